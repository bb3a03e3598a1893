/*
 * Drives the transport screen end to end: the tests sign in, mount the route outlet over the demo
 * API, open the screen with an order's row, and then read the DOM, the recorded requests and the
 * route stack. openScreen returns once the courier list is read and no quote is pending, so the
 * tests that need held quotes or failing reads do the opening themselves. A reply set before the
 * opening shapes the first load, one set later affects only the requests that follow. Where a test
 * proves an extra request, it first takes the count after the opening.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { stockWaitingOrder } from '@tests/qel_demo_order_kit'
import { flushPromises } from '@vue/test-utils'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { api, fail, fakes, httpStatus, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PaymentTransport, RefreshInquiryEvent } from '@/tools/qel_events'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelDeliveryOrderController } from '../controller/qel_delivery_order_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// an order of the 西湖店 waiting for dispatch
let ORDER_NO: string
// Assigned before each test, so the number is read when a test runs; openScreen's default argument
// is evaluated on each call and sees the current one.
beforeEach(() => {
  ORDER_NO = stockWaitingOrder()
})

afterEach(() => vi.useRealTimers())

/** A reply held until the test lets it go. */
function gate(): { open: Promise<void>; release: () => void } {
  // The promise executor runs synchronously, so the real resolver has replaced this empty function
  // before the object is returned.
  let release = (): void => {}
  const open = new Promise<void>((r) => (release = r))
  return { open, release }
}
const feeOf = (amount: string) => ({ realAmount: amount, totalAmount: amount, distance: '2.1' })

/** The order tab with the transport screen of the demo order over it, quotes in. */
async function openScreen(row = findDemoOrder(ORDER_NO)!.row): Promise<QelDeliveryOrderController> {
  // '/main' goes on the stack first, so it lies under the transport screen and is what remains
  // when that closes. Neither navigation is awaited by itself; Nav.settled() waits for both.
  await signIn()
  await mountOutlet()
  void Nav.offAllNamed('/main')
  // the order arrives as the order tab's JSON: the screen reads it into its record
  void Nav.toNamed('/delivery_transport', { arguments: { orderBean: row } })
  await Nav.settled()
  // The controller is looked up only after the screen's element is in the document.
  await vi.waitFor(() => expect(document.querySelector('.qel-transport')).not.toBeNull())
  const c = Controllers.find(QelDeliveryOrderController)
  // This flag tells only that the courier list is read; quotes can still be out. It has to come
  // before the next wait: with no offers drawn yet there are no "询价中" markers, and a check for
  // zero of them would pass too early.
  await vi.waitFor(() => expect(c.sportQueryComplete.value).toBe(true))
  await vi.waitFor(() => expect(document.querySelectorAll('[aria-label="询价中"]')).toHaveLength(0))
  await settle()
  return c
}

/**
 * A missing card gives '', which fails a toContain but lets a not.toContain pass, so a negative
 * check needs a positive one on the same card beside it.
 */
const cardText = (title: string): string => document.querySelector(`[aria-label="${title}"]`)?.textContent ?? ''
const tapEl = async (el: Element | null | undefined): Promise<void> => {
  // Clears the throttle so that a tap soon after another one still counts. An element that was not
  // found makes the click below throw, which stops the test at the tap.
  ThrottleUtil.reset()
  ;(el as HTMLElement).click()
  await settle()
}

describe('QelDeliveryTransportPage', () => {
  it('should open the delivery-order page from anywhere on the send-time row, and keep the send time', async () => {
    const c = await openScreen()
    const row = document.querySelector('.qel-addr__row--time')
    // the row's own box, between the time on the left and the remark on the right
    await tapEl(row)
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/delivery_order'))
    // The spy is set after the screen was left, so the load of the opening cannot satisfy the
    // check. It calls through, so the real reload still runs.
    const reload = vi.spyOn(c, 'initData')
    Nav.back()
    await vi.waitFor(() => expect(reload).toHaveBeenCalledWith('1'))
  })

  it('should show the title, the address card and three cards whose offers are priced or have none', async () => {
    const c = await openScreen()
    // The expected title is built from the order's own detail and so follows whichever order was
    // stocked.
    const detail = findDemoOrder(ORDER_NO)!.detail
    expect(bodyText()).toContain(`${String(detail['day_key'])}(#${String(detail['all_day_seq'])})`)
    expect(bodyText()).toContain('预计骑手3分钟内接单')
    for (const text of ['下单时间：', '立即下单', '未备注']) expect(bodyText()).toContain(text)
    // 西湖店's couriers, 1.08 km away; the newcomer gift pack starts ticked: 顺丰 9.60 less the pack's 5 yuan coupon
    expect(cardText('智能推荐')).toContain('预估￥4.60券已抵扣5.00元')
    expect(cardText('Veltorin运力')).toContain('可用余额：￥86.50')
    expect(cardText('Veltorin运力')).toContain('充值 ››')
    for (const name of ['顺丰同城', '闪送', 'UU跑腿']) expect(cardText('Veltorin运力')).toContain(name)
    expect(cardText('Veltorin运力')).not.toContain('达达')
    expect(cardText('商家自运力')).toContain('曹操送')
    // the default tick: the store's default 顺丰同城
    expect(c.selectSportList.value.map((o) => o.deliveId)).toEqual(['SFTC'])
    expect(bodyText()).toMatch(/预计: ￥14\.50/) // 4.60 plus the pack's 9.90
  })

  it('should show why an offer has no price', async () => {
    // The replies differ by courier, which is in the form body. The body is read from a clone
    // because a request body can be consumed only once and the reply helpers get the same request.
    // With showMsg false the card falls back to "暂无报价"; with true it shows the server's own
    // sentence.
    api.answer('/delivery/order/query-fee', async (r) => {
      const way = new URLSearchParams(await r.clone().text()).get('deliveryWay')
      if (way === 'UU') return fail(300, '暂无运力', { showMsg: false })(r)
      if (way === 'SS') return fail(300, '当前地址超出配送范围', { showMsg: true })(r)
      return ok(feeOf('9.60'))(r)
    })
    await openScreen()
    expect(cardText('Veltorin运力')).toContain('暂无报价')
    expect(cardText('Veltorin运力')).toContain('当前地址超出配送范围')
  })

  // "1e309" overflows a double to Infinity and "NaN" is no number, so both leave the place empty,
  // while "-0" is shown as ￥0.00 without its sign.
  it.each(['NaN', '1e309', '-0'])('should show no raw balance for %j', async (balance) => {
    api.answer('/v1/finance/account-info', ok({ balanceValue: balance }))
    await openScreen()
    // The group may match nothing: '' means the label is there without a figure, undefined would
    // mean the label itself is missing.
    const shown = /可用余额：(\S*)\s*充值/.exec(cardText('Veltorin运力'))?.[1]
    expect(shown).toBe(balance === '-0' ? '￥0.00' : '')
  })

  it('should refuse a merchant account next to ticked platform capacity', async () => {
    await openScreen()
    // The conflict needs no tap beforehand, since the store's default courier 顺丰同城 starts ticked
    // and belongs to the platform's side.
    await tapEl(document.querySelector('[aria-label="商家自运力"] [data-courier="曹操送"]'))
    expect(bodyText()).toContain('Veltorin运力与商家自运力为互斥关系，无法同时选择')
    await tapText('确定')
    // Confirming the notice closes just the notice; the transport screen stays on top.
    expect(stackNames()).toEqual(['/main', '/delivery_transport'])
  })

  it('should re-quote just the SS offer with the travel way chosen in "选择交通工具"', async () => {
    await openScreen()
    // Taken after the opening has quoted all offers, so one more request means the other couriers
    // were not asked again.
    const before = api.requests('/delivery/order/query-fee').length
    await tapEl(findText('优先四轮››'))
    expect(bodyText()).toContain('选择交通工具')
    await tapText('两轮')
    await tapText('确定')
    await vi.waitFor(() => expect(api.requests('/delivery/order/query-fee')).toHaveLength(before + 1))
    expect(await api.lastBody('/delivery/order/query-fee')).toMatchObject({ deliveryWay: 'SS', travelWay: '0' })
  })

  it('should show the price detail sheet with the coupon and the gift pack', async () => {
    await openScreen()
    // The gift pack starts ticked, so its row and the coupon's are in the sheet without a tap on
    // the pack.
    await tapText('明细')
    for (const text of [
      '订单明细',
      '配送价格取最高报价渠道计算',
      '配送价格',
      '推荐礼包',
      '加￥9.90',
      '平台优惠券',
      '合计',
    ])
      expect(bodyText()).toContain(text)
  })

  it('should quote again when a recharge elsewhere fires RefreshInquiryEvent, and read the balance on returning to the foreground', async () => {
    await openScreen()
    const lists = api.requests('/delivery/delivery-optimization/delivery-sport-list').length
    EventBusManager.instance.fire(new RefreshInquiryEvent())
    await vi.waitFor(() =>
      expect(api.requests('/delivery/delivery-optimization/delivery-sport-list')).toHaveLength(lists + 1),
    )
    // Opening and reload counted together; a lower bound, as the exact number is not what matters
    // here.
    expect(api.requests('/delivery/delivery-optimization/get-travel-way').length).toBeGreaterThanOrEqual(4)
    const balances = api.requests('/v1/finance/account-info').length
    // Leaving and returning to the foreground, in that order; the pair must cost one balance read.
    fakes.app.emit('inactive')
    fakes.app.emit('resumed')
    await vi.waitFor(() => expect(api.requests('/v1/finance/account-info')).toHaveLength(balances + 1))
  })

  it('should read the balance once on coming back, whether or not the return reloads the screen', async () => {
    const c = await openScreen()
    const balances = (): number => api.requests('/v1/finance/account-info').length
    const lists = (): number => api.requests('/delivery/delivery-optimization/delivery-sport-list').length
    // back from the delivery-order page: the screen loads again, its load reads the balance
    let before = balances()
    // Kept for the whole test: both returns are measured against it, so the second one can prove
    // that it caused no reload.
    const listsBefore = lists()
    await tapEl(document.querySelector('.qel-addr__row--time'))
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/delivery_order'))
    Nav.back()
    await vi.waitFor(() => expect(lists()).toBe(listsBefore + 1))
    // Waiting for the load to end and the screen to settle gives a second balance read the time to
    // show up; checked any earlier, a double read could go unnoticed.
    await vi.waitFor(() => expect(c.loadingChoices.value).toBe(false))
    await settle()
    expect(balances()).toBe(before + 1)
    // back from the delivery settings with nothing changed: no reload, the balance is read again all the same
    before = balances()
    await tapEl(document.querySelector('[aria-label="配送设置"]'))
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/distribution_set_default'))
    await Nav.settled()
    Nav.back()
    // The wait catches the first read; the same check after settling catches a second one.
    await vi.waitFor(() => expect(balances()).toBe(before + 1))
    await settle()
    expect(balances()).toBe(before + 1)
    // Still one above the starting count, which is the reload of the first return.
    expect(lists()).toBe(listsBefore + 1)
  })

  it('after a 425 and an Alipay top-up the balance covers the cost: "完成支付并下单" sends again', async () => {
    const c = await openScreen()
    // The available 86.50 would cover the 14.50 (4.60 for the delivery plus 9.90 for the pack), so
    // the sheet opens on the server's 425 and not on a comparison of the two figures.
    api.answer('/delivery/order/send', fail(425, '余额不足'))
    await tapEl(document.querySelector('.qel-bar__send'))
    await vi.waitFor(() => expect(bodyText()).toContain('立即充值'))
    expect(bodyText()).toContain('当前余额小于此笔配送单原价，请先充值！您的可用余额86.50元，当前配送单需支付14.50元')
    // Both replies are in place before PaymentTransport is fired, so whatever is read or sent
    // after it meets the raised balance and an accepted order.
    api.answer('/v1/finance/account-info', ok({ balanceValue: '500.00' }))
    api.answer('/delivery/order/send', ok(null))
    EventBusManager.instance.fire(new PaymentTransport())
    await vi.waitFor(() => expect(bodyText()).toContain('支付成功后点击「完成支付并下单」进行下一步操作'))
    await tapText('完成支付并下单')
    await vi.waitFor(() => expect(toasts.texts()).toContain('下单成功,积分+145'))
    expect(c.isRecharging.value).toBe(false)
    // The refused send and the repeated one; a third would mean the order went out twice after the
    // top-up.
    expect(api.requests('/delivery/order/send')).toHaveLength(2)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
  })

  it('should show no price or balance figure until they are read', async () => {
    // Opened by hand because openScreen waits for the quotes, which are held here, and would never
    // get past that wait.
    await signIn()
    await mountOutlet()
    void Nav.offAllNamed('/main')
    const quotes = gate()
    const balance = gate()
    // The comma expression waits for the gate and then yields the normal reply, so the request
    // stays pending until release is called.
    api.answer('/delivery/order/query-fee', async (r) => (await quotes.open, ok(feeOf('12.50'))(r)))
    api.answer('/v1/finance/account-info', async (r) => (await balance.open, ok({ balanceValue: '86.50' })(r)))
    void Nav.toNamed('/delivery_transport', { arguments: { orderBean: findDemoOrder(ORDER_NO)!.row } })
    await Nav.settled()
    const c = Controllers.find(QelDeliveryOrderController)
    // The courier list is not held, so the offers are on screen while their quotes and the balance
    // are still out.
    await vi.waitFor(() => expect(c.sportQueryComplete.value).toBe(true))
    await settle()
    const bar = () => document.querySelector('.qel-bar__cost')?.textContent ?? ''
    const shownBalance = () => /可用余额：(\S*)\s*充值/.exec(cardText('Veltorin运力'))?.[1]
    // Just the labels stand there: no zero and no placeholder figure that could be taken for a
    // real amount.
    expect([bar().trim(), shownBalance()]).toEqual(['预计:', ''])
    balance.release()
    quotes.release()
    await vi.waitFor(() => expect(bar()).toMatch(/预计: ￥\d+\.\d\d/))
    expect(shownBalance()).toBe('￥86.50')
  })

  it('should say a failing server once and close the screen, its reads all failing', async () => {
    await signIn()
    await mountOutlet()
    void Nav.offAllNamed('/main')
    // The order tab is opened under the normal replies; the failures are set only afterwards, for
    // the reads of the transport screen.
    await Nav.settled()
    for (const path of [
      '/v2/app/order/detail',
      '/v1/gift-bag/recommend-gift-bag',
      '/v1/coupon/get-default-gift',
      '/v1/bill/overview',
      '/v1/finance/account-info',
      '/delivery/delivery-optimization/get-delivery-config',
      '/delivery/delivery-optimization/get-travel-way',
      '/delivery/delivery-optimization/get-estimate-time',
      '/delivery/delivery-optimization/delivery-sport-list',
    ])
      api.answer(path, httpStatus(500))
    void Nav.toNamed('/delivery_transport', { arguments: { orderBean: findDemoOrder(ORDER_NO)!.row } })
    // Waits for the first request of the screen, as api.settled() could otherwise return before
    // anything had been asked.
    await vi.waitFor(() => expect(api.requests('/v2/app/order/detail')).toHaveLength(1))
    await api.settled()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    // Loading indicators are recorded as well and are left out. Of nine failing paths a single
    // message may remain.
    const said = toasts.told().filter((t) => t.kind !== 'loading')
    expect(said.map((t) => t.text)).toEqual(['服务器错误！'])
  })

  it('should let go of its listeners when it closes', async () => {
    await openScreen()
    // One listener while the screen is open and none afterwards; one left behind on each visit
    // would add up.
    expect(fakes.wechat.responseListenerCount).toBe(1)
    Nav.back()
    await flushPromises()
    await vi.waitFor(() => expect(fakes.wechat.responseListenerCount).toBe(0))
  })
})
