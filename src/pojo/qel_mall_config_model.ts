// The mall configuration ("/v1/web/mall/get-conf"): its texts, the pop-up switches, the marketing coupon
// and the coupon list with its end time. "text" must be a list: a reply without it does not read.
import { bool, int, JsonFormatError, list, object, recordOf, text, textList, textOf } from '@/pojo/qel_json_record'
import { LogUtil } from '@/core/qel_log_util'

class MarketingCoupon extends recordOf({
  value: textOf('value'),
  minAmount: textOf('minAmount'),
  text: text('text'),
  url: text('url'),
}) {}

/** One coupon: its face value in whole yuan and its title. */
class Discount extends recordOf({
  value: int('value'),
  minAmount: int('minAmount'),
  title: text('title'),
}) {}

class CouponList extends recordOf({
  /** Seconds since the epoch at which the coupons expire. */
  endTime: int('endTime'),
  list: list('list', () => Discount),
}) {}

const configFields = recordOf({
  text: textList('text'),
  newUser: bool('newUser'),
  couponDialog: bool('couponDialog'),
  cartDialog: bool('cartDialog'),
  marketingCoupon: object('marketingCoupon', () => MarketingCoupon),
  couponList: object('couponList', () => CouponList),
})

export class QelMallConfigModel extends configFields {
  /** Strict read that also insists on the "text" list. */
  static read(json: unknown): QelMallConfigModel {
    const r = QelMallConfigModel.fromJson(json)
    if (r.text === null) throw new JsonFormatError('QelMallConfigModel', 'text', 'list', null)
    return r
  }

  /** The strict read, or undefined. */
  static readOrUndefined(json: unknown): QelMallConfigModel | undefined {
    try {
      return QelMallConfigModel.read(json)
    } catch {
      return undefined
    }
  }

  /**
   * The strict read of a reply that never fails the request: no data, or data that does not read (no
   * "text" list, a key of another type), gives null and a line in the log; the caller keeps what it had.
   */
  static readReply(json: unknown): QelMallConfigModel | null {
    if (json === null || json === undefined) return null
    try {
      return QelMallConfigModel.read(json)
    } catch (e) {
      LogUtil.d(`mall configuration kept back: ${String(e)}`)
      return null
    }
  }
}
