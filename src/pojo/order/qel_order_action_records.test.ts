/*
 * Pins how the order records read and write JSON: conversion of numbers to text, absent keys,
 * absent lists, and refusal of a wrongly typed value. The cases differ by field kind, so changing
 * a field from textOf to text, or back, can break them.
 */
import { describe, expect, it } from 'vitest'
import { QelCancelErrandModel } from './qel_cancel_errand_model'
import { InSide, QelListRidersModel } from './qel_list_riders_model'
import { QelPerformanceBondDetailModel } from '@/pojo/qel_performance_bond_detail_model'
import { QelRemindOrderInfoModel } from './qel_remind_order_info_model'
import { QelOrderLogModel } from './qel_order_log_model'

describe('order action records', () => {
  it('should read text-form keys of any kind, and absent ones as "null"', () => {
    const offer = QelCancelErrandModel.fromJson({
      is_show_coupon: true,
      coupon: [
        { type: 3, minAmount: '20.00', setValue: '8.5', setDays: 7, num: 2, setMode: 'DISCOUNT', addinputshow: false },
      ],
    })
    const coupon = offer.coupon![0]!
    // couponId and start are both absent from the reply, yet the textOf field reads "null" as a
    // string while the text field stays null.
    expect([coupon.couponId, coupon.type, coupon.setDays, coupon.num, coupon.start]).toEqual([
      'null',
      '3',
      '7',
      '2',
      null,
    ])
    expect(QelPerformanceBondDetailModel.fromJson({ total_num: 5, free_num: 2 }).memberExpire).toBe('null')
  })

  it('should leave an absent list null, not empty, and write it only when present', () => {
    const info = QelRemindOrderInfoModel.fromJson({ replyContent: [{ replyType: 1, content: '马上为您配送' }] })
    expect(info.remindInfo).toBeNull()
    expect(info.toJson()).toEqual({ replyContent: [{ replyType: 1, content: '马上为您配送' }] })
    // A record made without JSON still writes its plain text keys, as null, unlike the absent list
    // above, which is left out.
    expect(new QelOrderLogModel().toJson()).toEqual({
      id: null,
      main_account_id: null,
      sub_account_id: null,
      action: null,
      created_at: null,
      handle_id: null,
      ip: null,
      device: null,
      from: null,
    })
  })

  it("should write a rider's collect mark as text and never show the password", () => {
    const riders = QelListRidersModel.fromJson({
      inSide: [{ id: 42, name: '李师傅', user_name: '13700001111', password: 'x9!secret', is_collect: 1 }],
    })
    const rider = riders.inSide![0]!
    expect([rider.id, rider.isCollect]).toEqual(['42', '1'])
    expect(rider.toJson()['is_collect']).toBe('1')
    expect(String(rider)).not.toContain('x9!secret')
    expect(riders.outSide).toBeNull()
    // The string "null" arises only when a reply is read; a fresh record holds a real null.
    expect(new InSide().isCollect).toBeNull()
  })

  it('should refuse a reply whose typed key has another kind', () => {
    // One wrongly typed id inside a list entry makes the whole reply undefined, not a partly
    // filled record.
    expect(QelRemindOrderInfoModel.tryFromJson({ remindInfo: [{ id: '7' }] })).toBeUndefined()
  })
})
