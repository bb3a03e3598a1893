/*
 * Drives the dispatch controller against a simulated API and checks how its loads, quotes and
 * ticks depend on each other. An opening reads the gift pack, then the order, then the store data
 * and the courier list together; quotes follow and decide which ticked offers enter the selection.
 * Many tests delay or hold a reply on purpose, to show that a late answer changes nothing it
 * should not. Others reload the controller and check which choices of the user survive. The
 * helpers at the top build orders, offers and quote replies, and wait until quotes are in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stockWaitingOrder } from '@tests/qel_demo_order_kit'
import { delay } from 'msw'
import { findDemoOrder } from '@mock/qel_demo_orders'
import {
  api,
  fail,
  httpStatus,
  networkError,
  ok,
  openRoute,
  sent,
  signIn,
  slow,
  stackNames,
  toasts,
  type Reply,
} from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import type { JsonMap } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { DeliveryType } from '../model/qel_delivery_tables'
import { QelDeliveryOrderController, quoteOf } from './qel_delivery_order_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/** Order VL…1026 (index 25): waiting for dispatch, channel "14", a plain order. */
// an order of the 西湖店 waiting for dispatch
let ORDER_NO: string
// A fresh order number is taken before each test, and it must exist before controllerFor runs,
// whose default argument reads it at call time.
beforeEach(() => {
  ORDER_NO = stockWaitingOrder()
})

/**
 * Builds the controller directly, without opening its screen. It starts with the order's list row
 * only; the detail, the courier list and the quotes come when a test loads them.
 */
async function controllerFor(orderNo = ORDER_NO): Promise<QelDeliveryOrderController> {
  await signIn()
  const c = new QelDeliveryOrderController()
  c.orderBean = QelOrderBean.fromJson(findDemoOrder(orderNo)!.row)
  return c
}

const offer = (json: JsonMap): QelDeliverySportBean => QelDeliverySportBean.fromJson(json)
/**
 * The changes are spread last, so a test can override any default, such as the tick or the name.
 * In these lists type 1 stands on the platform card and type 2 on the merchant card, while the
 * smart picks may hold both.
 */
const sport = (id: number, deliveId: string, type: number, changes: JsonMap = {}): JsonMap => ({
  id,
  name: deliveId,
  delive_id: deliveId,
  type,
  check: false,
  ...changes,
})
const feeOf = (amount: string): JsonMap => ({ realAmount: amount, totalAmount: amount, distance: '2.1' })

/** Quotes answered per courier code, each after its own delay. */
function quotesBy(table: Record<string, { reply: Reply; ms?: number }>): void {
  // Rows are found by courier code alone, so SFTC of type 1 and SFTC of type 2 share one reply and
  // delay. A courier without a row gets a valid quote of 10 with no added delay.
  api.answer('/delivery/order/query-fee', async (request) => {
    const body = new URLSearchParams(await request.clone().text())
    const row = table[body.get('deliveryWay') ?? ''] ?? { reply: ok(feeOf('10')) }
    await delay(row.ms ?? 0)
    return row.reply(request)
  })
}

/**
 * Code and type joined, for example "SFTC1" and "SFTC2", because the same courier can be offered
 * in both types.
 */
const codes = (list: QelDeliverySportBean[]) => list.map((o) => `${o.deliveId}${o.type}`)
/** Until every offer of the list has its quote. */
const quotesIn = (c: QelDeliveryOrderController) =>
  vi.waitFor(() =>
    expect(
      [DeliveryType.RECOMMEND, DeliveryType.PLATFORM, DeliveryType.BUSINESS].every((t) =>
        c.groupOf(t).every((o) => o.quoted),
      ),
    ).toBe(true),
  )

describe('quoteOf (reading a quote reply)', () => {
  // The server's message becomes the title only when showMsg is true or the refusal has no data at
  // all; the other failures show the general "暂无报价". A 200 is no guarantee: "1e309" turns into
  // Infinity as a number, and such a price makes the quote invalid just as "NaN" does.
  it.each([
    { name: '200 reads the quote', code: 200, data: feeOf('9.5'), valid: true, title: '' },
    { name: 'refused, showMsg false', code: 996, data: { showMsg: false }, valid: false, title: '暂无报价' },
    { name: 'refused, showMsg true', code: 996, data: { showMsg: true }, valid: false, title: '超出配送范围' },
    { name: 'refused without data', code: 996, data: null, valid: false, title: '超出配送范围' },
    { name: 'showMsg not a flag', code: 300, data: { showMsg: 'yes' }, valid: false, title: '暂无报价' },
    { name: 'data not a map', code: 300, data: ['x'], valid: false, title: '暂无报价' },
    { name: 'a 200 that does not read', code: 200, data: { coupon: 'x' }, valid: false, title: '暂无报价' },
    { name: 'a price that is no number', code: 200, data: feeOf('NaN'), valid: false, title: '暂无报价' },
    { name: 'a price too large to be one', code: 200, data: feeOf('1e309'), valid: false, title: '暂无报价' },
    {
      name: 'a price as JSON',
      code: 200,
      data: { ...feeOf('1'), realAmount: { v: 1 } },
      valid: false,
      title: '暂无报价',
    },
  ])('$name', ({ code, data, valid, title }) => {
    // The same message goes in for each row, so the title shows whether it was used or replaced.
    const q = quoteOf(code, '超出配送范围', data)
    expect([q.valid, q.inValidTitle]).toEqual([valid, title])
  })
})

describe('queryDeliveryFee', () => {
  it('should send the order, courier, send time, store, type and remark, the gift pack id even unticked, and the extra keys last', async () => {
    const c = await controllerFor()
    c.sendShop.value.id = '30011'
    c.deliveryRemark.value = '放门口'
    c.recommendGift.value.id = '17'
    // The pack is left unticked on purpose: its id "17" must still be in the request.
    c.giftPackChecked.value = false
    api.answer('/delivery/order/query-fee', ok(feeOf('12.5')))
    // The extra keys win over the controller's own: the remark "放门口" set above is replaced by
    // "覆盖". The comparison below is exact, so a further field, such as "direct" for SS, would fail
    // it.
    const q = await c.quoting.queryDeliveryFee(offer(sport(1, 'SS', 1)), { travelWay: '8', remark: '覆盖' })
    expect(q?.valid).toBe(true)
    expect(await api.lastBody('/delivery/order/query-fee')).toEqual({
      orderNo: ORDER_NO,
      deliveryWay: 'SS',
      expectedFinishTime: '0',
      addrId: '30011',
      type: '1',
      remark: '覆盖',
      giftId: '17',
      travelWay: '8',
    })
  })

  it('should send no giftId without a recommended pack', async () => {
    const c = await controllerFor()
    // No gift pack has been loaded at this point, so the key must be missing altogether and not
    // sent as an empty text.
    await c.quoting.queryDeliveryFee(offer(sport(1, 'SS', 1)))
    expect(await api.lastBody('/delivery/order/query-fee')).not.toHaveProperty('giftId')
  })
})

describe('getOrderDetailByOrderId', () => {
  it.each([
    { name: 'address and house number', patch: {}, line: true },
    { name: 'house number only', patch: { receiver_address: null, shopMember: '3号楼' }, text: '3号楼' },
    {
      name: 'neither',
      patch: { receiver_address: null, shopMember: null },
      text: '请填写收货地址',
      toast: '收货地址为空，请先填写收货地址再发单',
    },
  ])('receiver line: $name', async ({ patch, text, line, toast }) => {
    const c = await controllerFor()
    // The patch goes into the demo order itself, which the simulated server answers from, so it
    // has to be applied before the read.
    Object.assign(findDemoOrder(ORDER_NO)!.detail, patch)
    expect(await c.getOrderDetailByOrderId(ORDER_NO)).toBe(true)
    const d = findDemoOrder(ORDER_NO)!.detail
    expect(c.receiverAddress.value).toBe(line ? `${String(d['receiver_address'])}${String(d['shopMember'])}` : text)
    // The first row has no "text", and undefined differs from the prompt, so an address is
    // expected there. The house number alone also counts as an address; only the row with neither
    // expects false.
    expect(c.hasReceiverAddress.value).toBe(text !== '请填写收货地址')
    if (toast) expect(toasts.last()).toBe(toast)
  })

  it('should take the sending store and the pickup block from send_shop_info', async () => {
    const c = await controllerFor()
    await c.getOrderDetailByOrderId(ORDER_NO)
    const shop = findDemoOrder(ORDER_NO)!.detail['send_shop_info'] as JsonMap
    expect([c.sendShop.value.id, c.sendShop.value.address]).toEqual([String(shop['id']), shop['address']])
    expect(c.takeDelivery.value.pickupAddress).toBe(shop['address'])
    expect(c.takeDelivery.value.orderNo).toBe(ORDER_NO)
    // The pickup block keeps the goods as JSON text, so it is parsed before its length is compared
    // with the order's goods.
    expect(JSON.parse(c.takeDelivery.value.goodsDetail!)).toHaveLength(
      (findDemoOrder(ORDER_NO)!.detail['goods_detail'] as unknown[]).length,
    )
  })

  // A booked order is sent an hour before the hoped time. At 120 minutes ahead that leaves 60
  // minutes, so a time is set; at 80 minutes only 20 remain, so it goes out at once. With editTime
  // given, the read leaves the send time alone, here the initial "立即下单".
  it.each([
    { name: 'booked 2 hours ahead: an hour before', minutes: 120, editTime: undefined, booked: true },
    { name: 'booked 80 minutes ahead: now', minutes: 80, editTime: undefined, booked: false },
    { name: 'back from the edit page: the chosen time stays', minutes: 120, editTime: '1', booked: false },
  ])('send time: $name', async ({ minutes, editTime, booked }) => {
    const c = await controllerFor()
    Object.assign(findDemoOrder(ORDER_NO)!.detail, {
      delivery_type: '1',
      hope_delivery_time: Math.floor(Date.now() / 1000) + minutes * 60,
    })
    await c.getOrderDetailByOrderId(ORDER_NO, { editTime })
    expect(c.deliveryOrderTime.value === '立即下单').toBe(!booked)
  })

  /** The transport screen over the order tab, with the controller its route made. */
  async function screenController(): Promise<QelDeliveryOrderController> {
    // These tests need a real navigation stack: with "/main" underneath, a closed dispatch screen
    // leaves exactly that one entry. The controller is taken from the registry, so it is the one
    // that belongs to the open screen.
    await signIn()
    void Nav.offAllNamed('/main')
    openRoute('/delivery_transport', { arguments: { orderBean: QelOrderBean.fromJson(findDemoOrder(ORDER_NO)!.row) } })
    await Nav.settled()
    return Controllers.find(QelDeliveryOrderController)
  }

  it.each([
    { name: 'refused by the server: a bad order state', reply: fail(300, '订单不存在'), said: ['订单状态异常！'] },
    { name: 'a server error says only that', reply: httpStatus(500), said: ['服务器错误！'] },
    { name: 'a dropped connection says only that', reply: networkError(), said: ['网络异常，请检查网络后重试！'] },
  ])('order not loaded, $name, and the screen closes once', async ({ reply, said }) => {
    const c = await screenController()
    api.answer('/v2/app/order/detail', reply)
    expect(await c.getOrderDetailByOrderId(ORDER_NO)).toBe(false)
    // The whole list of toasts is compared, so a second message beside the expected one fails. For
    // a refusal the server's own "订单不存在" is not shown; the fixed order-state message takes its
    // place.
    expect(toasts.texts()).toEqual(said)
    expect(stackNames()).toEqual(['/main'])
  })

  it('should say nothing and close nothing when the screen is left during the read', async () => {
    const c = await screenController()
    api.answer('/v2/app/order/detail', slow(40, ok(findDemoOrder(ORDER_NO)!.detail)))
    const read = c.initData()
    // The screen may be left only once the order request is under way; going back earlier would
    // not test a reply that arrives after the screen has closed.
    await vi.waitFor(() => expect(api.requests('/v2/app/order/detail')).toHaveLength(1))
    Nav.back()
    await read
    expect(toasts.texts()).toEqual([])
    expect(stackNames()).toEqual(['/main'])
  })
})

describe('getSportList', () => {
  // All three groups are present by default, so a test names only the ones it fills.
  const list = (changes: Partial<Record<'default' | 'platform' | 'business', JsonMap[]>>) => ({
    default: [],
    platform: [],
    business: [],
    ...changes,
  })

  it('should quote every offer, select the ticked valid ones as they arrive, and collect the platform offers', async () => {
    const c = await controllerFor()
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok(
        list({
          default: [
            sport(1, 'SFTC', 1, { check: true }),
            sport(2, 'UU', 2, { check: true }),
            sport(3, 'MTZB', 2, { check: true, name: '美团直送' }),
          ],
          platform: [sport(11, 'DADA', 1, { check: true }), sport(12, 'BIRD', 1, { check: true })],
          business: [sport(21, 'MTPS', 2, { check: true }), sport(22, 'SFTC', 2)],
        }),
      ),
    )
    // UU and MTZB have no row and get the default quote of 10. SFTC is the slowest at 30 ms, which
    // the order of the selection relies on below, and BIRD is refused without a message to show.
    quotesBy({
      SFTC: { reply: ok(feeOf('12')), ms: 30 },
      DADA: { reply: ok(feeOf('9')), ms: 5 },
      BIRD: { reply: fail(300, '暂无运力', { showMsg: false }) },
    })
    // The call resolves when the list is in place, not when the quotes are back: the cards are
    // complete while the selection is still empty.
    await c.quoting.getSportList(c.sportListParams('2'))
    expect(c.sportQueryComplete.value).toBe(true)
    expect(c.selectSportList.value).toEqual([])
    // Collected by type across the cards: SFTC comes from the smart picks, DADA and BIRD from the
    // platform card. The offers of type 2 stay out.
    expect(codes(c.platformSportList.value)).toEqual(['SFTC1', 'DADA1', 'BIRD1'])
    // the own Meituan account is not used next to the smart group's Meituan offer
    expect(c.sportListBean.value.business![0]!.check).toBe(false)
    await quotesIn(c)
    // BIRD was ticked but its quote is invalid, and MTPS lost its tick when the list was read, so
    // neither joins. The codes are sorted because the arrival order of the quick quotes is not
    // fixed.
    expect(codes(c.selectSportList.value).sort()).toEqual(['DADA1', 'MTZB2', 'SFTC1', 'UU2'])
    expect(c.selectSportList.value.at(-1)!.deliveId).toBe('SFTC') // the slowest quote joined last
    expect(c.sportListBean.value.platform![1]!.inquiry!.inValidTitle).toBe('暂无报价')
    const bodies = await Promise.all(api.requests('/delivery/order/query-fee').map((r) => r.params))
    // SFTC is quoted once per type, so a request has to be found by courier and type together.
    const of = (way: string, type: string) => bodies.find((b) => b['deliveryWay'] === way && b['type'] === type)
    expect(of('MTZB', '2')).toMatchObject({ direct: '1' })
    expect(of('SFTC', '2')).toMatchObject({ direct: '0' })
  })

  it.each([
    { name: 'no business group', business: undefined, folded: false },
    {
      name: 'first ticked own offer of type 2',
      business: [sport(21, 'UU', 2), sport(22, 'SFTC', 2, { check: true })],
      folded: true,
    },
  ])('platform card folded: $name', async ({ business, folded }) => {
    // In the second row the first offer, UU, is unticked, so the ticked SFTC behind it has to be
    // what sets the flag. The reply of the first row lacks the platform group too, and the read
    // must cope with that.
    const c = await controllerFor()
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok(business ? { default: [], business } : { default: [] }),
    )
    await c.quoting.getSportList(c.sportListParams('2'))
    expect(c.showBusinessSport.value).toBe(folded)
  })

  it("should keep an older list's late quotes out of the current selection", async () => {
    const c = await controllerFor()
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok(list({ default: [sport(1, 'SFTC', 1, { check: true })] })),
    )
    quotesBy({ SFTC: { reply: ok(feeOf('12')), ms: 80 } })
    await c.quoting.getSportList(c.sportListParams('2'))
    // The offer object is kept here because the next list replaces it, and the last check needs
    // the old one.
    const oldOffer = c.sportListBean.value.default![0]!
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok(list({ default: [sport(2, 'SS', 1, { check: true })] })),
    )
    quotesBy({ SS: { reply: ok(feeOf('15')), ms: 300 } })
    await c.quoting.getSportList(c.sportListParams('2'))
    // the old quote (80 ms) has long come back when the new one (300 ms) lands
    await vi.waitFor(() => expect(codes(c.selectSportList.value)).toEqual(['SS1']))
    // The late quote is not even written to the offer it was asked for, so the replaced list stays
    // as it was.
    expect(oldOffer.quoted).toBe(false)
  })

  it('should drop the reply of a list overtaken by a newer one', async () => {
    const c = await controllerFor()
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      slow(80, ok(list({ default: [sport(1, 'SFTC', 1)] }))),
    )
    // Started without waiting, so the second read overtakes it. It is awaited only after the
    // second, so that its late reply has been handled before the list is checked.
    const first = c.quoting.getSportList(c.sportListParams('2'))
    api.answer('/delivery/delivery-optimization/delivery-sport-list', ok(list({ default: [sport(2, 'SS', 1)] })))
    await c.quoting.getSportList(c.sportListParams('2'))
    await first
    expect(codes(c.sportListBean.value.default!)).toEqual(['SS1'])
  })

  it('should keep the newest re-quote of an offer when an earlier one answers late', async () => {
    const c = await controllerFor()
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok(list({ default: [sport(1, 'SS', 1, { check: true })] })),
    )
    quotesBy({ SS: { reply: ok(feeOf('10')) } })
    await c.quoting.getSportList(c.sportListParams('2'))
    await quotesIn(c)
    // two travel-way changes in a row: the first one's quote comes last
    let asked = 0
    const older = slow(80, ok(feeOf('11')))
    const newer = ok(feeOf('12'))
    // The counter separates the two requests: the first gets 11 after 80 ms, the second gets 12
    // right away. If the last reply to arrive won, the offer would end at 11.
    api.answer('/delivery/order/query-fee', (r) => (asked++ === 0 ? older(r) : newer(r)))
    const first = c.quoting.travelWayQueryDeliveryFee(0, DeliveryType.RECOMMEND, true, { travelWay: '1' })
    await c.quoting.travelWayQueryDeliveryFee(0, DeliveryType.RECOMMEND, true, { travelWay: '2' })
    await first
    expect(c.sportListBean.value.default![0]!.inquiry?.realAmount).toBe('12')
  })
})

describe('initData and the default ticks', () => {
  // Runs a whole opening with the given smart picks and empty other cards. The remaining reads are
  // answered by the demo data, and the helper returns once the quotes are in.
  async function load(defaults: JsonMap[]): Promise<QelDeliveryOrderController> {
    const c = await controllerFor()
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok({ default: defaults, platform: [], business: [] }),
    )
    await c.initData()
    await quotesIn(c)
    return c
  }
  const ticked = (c: QelDeliveryOrderController) => c.sportListBean.value.default!.map((o) => o.check === true)

  // "is_default" marks the account's default couriers. Without a last-used mark in "desc" they are
  // all ticked, whatever else the list holds; DADA is no default and stays unticked.
  it('should tick every default offer when none is marked last used', async () => {
    const c = await load([
      sport(1, 'SFTC', 1, { is_default: true }),
      sport(2, 'SS', 1, { is_default: true }),
      sport(3, 'DADA', 1),
    ])
    expect(ticked(c)).toEqual([true, true, false])
    expect(codes(c.selectSportList.value).sort()).toEqual(['SFTC1', 'SS1'])
  })

  // The last-used UU is of type 2, so the default MTPS of type 2 is ticked with it, while the type
  // 1 defaults SFTC and DADA are not.
  it('should tick the last-used offer and the defaults of its kind, never both kinds', async () => {
    const c = await load([
      sport(1, 'SFTC', 1, { is_default: true }),
      sport(2, 'DADA', 1, { is_default: true }),
      sport(3, 'UU', 2, { is_default: true, desc: '上次呼叫' }),
      sport(4, 'MTPS', 2, { is_default: true }),
    ])
    expect(ticked(c)).toEqual([false, false, true, true])
  })

  // Both offers carry a last-used mark, one of type 1 and one of type 2. List order decides: SFTC
  // comes first, so type 1 stays and UU loses its tick.
  it('should keep the first ticked kind when two last-used offers differ in kind', async () => {
    const c = await load([
      sport(1, 'SFTC', 1, { is_default: true, desc: '最近使用' }),
      sport(2, 'UU', 2, { is_default: true, desc: '上次呼叫' }),
    ])
    expect(ticked(c)).toEqual([true, false])
    expect(codes(c.selectSportList.value)).toEqual(['SFTC1'])
  })

  it('should load gift pack, order, travel ways, balances and estimate, and tick the newcomer pack', async () => {
    const c = await load([])
    expect(c.showShimmer.value).toBe(false)
    expect(c.giftPackChecked.value).toBe(true)
    // getTravelWay copies the platform way of SS into the platform and the special fields, hence
    // "8" twice, and the business way "0" into the business field. DIDI has fields of its own, so
    // its "18" must not mix with those.
    expect([
      c.ssPlatformTravelWay.value,
      c.ssSpecialTravelWayConfig.value,
      c.ssBusinessTravelWay.value,
      c.didiBusinessTravelWay.value,
    ]).toEqual(['8', '8', '0', '18'])
    expect(c.balanceValue.value).toBe('86.50')
    expect(c.receivingTime.value).toBe('3')
    expect(await api.lastBody('/delivery/delivery-optimization/delivery-sport-list')).toMatchObject({
      type: '2',
      splitFlag: '2',
      orderId: c.orderBean.orderId,
    })
  })

  it("should quote SS with the store's travel way even when the courier list comes first", async () => {
    const c = await controllerFor()
    // The ways arrive 60 ms after they are asked for, well behind the list. The type 1 offer must
    // then carry the platform way "18" and the type 2 offer the business way "8"; quotes sent as
    // soon as the list came would miss both.
    api.answer('/delivery/delivery-optimization/get-travel-way', slow(60, ok({ platform: '18', business: '8' })))
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok({ default: [sport(1, 'SS', 1), sport(2, 'SS', 2)] }),
    )
    await c.initData()
    await vi.waitFor(() => expect(api.requests('/delivery/order/query-fee')).toHaveLength(2))
    const bodies = await Promise.all(api.requests('/delivery/order/query-fee').map((r) => r.params))
    expect(bodies.map((b) => b['travelWay'])).toEqual(['18', '8'])
  })

  it('should send each read of an opening once, and quote an offer listed on two cards on each', async () => {
    const c = await controllerFor()
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok({
        default: [sport(1, 'SS', 1, { check: true }), sport(2, 'DADA', 1)],
        platform: [sport(12, 'SS', 1), sport(11, 'DADA', 1)],
        business: [sport(21, 'SS', 2)],
      }),
    )
    await c.initData()
    await quotesIn(c)
    await api.settled()
    const asked = await Promise.all(sent.map(async (r) => `${r.method} ${r.path} ${JSON.stringify(await r.params)}`))
    // A request counts as repeated when method, path and parameters all match an earlier one. The
    // two travel-way reads differ in their party and pass. Quotes are left out, because an offer
    // on two cards rightly sends the same request twice.
    expect(asked.filter((r, i) => asked.indexOf(r) !== i && !r.includes('/query-fee'))).toEqual([])
    const quotes = await Promise.all(api.requests('/delivery/order/query-fee').map((r) => r.params))
    // SS and DADA stand in the smart picks and on the platform card
    expect(quotes.map((b) => `${String(b['deliveryWay'])}${String(b['type'])}`).sort()).toEqual([
      'DADA1',
      'DADA1',
      'SS1',
      'SS1',
      'SS2',
    ])
    // both places of the offer hold a quote of their own
    const [smart, onCard] = [c.groupOf(DeliveryType.RECOMMEND)[0]!, c.groupOf(DeliveryType.PLATFORM)[0]!]
    expect([smart.quoted, onCard.quoted]).toEqual([true, true])
    // Each place must own its quote object; with a shared one, a new quote for one card would
    // change the other as well.
    expect(smart.inquiry).not.toBe(onCard.inquiry)
    // SS is ticked in the smart picks only, so its second place on the platform card must not add
    // it again.
    expect(codes(c.selectSportList.value)).toEqual(['SS1'])
  })

  it('should quote the couriers that need no travel way before the ways are in, and SS with its way', async () => {
    const c = await controllerFor()
    // The promise's executor runs at once and replaces this empty function, so releaseWays can be
    // called from the next line on. Until then both travel-way replies stay held.
    let releaseWays = (): void => {}
    const waysHeld = new Promise<void>((r) => (releaseWays = r))
    api.answer(
      '/delivery/delivery-optimization/get-travel-way',
      async (r) => (await waysHeld, ok({ platform: '2', business: '3' })(r)),
    )
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok({ default: [sport(1, 'SFTC', 1, { check: true }), sport(2, 'SS', 1)] }),
    )
    // Not awaited, because the state in between is what matters: the ways are held, the SFTC quote
    // is already out and SS has to wait.
    const loading = c.initData()
    await vi.waitFor(() => expect(api.requests('/delivery/order/query-fee')).toHaveLength(1))
    expect(await api.lastBody('/delivery/order/query-fee')).toMatchObject({ deliveryWay: 'SFTC' })
    // the cards wait for the ways, so that a card's price and its travel way agree
    expect(c.sportQueryComplete.value).toBe(false)
    releaseWays()
    await loading
    await quotesIn(c)
    const bodies = await Promise.all(api.requests('/delivery/order/query-fee').map((r) => r.params))
    // SFTC carries no travel way at all, and SS of type 1 gets the platform way "2", not the
    // business way "3". The order is the order of sending.
    expect(bodies.map((b) => [b['deliveryWay'], b['travelWay']])).toEqual([
      ['SFTC', undefined],
      ['SS', '2'],
    ])
    expect(c.sportQueryComplete.value).toBe(true)
  })

  describe('a reload keeps what the user chose', () => {
    const defaults = [sport(1, 'SFTC', 1, { is_default: true }), sport(2, 'SS', 1, { is_default: true })]
    // Leaves the controller as a user might: everything starts ticked, then the pack and SFTC at
    // index 0 are unticked, which gives false, false, true for pack, SFTC and SS.
    async function unticked(): Promise<QelDeliveryOrderController> {
      const c = await load(defaults)
      expect([c.giftPackChecked.value, ...ticked(c)]).toEqual([true, true, true])
      c.toggleGiftPack()
      c.quoting.sportListOnTap(DeliveryType.RECOMMEND, 0)
      return c
    }

    // keepTicks decides about the couriers only. When it is false, the default ticks are applied
    // afresh and SFTC returns. The pack stays unticked in each row, because getRecommendGift puts
    // the user's choice for the same pack id before the rule that ticks a pack of type "2".
    it.each([
      { name: 'back from the edit page', editTime: '1', keepTicks: true, after: [false, false, true] },
      { name: 'a recharge elsewhere', editTime: undefined, keepTicks: true, after: [false, false, true] },
      { name: 'new defaults saved in the settings', editTime: undefined, keepTicks: false, after: [false, true, true] },
    ])('$name', async ({ editTime, keepTicks, after }) => {
      const c = await unticked()
      const quotes = api.requests('/delivery/order/query-fee').length
      await c.initData(editTime, { keepTicks })
      await quotesIn(c)
      // the pack stays as the user left it in every case; the couriers unless new defaults were saved
      expect([c.giftPackChecked.value, ...ticked(c)]).toEqual(after)
      // The two offers are each quoted exactly once more by the reload, including the one that
      // stays unticked.
      expect(api.requests('/delivery/order/query-fee').length).toBe(quotes + 2)
      expect(codes(c.selectSportList.value).sort()).toEqual(after[1] ? ['SFTC1', 'SS1'] : ['SS1'])
      // nothing unticked is charged: 闪送's 11.20 and 6 for four wheels first, less the shop's 3.00 限时跑腿券, no pack
      if (!after[1]) expect(c.transportPrice.value.totalText).toBe('14.20')
    })

    it('should start a newly offered pack ticked again', async () => {
      const c = await unticked()
      // The user's choice belongs to the earlier pack's id. For "32" there is none, so
      // getRecommendGift falls through to its type check, and type "2" ticks the pack.
      api.answer('/v1/gift-bag/recommend-gift-bag', ok({ id: '32', type: '2', price: '6.90' }))
      await c.initData('1')
      expect(c.giftPackChecked.value).toBe(true)
    })
  })

  it('should read the gift pack, then the order, then the store reads and the courier list together', async () => {
    const c = await controllerFor()
    // Holds the reply of one path until the returned function is called. The reply is chosen by
    // path: a pack of id "31" for the gift read, the order detail otherwise. "detail" is declared
    // further down, which works because it is read only when a request arrives.
    const held = (path: string): (() => void) => {
      let release = (): void => {}
      const gate = new Promise<void>((r) => (release = r))
      api.answer(path, async (r) => (await gate, ok(path.includes('gift') ? { id: '31', type: '1' } : detail)(r)))
      return release
    }
    const detail = findDemoOrder(ORDER_NO)!.detail
    const releaseGift = held('/v1/gift-bag/recommend-gift-bag')
    const releaseOrder = held('/v2/app/order/detail')
    // Signing in may already have sent requests, so the order of the opening is counted from here.
    const from = sent.length
    const loading = c.initData()
    await vi.waitFor(() => expect(api.requests('/v1/gift-bag/recommend-gift-bag')).toHaveLength(1))
    expect(sent.slice(from).map((r) => r.path)).toEqual(['/v1/gift-bag/recommend-gift-bag'])
    releaseGift()
    await vi.waitFor(() => expect(api.requests('/v2/app/order/detail')).toHaveLength(1))
    expect(sent.slice(from).map((r) => r.path)).toEqual(['/v1/gift-bag/recommend-gift-bag', '/v2/app/order/detail'])
    expect(c.showShimmer.value).toBe(true)
    releaseOrder()
    await loading
    expect(c.showShimmer.value).toBe(false)
    // Skips the gift and the order read. The next seven leave together, so they are compared
    // sorted and not in sequence; get-travel-way stands twice, once for SS and once for DIDI.
    // Quotes may follow after them.
    const together = sent.slice(from + 2).map((r) => r.path)
    expect(together.slice(0, 7).sort()).toEqual(
      [
        '/delivery/delivery-optimization/delivery-sport-list',
        '/delivery/delivery-optimization/get-estimate-time',
        '/delivery/delivery-optimization/get-travel-way',
        '/delivery/delivery-optimization/get-travel-way',
        '/v1/bill/overview',
        '/v1/coupon/get-default-gift',
        '/v1/finance/account-info',
      ].sort(),
    )
    await quotesIn(c)
    // no quote left before the pack was read: each carries its id
    const bodies = await Promise.all(api.requests('/delivery/order/query-fee').map((r) => r.params))
    // every() is true for an empty array, so the check below would pass without any quote; this
    // line rules that out.
    expect(bodies.length).toBeGreaterThan(0)
    expect(bodies.every((b) => b['giftId'] === '31')).toBe(true)
  })

  it('should quote with the booked time and the sending store the order read names', async () => {
    await signIn()
    // Whole minutes since the epoch plus 180, turned into seconds. With minute 1000 this gives
    // 1180 * 60 = 70800, and the expected send time an hour earlier is 67200.
    const hoped = (Math.floor(Date.now() / 60000) + 180) * 60 // three hours ahead, on a whole minute
    const demo = findDemoOrder(ORDER_NO)!
    Object.assign(demo.detail, { delivery_type: '1', hope_delivery_time: hoped })
    const c = new QelDeliveryOrderController()
    // the row names another store and no booking: the order read decides
    c.orderBean = QelOrderBean.fromJson({ ...demo.row, send_address_id: '3101' })
    await c.initData()
    await quotesIn(c)
    await api.settled()
    const store = String((demo.row['send_shop_info'] as JsonMap)['id'])
    const lists = await Promise.all(
      api.requests('/delivery/delivery-optimization/delivery-sport-list').map((r) => r.params),
    )
    // Comparing with a list of one store also proves that the courier list was asked for only
    // once, not first for the row's store and again for the order's.
    expect(lists.map((b) => b['addrId'])).toEqual([store])
    expect(await api.lastBody('/delivery/delivery-optimization/get-estimate-time')).toMatchObject({ addrId: store })
    // booked an hour before the hoped time: every quote carries it, none "now", each to the order's store
    const bodies = await Promise.all(api.requests('/delivery/order/query-fee').map((r) => r.params))
    expect(bodies.length).toBeGreaterThan(0)
    // A set with a single value shows that the quotes all agree; one sent before the order read
    // would add a second value, such as "0" for an immediate send.
    expect(new Set(bodies.map((b) => b['expectedFinishTime']))).toEqual(new Set([String(hoped - 3600)]))
    expect(new Set(bodies.map((b) => b['addrId']))).toEqual(new Set([store]))
  })

  it('should not ask for an estimate for a subscription order', async () => {
    const c = await controllerFor(
      stockWaitingOrder({ delivery_party: 'SUBSCRIBE', is_subscribe: '1', delivery_type: '1' }),
    )
    // The load returns before it posts when the order's delivery party is SUBSCRIBE, so it is
    // called directly and no request may appear.
    await c.loads.deleveryOptimizationGetEstimateTime()
    expect(api.requests('/delivery/delivery-optimization/get-estimate-time')).toHaveLength(0)
  })
})

describe('single re-quotes', () => {
  // SFTC at index 0 is the offer under test, ticked or not; SS is always ticked, so the selection
  // never becomes empty and shows where SFTC lands.
  async function withOffer(check: boolean): Promise<QelDeliveryOrderController> {
    const c = await controllerFor()
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok({ default: [sport(1, 'SFTC', 1, { check }), sport(2, 'SS', 1, { check: true })] }),
    )
    await c.quoting.getSportList(c.sportListParams('2'))
    await quotesIn(c)
    return c
  }

  // A new quote first takes a ticked offer out of the selection and puts it back at the end only
  // if it is valid. That is why SFTC ends behind SS in the second row and is gone in the first. A
  // valid quote alone does not select an unticked offer.
  it.each([
    {
      name: 'a ticked offer with an invalid quote leaves the selection',
      check: true,
      reply: fail(300, '无运力', { showMsg: true }),
      after: ['SS1'],
    },
    {
      name: 'a ticked offer with a valid quote moves to the end',
      check: true,
      reply: ok(feeOf('13')),
      after: ['SS1', 'SFTC1'],
    },
    {
      name: 'an unticked offer with a valid quote does not join',
      check: false,
      reply: ok(feeOf('13')),
      after: ['SS1'],
    },
  ])('$name', async ({ check, reply, after }) => {
    const c = await withOffer(check)
    // Turns on direct delivery for SFTC as a platform courier; the new quote has to pick this up,
    // seen as direct "1" in the request.
    c.sftcPlatformDirect.value = true
    api.answer('/delivery/order/query-fee', reply)
    await c.quoting.singleQueryDeliveryFee(0, DeliveryType.RECOMMEND, check)
    expect(codes(c.selectSportList.value)).toEqual(after)
    expect(await api.lastBody('/delivery/order/query-fee')).toMatchObject({ deliveryWay: 'SFTC', direct: '1' })
  })

  it('should send exactly the travel way the chooser gives', async () => {
    const c = await withOffer(true)
    // Index 1 is SS. The way "18" from the call must reach the request unchanged, and "direct"
    // must stay out of a quote for this courier.
    await c.quoting.travelWayQueryDeliveryFee(1, DeliveryType.RECOMMEND, true, { travelWay: '18' })
    expect(await api.lastBody('/delivery/order/query-fee')).toMatchObject({ deliveryWay: 'SS', travelWay: '18' })
    expect(await api.lastBody('/delivery/order/query-fee')).not.toHaveProperty('direct')
  })
})
