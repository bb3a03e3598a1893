/*
 * Pins down the two JSON forms of the pickup order model: toJson with every key present, and the
 * update body with its own key order and an optional flag remark.
 */
import { describe, expect, it } from 'vitest'
import { QelTakeDeliveryModel } from './qel_take_delivery_model'

describe('QelTakeDeliveryModel', () => {
  it('should write its 24 keys and the two empty ones, all null when nothing is set', () => {
    const json = new QelTakeDeliveryModel().toJson()
    expect(Object.keys(json)).toHaveLength(26)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    // The two extra keys come after the 24 fields, which end with "order_no".
    expect(Object.keys(json).slice(-3)).toEqual(['order_no', 'total_fee', 'delivery_type'])
  })

  it('should send the pickup update in the server order, the flag remark only when written', () => {
    const m = new QelTakeDeliveryModel()
    Object.assign(m, { orderNo: 'VL1', pickupName: '林晓', goodsDetail: '[]' })
    const body = m.updateBody()
    expect(Object.keys(body)).toHaveLength(23)
    expect(Object.keys(body)[0]).toBe('order_no')
    // A field that was never set is still sent, as null.
    expect(body).toMatchObject({ order_no: 'VL1', pickup_name: '林晓', goods_detail: '[]', hope_delivery_time: null })
    expect(body).not.toHaveProperty('flag_remark')
    m.flagRemark = '加急'
    expect(m.updateBody()['flag_remark']).toBe('加急')
  })
})
