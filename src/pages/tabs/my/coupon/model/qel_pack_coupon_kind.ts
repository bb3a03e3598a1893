// One coupon kind of a pack, read from the JSON text of its "attr_val".
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { countText, fixedText } from '@/pojo/qel_order_reads'
import type { Attr } from '@/pojo/qel_paid_setting_list_model'
import { couponPlainName } from '@/pojo/qel_coupon_types'
import { decimalOf, discountFigure } from './qel_coupon_figures'

export interface PackCouponKind {
  couponType: string
  /** "8.5折" or "￥20.0"; '' for a discount outside 0–10. */
  figure: string
  isDiscount: boolean
  /** " x2张". */
  count: string
  name: string
}

const discountText = (v: unknown): string => {
  const f = discountFigure(v)
  return f === '' ? '' : `${f}折`
}

/** The card art of a coupon kind: the featured pack's own, flower-material coupons (type 6) theirs. */
export function packCardArt(featured: boolean, couponType: string): string {
  const flower = couponType === '6'
  if (featured) return flower ? 'coupon/default_card_flower_bg' : 'coupon/default_card_bg'
  return flower ? 'flower_list_back' : 'coupon_list_back'
}

export function packCouponKind(attr: Attr): PackCouponKind | null {
  let json: unknown
  try {
    json = JSON.parse(attr.attrVal ?? '')
  } catch {
    return null
  }
  if (!isPlainObject(json)) return null
  const couponType = textForm(json['coupon_type'])
  const isDiscount = json['type'] === 'DISCOUNT'
  const amount = decimalOf(json['set_value'])
  if (!isDiscount && amount === null) return null
  return {
    couponType,
    isDiscount,
    figure: isDiscount ? discountText(json['set_value']) : `￥${fixedText(amount!.toString(), 1)}`,
    count: ` x${countText(json['num'])}张`,
    name: couponPlainName(couponType),
  }
}
