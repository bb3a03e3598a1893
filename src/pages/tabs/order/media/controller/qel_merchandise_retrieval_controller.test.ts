/*
 * Checks the making and changing of a retrieval order, from the route's arguments to the request
 * bodies and the page that follows. open signs in, opens the form for "add" or "edit" and calls
 * initData itself, so the sides, goods and booked time are filled in before a test acts. The "add"
 * tests submit with sendOrder and mostly count create requests, since a repeated submit must not
 * make a second order; the "edit" tests save with updateTakeOrderInfo and read the update body.
 */
import { describe, expect, it, vi } from 'vitest'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import type { JsonMap } from '@/pojo/qel_json_record'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { api, fail, ok, openRoute, signIn, slow, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { QelMerchandiseRetrievalController } from './qel_merchandise_retrieval_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// a delivered order, offered "商品取回"
const done = (): JsonMap => {
  const list = [
    { id: 40, label: '订单日志' },
    { id: 41, label: '商品取回' },
  ]
  // The order is stocked first and its row read back, so the form starts from an order the demo
  // API also knows.
  return findDemoOrder(stockOrder({ status: '5', button: list, order_list_button: list }))!.row as JsonMap
}

async function open(order: JsonMap | undefined, from: 'add' | 'edit'): Promise<QelMerchandiseRetrievalController> {
  await signIn()
  watchToasts()
  void Nav.toNamed('/not_found')
  openRoute('/order_merchandise_retrieval', {
    arguments: { ...(order ? { orderBean: QelOrderBean.fromJson(order) } : {}), from },
  })
  await Nav.settled()
  const c = Controllers.find(QelMerchandiseRetrievalController)
  c.initData()
  return c
}

describe('QelMerchandiseRetrievalController', () => {
  it('"add" fetches from the order\'s receiver for its store, and the body carries both sides and the goods', async () => {
    const order = done()
    // The sides are crossed for "add": the order's receiver becomes the pickup side, and the
    // shop's contact the receiver.
    const c = await open(order, 'add')
    const m = c.takeDeliveryModel.value
    expect([m.pickupName, m.pickupMobile, m.receiverName]).toEqual([
      order['receiver_name'],
      order['receiver_mobile'],
      '林晓',
    ])
    c.remarkController.value = '包装破损，取回重做'
    c.applyRemark()
    const before = Date.now()
    await c.sendOrder()
    const body = (await api.lastBody('/v1/pickup-order/create'))!
    expect(Object.keys(body)).toEqual([
      'original_order_no',
      'receiver_province',
      'receiver_city',
      'receiver_town',
      'receiver_address',
      'receiver_shopMember',
      'receiver_name',
      'receiver_mobile',
      'receiver_lat',
      'receiver_lng',
      'pickup_province',
      'pickup_city',
      'pickup_town',
      'pickup_address',
      'pickup_shopMember',
      'pickup_name',
      'pickup_mobile',
      'pickup_lat',
      'pickup_lng',
      'send_address_id',
      'goods_detail',
      'hope_delivery_time',
      'flag_remark',
    ])
    expect(body['original_order_no']).toBe(order['order_no'])
    // a JSON map, the goods in it as their JSON text
    expect(api.last('/v1/pickup-order/create')!.headers.get('content-type')).toContain('application/json')
    expect(typeof body['goods_detail']).toBe('string')
    // deliver now: an hour from the submit, less five seconds
    expect(Number(body['hope_delivery_time']) - Math.ceil(before / 1000)).toBeGreaterThanOrEqual(3595)
    // Both times are rounded up to whole seconds, so the gap is 3595, or 3596 if a second turns in
    // between: 1000.9 gives 1001, and a submit at 1001.1 gives 1002 + 3595 = 4597, which is 3596
    // more.
    expect(Number(body['hope_delivery_time']) - Math.ceil(before / 1000)).toBeLessThanOrEqual(3596)
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/delivery_transport'))
  })

  it.each([{ data: null }, { data: {} }, { data: { order_no: '' } }, { data: 'x' }])(
    'a 200 without an order number ($data) makes one order and points to the list',
    async ({ data }) => {
      const c = await open(done(), 'add')
      api.answer('/v1/pickup-order/create', ok(data))
      // The first submit stores an empty createdOrderNo, which differs from undefined: the second
      // one stops there with the message and neither creates nor asks for a detail.
      await c.sendOrder()
      await c.sendOrder()
      expect(api.requests('/v1/pickup-order/create')).toHaveLength(1)
      expect(toasts.texts()).toContain('订单已创建，请在订单列表中查看')
      expect(api.requests('/v2/app/order/detail')).toHaveLength(0)
    },
  )

  it('a second submit while the create runs makes no second order', async () => {
    const c = await open(done(), 'add')
    api.answer('/v1/pickup-order/create', slow(30, ok({ order_no: 'P1' })))
    // Both calls start before any answer: the second finds the create in flight and returns.
    await Promise.all([c.sendOrder(), c.sendOrder()])
    expect(api.requests('/v1/pickup-order/create')).toHaveLength(1)
  })

  it('a created order is remembered: a second submit retries only the dispatch', async () => {
    const c = await open(done(), 'add')
    // Only the detail request fails. The number is stored before that request, so the second
    // submit skips the create and asks for the detail again.
    api.answer('/v2/app/order/detail', fail(500, '网络繁忙'))
    await c.sendOrder()
    await c.sendOrder()
    expect(api.requests('/v1/pickup-order/create')).toHaveLength(1)
    expect(api.requests('/v2/app/order/detail')).toHaveLength(2)
    expect(api.last('/v2/app/order/detail')!.url.searchParams.get('order_no')).toBe(c.createdOrderNo)
  })

  it('an empty form shows both address messages, pickup first, and sends nothing', async () => {
    const c = await open(undefined, 'add')
    await c.sendOrder()
    // checkParam does not stop at the first failed check. With no order, initData returns early
    // and leaves pickupLat and receiverLat null, so both messages appear.
    expect(toasts.texts()).toEqual(['请完善取货信息', '请完善收货信息'])
    expect(api.requests('/v1/pickup-order/create')).toHaveLength(0)
  })

  it('booked mode without a time gives the hint and sends nothing', async () => {
    const c = await open(done(), 'add')
    c.switchIndex.value = 1
    await c.sendOrder()
    expect(toasts.last()).toBe('您还没有选择送达时间哦！')
    expect(api.requests('/v1/pickup-order/create')).toHaveLength(0)
  })

  it('"edit" opens in booked mode with the stored time, so saving a remark keeps it; unchanged goods send no "goodsChange"', async () => {
    // The time goes to the form as text and back to seconds, and must come out unchanged, so it
    // starts on a whole minute: 1000030 becomes 1000020, and two hours more make 1007220.
    const stored = Math.floor(Date.now() / 1000 / 60) * 60 + 7200
    const order: JsonMap = { ...done(), isPickupOrder: 1, hope_delivery_time: stored }
    const c = await open(order, 'edit')
    expect(c.switchIndex.value).toBe(1)
    expect(c.deliveryTimeText.value).not.toBe('')
    c.remarkController.value = '放前台'
    c.applyRemark()
    await c.updateTakeOrderInfo()
    const body = (await api.lastBody('/v1/pickup-order/update'))!
    // the record goes as JSON, its own number first
    expect(api.last('/v1/pickup-order/update')!.headers.get('content-type')).toContain('application/json')
    expect(Object.keys(body)[0]).toBe('order_no')
    expect([body['order_no'], body['hope_delivery_time'], body['flag_remark'], body['goodsChange']]).toEqual([
      order['order_no'],
      String(stored),
      '放前台',
      undefined,
    ])
    // the pickup side of a retrieval order is where it keeps its store
    expect(c.takeDeliveryModel.value.pickupName).toBe('林晓')
  })

  it('"edit" with other goods sends "goodsChange" "1"', async () => {
    const c = await open({ ...done(), isPickupOrder: 1 }, 'edit')
    // One goods line stays, copied with its prototype so that it keeps its class's getters and
    // methods. The count of 9 makes the goods' JSON text differ from the text stored at loading,
    // which is what sets goodsChange.
    c.goodsList.value = c.goodsList.value
      .slice(0, 1)
      .map((g) => Object.assign(Object.create(Object.getPrototypeOf(g)), g, { count: 9 }))
    await c.updateTakeOrderInfo()
    expect((await api.lastBody('/v1/pickup-order/update'))!['goodsChange']).toBe('1')
  })
})
