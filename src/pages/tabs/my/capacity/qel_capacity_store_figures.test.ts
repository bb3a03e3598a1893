// Every screen of the stores and capacity subsystems that shows an amount or a count, with the figures of
// its replies spoiled: no raw value on the screen (NaN, an exponent, JSON, "null"), and nothing thrown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOSTILE_FIGURES, rawFigures } from '@mock/qel_hostile_figures'
import { addUser, sessionData } from '@mock/handlers/qel_lrf_demo_state'
import { addStore } from '@mock/handlers/qel_store_demo_state'
import { capacityOf } from '@mock/handlers/qel_capacity_demo_state'
import { asAccount, type DemoUser } from '@mock/qel_demo_db'
import { api, signIn } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { UserInfoBean } from '@/pojo/qel_user_info_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { UserManager } from '@/tools/qel_user_manager'
import { QelRegisterMerchantDistributionController } from './controller/qel_register_merchant_distribution_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/** A newly registered shop with a store: the one the newcomer coupons are for. */
async function signInNewShop(): Promise<{ user: DemoUser; store: string }> {
  const user = addUser(`139000${String(Math.floor(Math.random() * 1e5)).padStart(5, '0')}`)
  const store = addStore(user, { shopName: '新店一号', contacter: '王', mobile: '13900001111' })
  await UserManager.instance.putUserInfoBean(UserInfoBean.fromJson(sessionData(user)))
  return { user, store: String(store['id']) }
}

interface Screen {
  name: string
  /** The reads whose figures are spoiled. */
  spoiled: string[]
  /** Opens the screen; resolves once its figures would show. */
  open: () => Promise<void>
}

const SCREENS: Screen[] = [
  {
    name: '配送运力 (balances)',
    spoiled: [
      '/delivery/delivery-optimization/get-store-sport-list-new',
      '/delivery/delivery-optimization/balance-pay-url',
    ],
    open: async () => {
      await signIn()
      void Nav.toNamed('/my_distribution_manager', { arguments: { shopId: '' } })
      await vi.waitFor(() => expect(bodyText()).toContain('账户余额:'))
      await api.settled()
    },
  },
  {
    name: '开通配送运力, own accounts (balances)',
    spoiled: ['/delivery/delivery-optimization/get-store-sport-list'],
    open: async () => {
      // a new shop has no account of its own until it opens one: one opened, its balance shows
      const { user, store } = await signInNewShop()
      asAccount(user, () =>
        Object.assign(
          capacityOf(store).business.find((r) => r['delive_id'] === 'KFW')!,
          {
            is_open: true,
            balance: '12.50',
          },
        ),
      )
      void Nav.toNamed('/register_platform_distribution')
      await vi.waitFor(() => expect(bodyText()).toContain('已为您成功开通'))
      await api.settled()
      void Nav.toNamed('/register_business_distribution')
      await vi.waitFor(() => expect(bodyText()).toContain('账户余额:'))
    },
  },
  {
    name: '开通配送运力, the newcomer gift (coupon values, least spends, counts)',
    spoiled: ['/v1/coupon/get-reg-subsidy'],
    open: async () => {
      await signInNewShop()
      void Nav.toNamed('/register_platform_distribution')
      await vi.waitFor(() => expect(bodyText()).toContain('领取新人礼包'))
      Controllers.find(QelRegisterMerchantDistributionController).finish()
      await vi.waitFor(() => expect(document.querySelector('.qel-newbie-gift__coupon')).toBeTruthy())
    },
  },
  {
    name: "创建成功, the new store's coupons",
    spoiled: ['/v1/coupon/get-reg-subsidy'],
    open: async () => {
      await signInNewShop()
      void Nav.toNamed('/shop_create_done')
      await vi.waitFor(() => expect(document.querySelector('.qel-novice-coupons__coupon')).toBeTruthy())
    },
  },
]

let errors: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  await mountOutlet()
  errors = vi.spyOn(console, 'error')
})
afterEach(() => errors.mockRestore())

describe('figures on the stores and capacity screens', () => {
  const cases = SCREENS.flatMap((screen) =>
    HOSTILE_FIGURES.map((bad) => ({ screen, bad, label: `${screen.name} with ${JSON.stringify(bad)}` })),
  )
  it.each(cases)('$label', async ({ screen, bad }) => {
    for (const path of screen.spoiled) api.spoil(path, bad)
    await screen.open()
    await settle()
    expect(rawFigures(bodyText())).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })
})
