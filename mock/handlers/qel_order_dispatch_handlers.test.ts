import { describe, expect, it } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { demoOrders } from '../qel_demo_orders'

type Reply = { code: number; data: Record<string, unknown> }

async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', token: user.token! }, body: JSON.stringify(body),
  })
  return (await r.json()) as Reply
}

/** Quotes every way, then sends the order to them. */
async function dispatch(orderNo: string, ways: string[], remark: string): Promise<void> {
  for (const way of ways) await post('/delivery/order/query-fee', { orderNo, deliveryWay: way, type: '1' })
  expect((await post('/delivery/order/send', { orderNo, deliveryWays: ways, type: '1', tip: '', remark })).code).toBe(200)
}

const lines = (attempt: Record<string, unknown>): Record<string, unknown>[] =>
  (attempt['list'] as { info: Record<string, unknown> }[]).map((l) => l.info)

describe('the delivery detail of a demo dispatch', () => {
  it.each([
    { name: 'two couriers and a remark', ways: ['SFTC', 'SS'], remark: '放门口，别打电话', called: ['顺丰同城', '闪送'], shown: '放门口，别打电话' },
    { name: 'one courier, no remark', ways: ['DADA'], remark: '', called: ['达达'], shown: null },
  ])('$name: every courier called, each with the remark sent for the rider', async ({ ways, remark, called, shown }) => {
    const order = demoOrders().find((o) => o.row['status'] === '2' && String(o.row['buyer_memo'] ?? '') !== '')!
    const no = String(order.row['order_no'])
    await dispatch(no, ways, remark)

    const detail = (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data['delivery_detail'] as Record<string, Record<string, unknown>>
    const attempt = detail['receivedOrder']!
    expect(attempt['call_delivery_list']).toEqual(called)
    // nobody has taken it yet: every courier is still being called
    expect(lines(attempt).map((i) => [i['deliveryPartyName'], i['status'], i['remarkContent']])).toEqual(called.map((n) => [n, '1', shown]))
    // the courier history's waiting dispatch carries the same remark
    const history = (await post('/delivery/distribution/delivery-detail', { orderNo: no })).data
    expect((history['missedOrders'] as Record<string, unknown>[])[0]!['remark']).toBe(shown)
  })

  it('should call the others off once a courier has taken the order, and not tell a waiting call as taken', async () => {
    const order = demoOrders().find((o) => o.row['status'] === '2')!
    const no = String(order.row['order_no'])
    await dispatch(no, ['SFTC', 'SS'], '')
    const waiting = (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data['delivery_detail'] as Record<string, Record<string, unknown>>
    const steps = (waiting['receivedOrder']!['list'] as { time_line_list: { content: string }[] }[])[0]!.time_line_list.map((t) => t.content)
    expect(steps).toEqual(['已呼叫顺丰同城'])

    Object.assign(order.detail, { delivery_status: '2', delivery_info: { ...(order.detail['delivery_info'] as object), status: 2, courierName: '王师傅' } })
    const taken = (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data['delivery_detail'] as Record<string, Record<string, unknown>>
    expect(lines(taken['receivedOrder']!).map((i) => [i['deliveryParty'], i['status']])).toEqual([['SFTC', '2'], ['SS', '6']])
  })
})
