import { describe, expect, it } from 'vitest'
import { aDeliveryDetail, aMissedOrder, aReceivedOrder } from '@tests/qel_fixtures_delivery'
import { JsonFormatError } from './qel_json_record'
import { QelDeliveryDetailBean } from './qel_delivery_detail_bean'

describe('QelDeliveryDetailBean', () => {
  it('should round-trip a courier history, every line key written in order', () => {
    const detail = QelDeliveryDetailBean.fromJson(aDeliveryDetail())
    expect(detail.receivedOrder![0]!.receiveCode).toBe(4821)
    expect(detail.missedOrders[0]!.remark).toBe('易碎花束，请平放')
    const out = detail.toJson()
    expect(out).toEqual(aDeliveryDetail())
    expect(Object.keys((out.receivedOrder as object[])[0]!)).toEqual(Object.keys(aReceivedOrder()))
    expect(Object.keys((out.missedOrders as object[])[0]!)).toEqual(Object.keys(aMissedOrder()))
  })

  it('should answer no missed dispatches before the reply, without storing a list', () => {
    for (const detail of [new QelDeliveryDetailBean(), QelDeliveryDetailBean.fromJson({})]) {
      expect(detail.missedOrders).toEqual([])
      expect(detail.receivedOrder).toBeNull()
      expect(detail.toJson()).toEqual({})
    }
  })

  it.each([
    {
      name: 'any kind in the loose keys of a taken delivery',
      json: {
        receivedOrder: [aReceivedOrder({ receive_code: '4821', exception_msg: { code: 3 }, distance: '3.2' })],
      },
    },
    { name: 'null lines', json: { receivedOrder: null, missedOrders: null } },
  ])('should accept $name', ({ json }) => {
    expect(QelDeliveryDetailBean.tryFromJson(json)).toBeDefined()
  })

  it.each([
    { name: 'a numeric status', json: { missedOrders: [aMissedOrder({ status: 1 })] } },
    { name: 'a numeric distance of a missed dispatch', json: { missedOrders: [aMissedOrder({ distance: 3.2 })] } },
    { name: 'a numeric dispatch time', json: { receivedOrder: [aReceivedOrder({ dispatchTime: 1771034400 })] } },
    { name: 'a line that is a list', json: { missedOrders: [[]] } },
    { name: 'lines sent as an object', json: { receivedOrder: aReceivedOrder() } },
  ])('should refuse $name', ({ json }) => {
    expect(() => QelDeliveryDetailBean.fromJson(json)).toThrow(JsonFormatError)
  })
})
