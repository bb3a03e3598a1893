// Seed data of the delivery-side order actions: the shop's own riders, the rider pool's knights, the
// self-delivery membership offer and the coupons offered for a quick resend.
import type { Json } from '../qel_mock_kit'
import { DEMO_BASE_TIME, dateText } from '../fixtures/qel_demo_clock'

export const OWN_RIDERS: Json[] = [
  { name: '张师傅', user_name: '13912340001', default: '0', create_time: '2025-03-02 09:12:40' },
  { name: '李师傅', user_name: 13912340002, default: 1, create_time: '2025-03-05 18:30:11' },
  { name: '王小哥', user_name: '13912340003', default: '0', create_time: '2025-04-21 14:02:56' },
]

export interface Knight {
  id: number
  name: string
  user_name: string
  city: string
  is_collect: number
  inside: boolean
}

const knight = (id: number, name: string, phone: string, inside: boolean, collected = false): Knight => ({
  id,
  name,
  user_name: phone,
  city: '上海市',
  is_collect: collected ? 1 : 0,
  inside,
})

export const KNIGHTS: readonly Knight[] = [
  knight(501, '张师傅', '13912340001', true),
  knight(502, '李师傅', '13912340002', true),
  knight(601, '周骑士', '13655550001', false, true),
  knight(602, '吴骑士', '13655550002', false),
  knight(603, '郑骑士', '13766660003', false),
]

export const SELF_SEND_MEMBER: Json = {
  member_name: '自配送月卡',
  member_grade_name: '月卡',
  description_one: '每月赠送300次',
  description_two: '每月赠送300次',
  description_three: null,
  member_grade: '1',
  type: '1',
  current_price: '19.9',
  original_price: '39.9',
}

export type CouponMode = 'discount' | 'cash' | 'other' | 'none' | 'hidden'

const coupon = (type: number, setMode: string, setValue: string): Json => ({
  couponId: 8800 + type,
  type,
  minAmount: '0',
  setValue,
  setDays: 7,
  start: dateText(DEMO_BASE_TIME),
  end: dateText(DEMO_BASE_TIME + 7 * 86_400),
  num: 1,
  setMode,
  addinputshow: false,
})

/** The offer of each kind: a discount delivery coupon, a cash voucher, another kind, none, or no offer at all. */
export function couponOffer(mode: CouponMode): Json {
  switch (mode) {
    case 'cash':
      return { is_show_coupon: true, coupon: [coupon(5, 'FULL_REDUCTION', '5')] }
    case 'other':
      return { is_show_coupon: true, coupon: [coupon(9, 'FULL_REDUCTION', '3')] }
    case 'none':
      return { is_show_coupon: false, coupon: [] }
    case 'hidden':
      return {}
    default:
      return { is_show_coupon: true, coupon: [coupon(4, 'DISCOUNT', '0.15')] }
  }
}
