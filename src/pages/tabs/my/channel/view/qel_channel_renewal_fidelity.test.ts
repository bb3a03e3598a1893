// "扩充/续费" as drawn: the coupon and the shops' prices as the server wrote them, the renewal total as the
// price rule gives it, the info icons, and which taps pass the tap gate.
import { describe, expect, it, vi } from 'vitest'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelChannelReneWalController } from '../controller/qel_channel_rene_wal_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Opens the screen signed in and on the given tab. The replies are set before the navigation, so
 * the screen's first requests meet them. The navigation is not awaited, as its promise gives the
 * page's closing result and would not settle while the page is open.
 */
async function open(tab: number): Promise<QelChannelReneWalController> {
  await signIn()
  // The tap gate outlives a single case, so it is reset lest a tap of the case before count
  // against this one.
  ThrottleUtil.reset()
  await mountOutlet()
  api.answer('/v1/wechatDelivery/delivery/get-coupon-by-price', ok([{ id: 7, realValue: '3.5', minAmount: '0' }]))
  api.answer('/v1/channel-shop/channel-price', ok({ price: 15, num: 2, goods_id: 9, time: 1 }))
  api.answer(
    '/v1/channel-shop/shop-pay-list',
    ok([
      { id: '1', channelShopName: '花语小铺', price: '12.345' },
      { id: '2', channelShopName: '春风花坊', price: '免费' },
    ]),
  )
  void Nav.toNamed('/channel_renewal')
  await vi.waitFor(() => expect(document.querySelector('.qel-renewal-bar')).not.toBeNull())
  await api.settled()
  const c = Controllers.find(QelChannelReneWalController)
  c.selectTab(tab)
  await api.settled()
  await settle()
  return c
}

/**
 * Strips all whitespace, so line breaks and spacing in the markup cannot break a comparison.
 */
const texts = (selector: string): string[] =>
  [...document.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ''))

describe('channel renewal screen', () => {
  // The lookahead in the last pattern lets 12.345 pass but catches a figure cut to 12.34; the
  // other patterns catch whole or one-decimal amounts padded to two decimals.
  it.each([
    { tab: 0, shown: ['抵价券￥3.5', '已优惠￥3.5'], hidden: [/3\.50/] },
    { tab: 1, shown: ['合计：￥15', '已优惠￥3.5', '￥12.345', '免费'], hidden: [/15\.00/, /12\.34(?!5)/] },
  ])('should show the figures of tab $tab as the server wrote them', async ({ tab, shown, hidden }) => {
    await open(tab)
    // The panels are found by position, so a tab's figures are not satisfied by text in the other
    // panel.
    const panel = document.querySelectorAll('.qel-renewal-tab')[tab]!
    const text = (panel.textContent ?? '').replace(/\s+/g, '')
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toMatch(t)
  })

  it.each([
    { tab: 0, label: '到期时间' },
    { tab: 1, label: '续费线上店铺时长' },
  ])('should mark the time rule of tab $tab with the info icon, not a drawn question mark', async ({ tab, label }) => {
    await open(tab)
    const panel = document.querySelectorAll('.qel-renewal-tab')[tab]!
    // Exactly one icon within this panel; the label below is looked up in the whole document.
    expect(panel.querySelectorAll('.qel-renewal-tab__label [data-svg="channel/caozuoshuoming"]')).toHaveLength(1)
    expect(texts('.qel-renewal-tab__label')).toContain(label)
  })

  // the expansion's "到期时间" row is not behind the tap gate: a tap right after another still opens its rule
  it('should open the time rule from "到期时间" right after another tap', async () => {
    await open(0)
    // Puts the gate in the state a tap leaves behind. Nothing is awaited between here and the
    // second click, so that click falls within the gate's time.
    ThrottleUtil.openGate()
    findText('请选择要扩充的线上店铺数量')?.parentElement?.querySelector<HTMLElement>('[aria-label="增加"]')?.click()
    findText('到期时间')?.closest<HTMLElement>('[role="button"]')?.click()
    await settle()
    await vi.waitFor(() => expect(bodyText()).toContain('自订单支付当日起生效'))
  })
})
