// Every screen of the purse, the coupons and plans and the reviews that shows an amount or a count, its
// reads answered with the demo's own replies whose figures are all one hostile value: no raw value may
// show (NaN, an exponent, JSON, "null"), no amount may show uncut or without its decimals unless the
// screen shows the server's figures as sent, and nothing may throw. A new screen of these subsystems
// joins the table.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelBuyCouponController, orderIdOf } from '@/pages/tabs/my/coupon/controller/qel_buy_coupon_controller'
import { QelFinancialAccount } from '@/pojo/qel_financial_account_bean'
import { Controllers } from '@/route/qel_controllers'
import type { RouteTarget } from '@/route/qel_nav'
import { HOSTILE_FIGURES, rawFigures, spoilFigures } from '@mock/qel_hostile_figures'
import { bodyText, mountOutlet, settle } from './qel_outlet_kit'
import { api, openRoute, signIn } from './qel_test_kit'
import { useDemoApi } from './qel_demo_gate'

useDemoApi()

interface Screen {
  name: string
  route: RouteTarget
  /** The reads whose figures are spoiled. */
  reads: string[]
  arguments?: (bad: unknown) => Promise<Record<string, unknown>> | Record<string, unknown>
  parameters?: () => Promise<Record<string, string>>
  /** What a person does once the screen shows, so that its other figures show too. */
  then?: () => void
  /**
   * The screen shows whole amounts without ".00" where that is the screen's form (a coupon's 10 and
   * 满20可用, a plan card's ￥365): there "-5" is the form of -5.00.
   */
  dropsZeros?: boolean
  /** The screen shows a plain decimal as the server wrote it ("12.345", "-5"); only what is none is withheld. */
  asSent?: boolean
}

/** A purchase order of the demo's first pack, for the confirmation to read. */
async function demoOrder(): Promise<Record<string, string>> {
  const num = JSON.stringify([{ goods_id: '101', num: '1', time: 1, type: 0 }])
  const r = await new BaseGetXController().post('/v1/goods-admin/insert-order', {
    param: { goods_id: '101', num, coupon_id: '', version: '' },
    parse: orderIdOf,
  })
  return { orderId: r!.data! }
}

const bill = {
  createTime: '2026-12-27 09:00:00',
  fromBillid: 'VB1',
  ioValue: '50.00',
  newValue: '86.50',
  oldValue: '36.50',
  ioNotice: '微信充值',
  bizType: '微信充值收入',
}

const SCREENS: Screen[] = [
  // the purse and its bills show the server's amounts as written
  { name: '我的钱包', route: '/qel_purse', reads: ['/v2/app/user/info', '/v1/bill/account'], asSent: true },
  { name: '财务统计 by period', route: '/qel_purse_list', reads: ['/v1/bill/account'], asSent: true },
  {
    name: '财务统计 by range',
    route: '/my_financial_statistics',
    reads: ['/v1/bill/account', '/v1/bill/get-all-account-type'],
    asSent: true,
  },
  {
    name: '账单详情',
    route: '/my_financial_statistics_detail',
    reads: [],
    arguments: (bad) => ({
      financialAccount: QelFinancialAccount.fromJson(spoilFigures(bill, bad) as Record<string, unknown>),
    }),
    asSent: true,
  },
  {
    name: '提现',
    route: '/draw_cash',
    reads: ['/v1/finance/account-info', '/v1/finance/card-list'],
    asSent: true,
  },
  { name: '银行卡管理', route: '/my_bank_card_index', reads: ['/v1/finance/card-list'] },
  { name: '卡券中心', route: '/my_cupon_center_page', reads: ['/v1/coupon/list'], asSent: true },
  {
    name: '历史卡券',
    route: '/my_coupon_his_page',
    reads: ['/v1/coupon/list'],
    arguments: () => ({ couponType: '4', tabIndex: 0 }),
    asSent: true,
  },
  {
    name: '历史卡券 (older)',
    route: '/my_cupon_history_page',
    reads: ['/v1/coupon/list'],
    arguments: () => ({ couponType: '4' }),
    asSent: true,
  },
  {
    name: '购券中心',
    route: '/buy_coupon_page',
    reads: ['/v1/goods-admin/list', '/v1/goods-admin/get-gift-price'],
    then: () => {
      const c = Controllers.find(QelBuyCouponController)
      for (const pack of c.packs.value) c.addCoupon(pack)
    },
    asSent: true,
  },
  {
    name: '确认订单',
    route: '/confirm_order_page',
    reads: ['/v1/goods-admin/get-order', '/v1/finance/account-info'],
    parameters: demoOrder,
    asSent: true,
  },
  {
    name: '购买套餐',
    route: '/paid_setting',
    reads: ['/v1/goods-admin/list', '/v1/wechatDelivery/delivery/get-coupon-by-price', '/v1/info/info'],
    asSent: true,
  },
  { name: '评价管理', route: '/evaluation_management', reads: ['/v1/comment/comments'] },
]

// an amount shown uncut, or without its decimals
const UNCUT = /12\.345/
const NO_DECIMALS = /(?<![\d.])-5(?![\d.])/

let thrown: unknown[] = []
const onError = (e: ErrorEvent | PromiseRejectionEvent): void => void thrown.push('reason' in e ? e.reason : e.error)
beforeEach(() => {
  thrown = []
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onError)
})
afterEach(() => {
  window.removeEventListener('error', onError)
  window.removeEventListener('unhandledrejection', onError)
})

describe.each(SCREENS)('$name with hostile figures', (screen) => {
  it.each(HOSTILE_FIGURES.map((bad) => ({ bad, shown: JSON.stringify(bad) })))(
    'shows no raw figure for $shown',
    async ({ bad }) => {
      await signIn()
      const parameters = await screen.parameters?.()
      for (const path of screen.reads) api.spoil(path, bad)
      await mountOutlet()
      openRoute(screen.route, { arguments: await screen.arguments?.(bad), parameters })
      const page = (): HTMLElement | null => document.querySelector(`.qel-page[data-route="${screen.route}"]`)
      await vi.waitFor(() => expect(page()?.textContent ?? '').not.toBe(''))
      await api.settled()
      screen.then?.()
      await api.settled()
      await settle()
      const text = bodyText()
      expect(rawFigures(text)).toEqual([])
      if (!screen.asSent) expect(text).not.toMatch(UNCUT)
      if (!screen.dropsZeros && !screen.asSent) expect(text).not.toMatch(NO_DECIMALS)
      expect(thrown).toEqual([])
    },
  )
})
