// One page of the shop's coupons ("/v1/coupon/list").
import { JsonRecord, alwaysWritten, bool, list, text, textList, textOf, type Values } from '@/pojo/qel_json_record'

/**
 * `text` refuses a number and may give null, while `textOf` also takes numbers. Callers use
 * `textOf` members without a null check, as `couponLook` does with `endTime.replace` and the
 * delivery tag with `split`, so changing one to `text` would break them.
 */
const couponFields = {
  id: text('id'),
  couponName: text('couponName'),
  /** "DISCOUNT": `setValue` is the fraction taken off; otherwise an amount in yuan. */
  setMode: text('setMode'),
  setValue: text('setValue'),
  couponType: text('couponType'),
  /** Local date-time text ("2026-12-29 23:59:59"). */
  endTime: textOf('endTime'),
  /** Whole seconds since the epoch. */
  startTime: text('startTime'),
  minAmount: text('minAmount'),
  realValue: text('realValue'),
  num: text('num'),
  serviceRegulations: text('serviceRegulations'),
  specialCouponName: text('specialCouponName'),
  scopeType: textOf('scopeType'),
  suitType: textOf('suitType'),
  deliveryChannels: textOf('deliveryChannels'),
  limitStartTime: textOf('limitStartTime'),
  limitEndTime: textOf('limitEndTime'),
  serviceRegulationsList: alwaysWritten(textList('serviceRegulationsList')),
  open: bool('open'),
  upperLimit: textOf('upperLimit'),
  /** "2": held, still to be activated. */
  status: textOf('status'),
  activityDescription: text('activity_description'),
  activityName: text('activity_name'),
  setDays: text('setDays'),
}
export interface DiscountCoupon extends Values<typeof couponFields> {}
/**
 * Member types come from the merged interface above, so a new entry in `couponFields` is typed
 * here without further work.
 */
export class DiscountCoupon extends JsonRecord {
  static readonly fields = couponFields
  /**
   * Holds member names, not server keys ("activityName", not "activity_name"), in the order of
   * `couponFields`; a field added there needs its entry here to keep the two in step.
   */
  static readonly writeOrder = [
    'id',
    'couponName',
    'setMode',
    'setValue',
    'couponType',
    'endTime',
    'startTime',
    'minAmount',
    'realValue',
    'num',
    'serviceRegulations',
    'specialCouponName',
    'scopeType',
    'suitType',
    'deliveryChannels',
    'limitStartTime',
    'limitEndTime',
    'serviceRegulationsList',
    'open',
    'upperLimit',
    'status',
    'activityDescription',
    'activityName',
    'setDays',
  ]
}

/**
 * One coupon in `data` with a number in a strict text field makes the whole page's read throw.
 */
const pageFields = {
  totalNum: textOf('totalNum'),
  count: textOf('count'),
  data: list('data', () => DiscountCoupon),
}
export interface QelCouponModel extends Values<typeof pageFields> {}
export class QelCouponModel extends JsonRecord {
  static readonly fields = pageFields
}
