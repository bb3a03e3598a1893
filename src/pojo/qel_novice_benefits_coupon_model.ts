// One coupon of the newcomer gift pack ("/v1/coupon/get-reg-subsidy"); every value is read as its text.
import { JsonRecord, bool, textOrNull, type Values } from '@/pojo/qel_json_record'

const qelNoviceBenefitsCouponModelFields = {
  couponId: textOrNull('couponId'),
  type: textOrNull('type'),
  minAmount: textOrNull('minAmount'),
  setValue: textOrNull('setValue'),
  setDays: textOrNull('setDays'),
  start: textOrNull('start'),
  end: textOrNull('end'),
  num: textOrNull('num'),
  setMode: textOrNull('setMode'),
  addinputshow: bool('addinputshow'),
}
export interface QelNoviceBenefitsCouponModel extends Values<typeof qelNoviceBenefitsCouponModelFields> {}
export class QelNoviceBenefitsCouponModel extends JsonRecord {
  static readonly fields = qelNoviceBenefitsCouponModelFields
}
