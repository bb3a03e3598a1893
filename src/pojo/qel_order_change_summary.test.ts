/*
 * Checks the summary of changed order parts, with flags read from server keys so that a sent 1 has
 * already become "1".
 */
import { describe, expect, it } from 'vitest'
import { OrderModifyDetail } from '@/pojo/qel_order_bean'
import { getUpdateInfo } from './qel_order_change_summary'

const flags = (set: Record<string, unknown>): OrderModifyDetail => OrderModifyDetail.fromJson(set)

describe('getUpdateInfo', () => {
  // Labels follow the label list's order. The pickup wording needs both type "2" and isPickupOrder
  // "1"; with either missing, 发货门店 stays.
  it.each([
    { set: { receive_name_modify: '1', receive_address_modify: 1 }, o: {}, text: '收货人姓名、收货人地址' },
    { set: { goods_modify: '1' }, o: {}, text: '商品信息' },
    { set: { goods_modify: 'true', buyer_memo_modify: '0' }, o: {}, text: '' },
    { set: { send_shop_modify: '1' }, o: { type: '2', isPickupOrder: '0' }, text: '发货门店' },
    { set: { send_shop_modify: '1' }, o: { type: '2', isPickupOrder: '1' }, text: '取货信息' },
    { set: { send_shop_modify: '1' }, o: { isPickupOrder: '1' }, text: '发货门店' },
  ])('should read $set as "$text"', ({ set, o, text }) => {
    expect(getUpdateInfo(flags(set), o)).toBe(text)
  })
})
