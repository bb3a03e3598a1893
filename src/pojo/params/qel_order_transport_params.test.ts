/*
 * Checks the JSON body of an order transport request: the value an unset member takes, the order
 * of the keys, and that the body shares no list with the form.
 */
import { describe, expect, it } from 'vitest'
import { QelOrderTransportParams } from './qel_order_transport_params'

describe('QelOrderTransportParams', () => {
  it('should send "direct" as an empty list and every other unset member as null', () => {
    const p = new QelOrderTransportParams()
    p.orderNo = 'VT2026021410000123'
    expect(p.toJson()).toEqual({
      orderNo: 'VT2026021410000123',
      deliveryWays: null,
      direct: [],
      expectedFinishTime: null,
      type: null,
      tip: null,
      giftId: null,
      remark: null,
      travelWay: null,
    })
    // toEqual ignores key order on objects, so the order is checked on the array of keys.
    expect(Object.keys(p.toJson())).toEqual([
      'orderNo',
      'deliveryWays',
      'direct',
      'expectedFinishTime',
      'type',
      'tip',
      'giftId',
      'remark',
      'travelWay',
    ])
  })

  it('should send copies of the lists, so later edits of the form do not change a sent body', () => {
    const p = new QelOrderTransportParams()
    p.deliveryWays = ['SFTC', 'MTPS']
    p.direct = ['MTPS']
    const body = p.toJson()
    // The edits must come after toJson: a body holding the form's own arrays would now show "SS"
    // and "SFTC".
    p.deliveryWays.push('SS')
    p.direct.push('SFTC')
    expect(body).toMatchObject({ deliveryWays: ['SFTC', 'MTPS'], direct: ['MTPS'] })
  })
})
