// One coupon of the newcomer gift pack ("/v1/coupon/get-reg-subsidy"); every value is read as its text,
// and shown through the figure formatters, so a value that is no number shows no figure.
import { JsonRecord, bool, textOrNull, type Values } from '@/pojo/qel_json_record'
import { amountOf, countText, moneyText } from '@/pojo/qel_order_reads'
import { NumUtil } from '@/util/qel_num_util'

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

  get isDiscount(): boolean {
    return this.setMode === 'DISCOUNT'
  }

  /** The coupon's value for the screen: "￥20.00", or ten times a discount share with `digits` places and "折". */
  valueText(digits: number): string {
    if (!this.isDiscount) {
      const money = moneyText(this.setValue)
      return money === '' ? '' : `￥${money}`
    }
    const share = moneyText(this.setValue) === '' ? undefined : amountOf(this.setValue)
    // in decimal, so that 0.57 shows 5.7 and not the 5.6 a binary product would give
    return share === undefined ? '' : `${NumUtil.formatNum(share.times(10).toString(), digits)}折`
  }

  /** The least spend, "20.00"; empty when it is no decimal number. */
  get minAmountText(): string {
    return moneyText(this.minAmount)
  }

  /** How many of the coupon, as a whole number. */
  get numText(): string {
    return countText(this.num)
  }
}
