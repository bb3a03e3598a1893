/*
 * Pins the body of an order edit: members left untouched go out as null instead of being dropped,
 * and `orderNo` is written as "order_no".
 */
import { describe, expect, it } from 'vitest'
import { QelModifyOrderInfoParams } from './qel_modify_order_info_params'

describe('QelModifyOrderInfoParams', () => {
  it('should send six keys, the unchanged ones null', () => {
    const p = new QelModifyOrderInfoParams()
    p.orderNo = 'VT2026021410000123'
    expect(p.toJson()).toEqual({
      order_no: 'VT2026021410000123',
      shop_hope_delivery_time: null,
      card_content: null,
      buyer_memo: null,
      buyer_mobile: null,
      buyer_nick: null,
    })
  })
})
