import { describe, expect, it } from 'vitest'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { QelDeliveryDetailsNewModel } from '@/pages/tabs/order/detail/model/qel_delivery_details_new_model'
import { deliveryEntryOf } from '@/pages/tabs/order/detail/model/qel_order_detail_status'
import { deliveryRight, suggestedDispatch } from '@/widget/order/card/qel_order_card_values'
import { signIn } from '@tests/qel_test_kit'
import { demoOrders, findDemoOrder } from '../qel_demo_orders'

async function post(path: string, body: Record<string, unknown>): Promise<{ code: number; data: Record<string, unknown> }> {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', token: user.token! }, body: JSON.stringify(body),
  })
  return (await r.json()) as { code: number; data: Record<string, unknown> }
}

/** A new order the card still suggests a send time for. */
const suggestedOrderNo = (): string => {
  const o = demoOrders().find((d) => d.row['status'] === '2' && Number(d.row['best_send_time']) > 0)!
  return String(o.row['order_no'])
}

describe('the demo\'s own-rider deliveries', () => {
  it.each([
    {
      name: 'self delivery with a rider of the shop',
      send: (orderNo: string) => post('/delivery/order/other-send', { orderNo, deliveryWay: 'SHOP_D', riderName: '李师傅', riderPhone: '13912340002' }),
      courier: '[商家自配送 李师傅]', party: '商家自配送', rider: '李师傅', remark: null,
    },
    {
      name: 'a Velto knight with a remark',
      send: (orderNo: string) => post('/delivery/order/velto-knight-send', { orderNo, knightId: 602, hopeDeliveryTime: 0, remark: '到了打电话' }),
      courier: '[Velto骑士 吴骑士]', party: 'Velto骑士', rider: '吴骑士', remark: '到了打电话',
    },
  ])('$name: the card names the party and its rider, says it is delivering and suggests no send time', async ({ send, courier, party, rider, remark }) => {
    const no = suggestedOrderNo()
    expect((await send(no)).code).toBe(200)
    const card = QelOrderBean.fromJson(findDemoOrder(no)!.row)
    expect(deliveryRight(card)).toMatchObject({ kind: 'courier', courier, desc: '配送中' })
    expect(suggestedDispatch(card)).toBeUndefined()
    expect(findDemoOrder(no)!.row['expectedSendTime']).toBe(0)

    // the delivery detail tells the same delivery: the party, today's time, the remark sent
    const detail = (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data['delivery_detail'] as Record<string, Record<string, unknown>>
    const attempt = detail['receivedOrder']!
    expect(attempt['call_delivery_list']).toEqual([party])
    expect(Math.abs(Number(attempt['delivery_time']) - Date.now() / 1000)).toBeLessThan(60)
    const info = (attempt['list'] as { info: Record<string, unknown> }[])[0]!.info
    expect([info['deliveryPartyName'], info['courierName'], info['remarkContent']]).toEqual([party, rider, remark])
  })

  it('should keep nothing of a courier the order was sent to before', async () => {
    const no = suggestedOrderNo()
    for (const way of ['SFTC', 'SS']) await post('/delivery/order/query-fee', { orderNo: no, deliveryWay: way, type: '1' })
    expect((await post('/delivery/order/send', { orderNo: no, deliveryWays: ['SFTC', 'SS'], type: '1', tip: '', remark: '放门口' })).code).toBe(200)
    await post('/delivery/order/other-send', { orderNo: no, deliveryWay: 'SHOP_D', riderName: '李师傅', riderPhone: '13912340002' })
    const detail = (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data['delivery_detail'] as Record<string, Record<string, unknown>>
    expect(detail['receivedOrder']!['call_delivery_list']).toEqual(['商家自配送'])
    expect((detail['receivedOrder']!['list'] as unknown[]).length).toBe(1)
  })
})

describe('the records of a cancelled delivery ("配送记录")', () => {
  const send = async (orderNo: string, way: string): Promise<void> => {
    await post('/delivery/order/query-fee', { orderNo, deliveryWay: way, type: '1' })
    expect((await post('/delivery/order/send', { orderNo, deliveryWays: [way], type: '1', tip: '', remark: '' })).code).toBe(200)
  }
  const attemptsOf = async (orderNo: string) => {
    const reading = QelDeliveryDetailsNewModel.read((await post('/delivery/delivery-info/delivery-detail', { orderNo })).data)
    expect(reading.readable).toBe(true)
    return reading.readable ? reading.model.deliveryDetail! : undefined
  }

  it('should list the current attempt, then every cancelled one, newest first, each called off', async () => {
    const no = String(demoOrders().find((o) => o.row['status'] === '2' && o.row['delivery_party'] === 'NO_D')!.row['order_no'])
    for (const way of ['SFTC', 'DADA']) {
      await send(no, way)
      expect((await post('/delivery/order/cancel', { orderNo: no })).code).toBe(200)
    }
    await send(no, 'SS')

    const detail = (await attemptsOf(no))!
    expect([detail.receivedOrder?.label, detail.receivedOrder?.callDeliveryList]).toEqual(['发起配送', ['闪送']])
    expect(detail.missedOrder?.map((a) => [a.label, a.callDeliveryList])).toEqual([['取消配送', ['达达']], ['取消配送', ['顺丰同城']]])
    for (const line of (detail.missedOrder ?? []).flatMap((a) => a.list ?? [])) {
      expect(line.info?.status).toBe('6')
      expect(line.timeLineList?.at(-1)?.content).toBe('商家已取消配送')
    }
  })

  it('should lead from the order detail to the records once its delivery is cancelled', async () => {
    const no = String(demoOrders().find((o) => o.row['status'] === '2' && o.row['delivery_party'] === 'NO_D')!.row['order_no'])
    await send(no, 'SFTC')
    await post('/delivery/order/cancel', { orderNo: no })
    expect(deliveryEntryOf(QelOrderDetailBean.fromJson(findDemoOrder(no)!.detail))?.route).toBe('/cancel_delivery_detail')
    const detail = (await attemptsOf(no))!
    expect(detail.missedOrder?.map((a) => a.callDeliveryList)).toEqual([['顺丰同城']])
  })
})
