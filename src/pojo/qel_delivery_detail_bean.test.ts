import { describe, expect, it } from 'vitest'
import { deliveryDetailJson, missedOrderJson, receivedOrderJson } from '@mock/fixtures/qel_delivery_track_fixtures'
import { JsonFormatError } from './qel_json_record'
import { QelDeliveryDetailBean } from './qel_delivery_detail_bean'

describe('QelDeliveryDetailBean', () => {
  it('should round-trip a courier history, every line key written in order', () => {
    const detail = QelDeliveryDetailBean.fromJson(deliveryDetailJson())
    expect(detail.receivedOrder![0]!.receiveCode).toBe(4821)
    expect(detail.missedOrders[0]!.remark).toBe('易碎花束，请平放')
    const out = detail.toJson()
    expect(out).toEqual(deliveryDetailJson())
    expect(Object.keys((out.receivedOrder as object[])[0]!)).toEqual(Object.keys(receivedOrderJson()))
    expect(Object.keys((out.missedOrders as object[])[0]!)).toEqual(Object.keys(missedOrderJson()))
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
        receivedOrder: [receivedOrderJson({ receive_code: '4821', exception_msg: { code: 3 }, distance: '3.2' })],
      },
    },
    { name: 'null lines', json: { receivedOrder: null, missedOrders: null } },
  ])('should accept $name', ({ json }) => {
    expect(QelDeliveryDetailBean.tryFromJson(json)).toBeDefined()
  })

  it.each([
    { name: 'a numeric status', json: { missedOrders: [missedOrderJson({ status: 1 })] } },
    { name: 'a numeric distance of a missed dispatch', json: { missedOrders: [missedOrderJson({ distance: 3.2 })] } },
    { name: 'a numeric dispatch time', json: { receivedOrder: [receivedOrderJson({ dispatchTime: 1771034400 })] } },
    { name: 'a line that is a list', json: { missedOrders: [[]] } },
    { name: 'lines sent as an object', json: { receivedOrder: receivedOrderJson() } },
  ])('should refuse $name', ({ json }) => {
    expect(() => QelDeliveryDetailBean.fromJson(json)).toThrow(JsonFormatError)
  })
})
