/*
 * Drives the order form's controller through the demo API and the real navigation stack, then
 * reads back the requests sent, the toasts shown, the routes left open and the events fired. A
 * test first opens the form, fills the controller's refs as the page would, and calls `submit`; a
 * created order then leaves a dialog whose choices are run by hand. Subscriptions have to exist
 * before the action that fires the event, and a canned answer has to be set before the submit that
 * should receive it. The edit cases open the same form with an order as argument, which turns the
 * submit into an update.
 */
import { describe, expect, it, vi } from 'vitest'
import { demoOrders, findDemoOrder } from '@mock/qel_demo_orders'
import type { Json } from '@mock/qel_mock_kit'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { anOrder } from '@tests/qel_fixtures'
import { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshAddNewOrderEvent, RefreshOrderListEvent } from '@/tools/qel_events'
import { overlay } from '@tests/qel_overlay_kit'
import { api, fail, networkError, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { bookedTimeText } from '@/pojo/qel_order_entry_values'
import { QelTranscriptsController } from './qel_transcripts_controller'
import { AMOUNT_TOO_HIGH } from './qel_self_order_controller'
import { ORDER_MAYBE_MADE } from './qel_order_entry_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const CREATE = '/v1/order/create'

/**
 * Puts the form on top of `/not_found`, so a test can tell that the form closed by finding only
 * that route left. Without `args` the options carry no `arguments` key at all, which is the plain
 * new-order case; an `args` object reaches the controller as given.
 */
async function open(args?: unknown): Promise<QelTranscriptsController> {
  await signIn()
  void Nav.toNamed('/not_found') // the page the form was opened from
  openRoute('/transcripts', args === undefined ? {} : { arguments: args })
  await Nav.settled()
  const c = Controllers.find(QelTranscriptsController)
  await vi.waitFor(() => expect(c).toBeDefined())
  await Promise.resolve() // onReady
  return c
}

/** A located receiver in Shanghai without a district, as an editor might hand it back. */
function fillReceiver(c: QelTranscriptsController, changes: Partial<Record<string, unknown>> = {}): void {
  // Writes into the record the controller already holds, so the channel and source set at opening
  // survive and show up in the request. `changes` is spread last and wins: `{ receiverLat: '' }`
  // gives the same receiver without a usable location. With "NO_D" both coordinates are required
  // by `submit`.
  Object.assign(c.orderInfo.value, {
    receiverName: '林小夏',
    receiverMobile: '13912345678',
    receiverProvince: '上海市',
    receiverCity: '徐汇区',
    receiverTown: null,
    receiverAddress: '漕溪北路398号',
    receiverLat: '31.18',
    receiverLng: '121.43',
    deliveryParty: 'NO_D',
    ...changes,
  })
}

type JsonMap = { [k: string]: Json }
// an order waiting for dispatch
const WAITING = { status: '2', delivery_status: null }
/**
 * The later spread wins: `overrides` over `WAITING`, and both over the fixture's own row. `order({
 * pay_type: '花呗' })` is therefore still an order waiting for dispatch.
 */
const order = (overrides: JsonMap = {}): QelOrderBean => QelOrderBean.fromJson(anOrder({ ...WAITING, ...overrides }))
/**
 * The returned array is live: it starts empty and grows with each event heard, so call this before
 * the action and look at the array afterwards.
 */
const heard = (cls: new () => object): unknown[] => {
  const got: unknown[] = []
  EventBusManager.instance.on(cls as never, (e) => void got.push(e))
  return got
}
/** The created-order dialog's choice: the dialog closes, then the choice runs. */
async function choose(action: 'onContinue' | 'onBackToList' | 'onPrimaryAction'): Promise<void> {
  // The dialog has to close before its choice runs, because `backToList` ends in `Nav.back()`;
  // with the dialog still on top, that would take the dialog away and leave the form open.
  const d = await overlay('dialog')
  Nav.close(d)
  ;(d.props[action] as () => void)()
}

describe('QelTranscriptsController opening', () => {
  it.each([
    {
      name: 'no arguments: a new order of channel 0, source 1, no pay ways asked',
      args: undefined,
      channel: '0',
      source: '1',
      asked: 0,
    },
    {
      name: 'arguments without an order: pay ways asked, channel and source unset',
      args: { from: 'x' },
      channel: null,
      source: null,
      asked: 1,
    },
    {
      name: 'from the coupon check: channel 14, source 2',
      args: { jumpFromCheckCoupon: true },
      channel: '14',
      source: '2',
      asked: 1,
    },
  ])('$name', async ({ args, channel, source, asked }) => {
    const c = await open(args)
    await vi.waitFor(() => expect(api.requests('/v1/order/get-order-pay-type')).toHaveLength(asked))
    // The third value asks whether `from` was taken over: `{ from: 'x' }` expects false, while no
    // arguments and `{ jumpFromCheckCoupon: true }` expect true.
    expect([c.orderInfo.value.channelId, c.orderInfo.value.source, c.from === undefined]).toEqual([
      channel,
      source,
      !args || !('from' in args),
    ])
  })

  it.each([
    {
      name: 'a phone, "," and an extension; a booked time of today',
      mobile: '13912345678,88',
      phone: ['13912345678', '88'],
      today: true,
    },
    {
      name: 'a phone, "转" and an extension; a booked time of another day',
      mobile: '13912345678转88',
      phone: ['13912345678', '88'],
      today: false,
    },
    { name: 'a plain phone', mobile: '13912345678', phone: ['13912345678', ''], today: true },
  ])('should fill the change of an order from it: $name', async ({ mobile, phone, today }) => {
    const now = new Date()
    // Local 14:30 as whole seconds since the epoch. The Date constructor carries an overflowing
    // day into the next month, so 30 January plus 3 becomes 2 February and the case holds at a
    // month's end.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (today ? 0 : 3), 14, 30).getTime() / 1000
    const c = await open({
      from: 'list',
      orderBean: order({
        buyer_mobile: mobile,
        hope_delivery_time: at,
        delivery_type: '1',
        pay_type: '微信支付',
        flag: 1,
      }),
    })
    expect([c.buyerPhoneController.value, c.buyerPhoneExtController.value]).toEqual(phone)
    // The form holds a booked time as display text, not as seconds; `submit` turns the text back
    // into seconds just before sending.
    expect(c.orderInfo.value.hopeDeliveryTime).toBe(bookedTimeText(at))
    expect(String(c.orderInfo.value.hopeDeliveryTime).startsWith('今天 ')).toBe(today)
    expect(c.switchIndex.value).toBe(1)
    expect(c.goodsList.value.map((g) => [g.name, g.count])).toEqual(
      (anOrder()['goods_detail'] as JsonMap[]).map((g) => [g['goods_name'], Number(g['goods_qty'])]),
    )
    expect(toasts.texts()).toContain('订单已开始自配送履约，请注意自配送不可取消哦!')
    // The order names its pay way by label, "微信支付", and the form ends up with the listed way
    // called "WECHAT". The list comes from a request, hence the wait.
    await vi.waitFor(() => expect(c.selectedPayType.value.name).toBe('WECHAT'))
  })

  it('should leave the pay way unchosen when the order pays in a way the server does not list', async () => {
    const c = await open({ from: 'list', orderBean: order({ pay_type: '花呗' }) })
    // Waiting for the five listed ways first makes the next check meaningful: before the list
    // arrives, nothing could be chosen anyway.
    await vi.waitFor(() => expect(c.payTypeList.value).toHaveLength(5))
    expect(c.selectedPayType.value.isChosen).toBe(false)
  })
})

// Each row fills the form far enough to pass the checks that come before its own, then expects
// that check's toast, shake count and route. The rows are independent of each other; inside
// `submit` the amount is checked before the booked time.
describe('QelTranscriptsController.submit checks, in order', () => {
  it.each([
    {
      name: 'no receiver: the editor opens, the button shakes',
      // The record stays as opened, so `valid(true)` fails and `submit` opens the editor without
      // waiting for its answer.
      setup: (c: QelTranscriptsController) => void c,
      toast: undefined,
      shake: 1,
      editor: true,
    },
    {
      name: 'no location',
      setup: (c: QelTranscriptsController) => fillReceiver(c, { receiverLat: '' }),
      toast: '请完善地址定位',
      shake: 0,
      editor: false,
    },
    {
      name: 'an extension without a phone',
      // The extension alone makes the joined buyer phone non-empty, so the pattern check runs and
      // fails. With both fields empty that check is skipped, since the buyer's phone is optional.
      setup: (c: QelTranscriptsController) => {
        fillReceiver(c)
        c.buyerPhoneExtController.value = '12'
      },
      toast: '请输入有效的手机号哦！',
      shake: 1,
      editor: false,
    },
    {
      name: 'a booked time not chosen',
      // "USER_D" skips the location check, so the null latitude does not stop the submit early and
      // it gets as far as the missing booked time.
      setup: (c: QelTranscriptsController) => {
        fillReceiver(c, { deliveryParty: 'USER_D', receiverLat: null })
        c.chooseBookedTime()
      },
      toast: '您还没有选择送达时间哦！',
      shake: 0,
      editor: false,
    },
    {
      name: 'an amount above 99999',
      setup: (c: QelTranscriptsController) => {
        fillReceiver(c)
        c.amountController.value = '100000'
      },
      toast: AMOUNT_TOO_HIGH,
      shake: 0,
      editor: false,
    },
  ])('$name', async ({ setup, toast, shake, editor }) => {
    const c = await open()
    setup(c)
    const shakes = vi.fn()
    await c.submit(shakes)
    expect(toasts.last()).toBe(toast)
    expect(shakes).toHaveBeenCalledTimes(shake)
    // `pushToAddAddress` reaches `Nav.toNamed` before its first await, so the editor is already on
    // the stack when `submit` returns.
    expect(stackNames().includes('/order_receiver_address_edit')).toBe(editor)
    expect(api.requests('/v1/order/create')).toEqual([])
  })
})

describe('QelTranscriptsController.submit of a new order', () => {
  it('should send the form as the order, with the city as district and the booked time in seconds', async () => {
    const c = await open()
    fillReceiver(c)
    c.buyerPhoneController.value = '13800001111'
    c.buyerPhoneExtController.value = '66'
    c.goodsList.value = [
      new QelGalleryBean({ id: '101', name: '33朵红玫瑰花束', img: 'gallery/rose_33.jpg', price: '12.5', count: 2 }),
    ]
    // Brings the amount field in line with the goods: 12.5 times 2 gives the "25.00" expected
    // below. `submit` sends the field's text and does not add up the goods itself.
    c.uploadTotal()
    c.chooseBookedTime()
    c.onBookedTimePicked('今天 23:50')
    await c.submit(() => undefined)
    // the JSON form of the record: the booked time as a number
    expect(api.last('/v1/order/create')!.headers.get('content-type')).toMatch(/^application\/json/)
    const body = await api.lastBody('/v1/order/create')
    const today = new Date()
    // The receiver was filled with city "徐汇区" and no town; the request is expected to carry that
    // district as the town and the province "上海市" as the city too.
    expect(body).toMatchObject({
      buyer_mobile: '13800001111,66',
      receiver_province: '上海市',
      receiver_city: '上海市',
      receiver_town: '徐汇区',
      total_fee: '25.00',
      delivery_type: '1',
      hope_delivery_time: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 50).getTime() / 1000,
      channel_id: '0',
      source: '1',
      goods_detail: JSON.stringify([
        {
          id: '101',
          goods_name: '33朵红玫瑰花束',
          goods_img: 'gallery/rose_33.jpg',
          goods_price: '12.5',
          stock: null,
          goods_qty: 2,
        },
      ]),
    })
    expect(body).not.toHaveProperty('is_picker')
    // the order is in the shop's orders, waiting for dispatch
    const no = c.createdOrderNo!
    expect(findDemoOrder(no)?.row).toMatchObject({ status: '2', receiver_name: '林小夏', total_fee: '25.00' })
    // The request carried the seconds, but `submit` empties the record's booked time once the call
    // returns, whatever the outcome.
    expect(c.orderInfo.value.hopeDeliveryTime).toBe('')
    expect((await overlay('dialog')).props['showDetailAction']).toBe(false)
  })

  it('should send the empty time and "0" for "立即送达", and the default flower line without goods', async () => {
    const c = await open()
    fillReceiver(c)
    c.chooseBookedTime()
    c.onBookedTimePicked('今天 23:50')
    // The picked text is still in the record here; `writeDeliveryTime` overwrites it with the
    // empty string because the delivery type is back at 0.
    c.chooseDeliveryNow()
    await c.submit(() => undefined)
    const body = await api.lastBody('/v1/order/create')
    expect(body).toMatchObject({ hope_delivery_time: '', delivery_type: '0' })
    // `goods_detail` travels as JSON text inside the JSON body, so it needs a parse of its own.
    expect(JSON.parse(String(body?.['goods_detail']))[0]).toMatchObject({
      goods_name: '鲜花',
      goods_qty: 1,
      goods_price: '0',
    })
  })

  it('should clear the booked time after a refused create, so the next submit asks for one', async () => {
    const c = await open()
    fillReceiver(c)
    c.chooseBookedTime()
    c.onBookedTimePicked('今天 23:50')
    api.answer('/v1/order/create', fail(300, '收货地址超出配送范围'))
    await c.submit(() => undefined)
    expect(toasts.last()).toBe('收货地址超出配送范围')
    // The first submit emptied the booked time but left the delivery type at 1, so this one stops
    // in `writeDeliveryTime` and the request count stays at one.
    await c.submit(() => undefined)
    expect(toasts.last()).toBe('您还没有选择送达时间哦！')
    expect(api.requests('/v1/order/create')).toHaveLength(1)
  })

  it('should never make a second order: a later submit shows the created order again, also after a tap outside', async () => {
    const c = await open()
    fillReceiver(c)
    await c.submit(() => undefined)
    Nav.back() // a tap outside the dialog
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/transcripts']))
    // Closing the dialog does not clear `createdOrderNo`, and `submit` looks at it before any
    // check or request, so only the dialog comes back. `continueOrder` is what clears it.
    await c.submit(() => undefined)
    await overlay('dialog')
    expect(api.requests('/v1/order/create')).toHaveLength(1)
    // "继续录单" starts the next order: the receiver goes, the goods and the channel stay
    c.goodsList.value = [new QelGalleryBean({ name: '鲜花', count: 1 })]
    await choose('onContinue')
    expect([
      c.orderInfo.value.receiverName,
      c.orderInfo.value.channelId,
      c.orderInfo.value.source,
      c.goodsList.value.length,
    ]).toEqual([null, '0', '1', 1])
    // "继续录单" replaced the whole record, so the receiver has to be filled in again before the next
    // order passes the checks.
    fillReceiver(c)
    await c.submit(() => undefined)
    expect(api.requests('/v1/order/create')).toHaveLength(2)
  })

  it('"返回订单列表" shows the order tab, tells it of the new order and closes the form', async () => {
    const added = heard(RefreshAddNewOrderEvent)
    // Starts on another tab, so that index 0 at the end proves the switch.
    Controllers.put(new TabsController()).changeCurrentIndex(3)
    const c = await open()
    fillReceiver(c)
    await c.submit(() => undefined)
    await choose('onBackToList')
    expect(stackNames()).toEqual(['/not_found'])
    expect(Controllers.find(TabsController).currentIndex.value).toBe(0)
    await vi.waitFor(() => expect(added).toHaveLength(1))
  })

  it.each([
    {
      name: '"跑腿发单" hands a delivered order to dispatch; leaving it reloads the lists',
      party: 'NO_D',
      route: '/delivery_transport',
      lists: 1,
    },
    { name: '"查看订单详情" opens a pickup order', party: 'USER_D', route: '/order_detail', lists: 0 },
  ])('$name', async ({ party, route, lists }) => {
    const reload = heard(RefreshOrderListEvent)
    const c = await open()
    fillReceiver(c, { deliveryParty: party })
    await c.submit(() => undefined)
    await choose('onPrimaryAction')
    // The next page takes the form's place instead of lying on top of it, so going back from there
    // does not return to a form whose order is already made.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', route]))
    Nav.handleBack()
    await vi.waitFor(() => expect(reload).toHaveLength(lists))
  })
})

describe('QelTranscriptsController.submit whose answer is lost', () => {
  // The form cannot tell these two cases apart, so both rows expect the same toast and the same
  // lock; only the demo's order count differs.
  it.each([
    { name: 'the demo made the order, the answer dropped', lose: () => api.loseAnswer(CREATE), made: 1 },
    { name: 'the connection dropped before the demo saw it', lose: () => api.answer(CREATE, networkError()), made: 0 },
  ])('should make at most one order and say its state is unknown: $name', async ({ lose, made }) => {
    // The demo may already hold orders, so the test compares the growth in their number, not the
    // total.
    const before = demoOrders().length
    const reload = heard(RefreshOrderListEvent)
    const added = heard(RefreshAddNewOrderEvent)
    const c = await open()
    fillReceiver(c)
    lose()
    await c.submit(() => undefined)
    expect(toasts.last()).toBe(ORDER_MAYBE_MADE)
    // the lists read again, so the order shows there if it was made; the order tab is not told (it would
    // switch to its first tab under the open form)
    await vi.waitFor(() => expect(reload).toHaveLength(1))
    expect(added).toHaveLength(0)
    // The creation stays held after a lost answer; this is what makes the next `submit` stop at
    // `creationHeld()`.
    expect(c.creation.busy.value).toBe(true)
    api.restore()
    // a second tap sends nothing, even with the connection back
    const told = toasts.texts().length
    // `createdOrderNo` is still undefined, so this tap gets past the created-order dialog and is
    // stopped by the held creation, which repeats the message.
    await c.submit(() => undefined)
    expect(toasts.texts().slice(told)).toEqual([ORDER_MAYBE_MADE])
    expect(api.requests(CREATE)).toHaveLength(1)
    expect(demoOrders().length - before).toBe(made)
    expect(c.createdOrderNo).toBeUndefined()
    // its goods went with the order that may exist: leaving does not ask about them
    c.goodsList.value = [new QelGalleryBean({ id: '101', name: '33朵红玫瑰花束', price: '12.5', count: 1 })]
    await c.leave()
    expect(stackNames()).toEqual(['/not_found'])
  })

  // Saving the same change twice leaves one order, unlike creating twice, so a lost answer does
  // not hold the form here.
  it('should still let a change whose answer was lost be saved again', async () => {
    const bean = QelOrderBean.fromJson(findDemoOrder(stockOrder(WAITING))!.row)
    const c = await open({ from: 'list', orderBean: bean })
    c.chooseDeliveryNow() // a booked time must be chosen again for each send
    api.answer('/v1/order/update-order', networkError())
    await c.submit(() => undefined)
    api.restore()
    await c.submit(() => undefined)
    expect(api.requests('/v1/order/update-order')).toHaveLength(2)
    expect(stackNames()).toEqual(['/not_found'])
  })
})

describe('QelTranscriptsController.submit of a change', () => {
  it.each([
    { name: 'goods as loaded: no goodsChange', change: () => undefined, goodsChange: null },
    {
      name: 'only a quantity changed: goodsChange "1"',
      // Raises the count on the loaded item itself, leaving every other goods field as it was; the
      // quantity alone must be enough to mark the goods as changed.
      change: (c: QelTranscriptsController) => void (c.goodsList.value[0]!.count += 1),
      goodsChange: '1',
    },
  ])('should save through update-order: $name', async ({ change, goodsChange }) => {
    const reload = heard(RefreshOrderListEvent)
    const bean = QelOrderBean.fromJson(findDemoOrder(stockOrder(WAITING))!.row)
    const c = await open({ from: 'list', orderBean: bean })
    change(c)
    await c.submit(() => undefined)
    const body = await api.lastBody('/v1/order/update-order')
    expect(body).toMatchObject({ order_no: bean.orderNo, goodsChange })
    expect(api.requests('/v1/order/create')).toEqual([])
    // A saved change closes the form directly: `submit` returns after `changeSaved()` and does not
    // reach the created-order dialog.
    expect(stackNames()).toEqual(['/not_found'])
    await vi.waitFor(() => expect(reload).toHaveLength(1))
  })

  it('should say whether the customer picks up, for an order of channel 27', async () => {
    const c = await open({ from: 'list', orderBean: order({ channel_id: '27', delivery_party: 'USER_D' }) })
    // A refusal is enough here, since the test reads only the request that was sent.
    api.answer('/v1/order/update-order', fail(300, '订单不存在'))
    await c.submit(() => undefined)
    expect(await api.lastBody('/v1/order/update-order')).toMatchObject({ is_picker: true })
    // as JSON: "is_picker" is a boolean
    expect(api.last('/v1/order/update-order')!.headers.get('content-type')).toMatch(/^application\/json/)
  })
})
