// What a coupon card shows: state, title, validity, button, and the tab's colours.
import dayjs from 'dayjs'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { couponBracketedName } from '@/pojo/qel_coupon_types'
import { countText, figureText } from '@/pojo/qel_order_reads'
import { amountWithoutZeros, decimalOf, discountFigure, isDiscount } from './qel_coupon_figures'
import type { DiscountCoupon } from './qel_coupon_model'

export type CouponAction = '去激活' | '立即使用' | '未生效'

export interface CouponLook {
  toActivate: boolean
  started: boolean
  active: boolean
  /** "8.5" or "10" (centre) / "10.00" (history) as sent; '' when there is no figure to show. */
  figure: string
  discount: boolean
  title: string
  /** The title as drawn: 14 characters and "..." when longer. */
  shortTitle: string
  /** The name part of the title, for its tip. */
  name: string
  validity: string
  endingSoon: boolean
  action: CouponAction
  numberColour: string
  buttonColour: string
  /** The card's picture ("coupon/…_effective" or "…_invalid" of the tab; the history's own). */
  background: string
  /** The rules arrow's picture, pointing down while folded. */
  arrow: string
  /** "限运力使用" on the delivery tab. */
  limited: boolean
}

const COLOURS: Record<string, [string, string, string]> = {
  '4': ['#F23325', '#72F23325', '#F23325'],
  '9': ['#438F0F', '#72438F0F', '#438F0F'],
  '5': ['#FF5C02', '#72FF5C02', '#FF5C02'],
}
const BACKGROUNDS: Record<string, string> = { '4': 'delivery_voucher', '9': 'flower_materials', '5': 'discount_coupon' }

/** The card's picture: the tab's own, "_effective" or "_invalid"; another tab code has the delivery one, invalid. */
function backgroundOf(tabCode: string, active: boolean, history: boolean): string {
  if (history) return 'coupon/historical_usage_coupon'
  const kind = BACKGROUNDS[tabCode]
  return kind ? `coupon/${kind}_${active ? 'effective' : 'invalid'}` : 'coupon/delivery_voucher_invalid'
}
/** #AARRGGBB → CSS #RRGGBBAA. */
const css = (c: string): string => (c.length === 9 ? `#${c.slice(3)}${c.slice(1, 3)}` : c)

export function couponLook(c: DiscountCoupon, tabCode: string, { history = false, now = Date.now() } = {}): CouponLook {
  const toActivate = c.status === '2'
  const start = decimalOf(c.startTime)
  const started = start !== null && start.times(1000).lte(now - 1)
  const active = started && !toActivate
  const end = dayjs(c.endTime.replace(' ', 'T'))
  const endingSoon = end.isValid() && end.valueOf() - now < 72 * 3_600_000
  const namePart = toActivate ? c.activityName : c.couponName
  const name = isNullOrEmpty(namePart) ? '' : namePart
  const title = couponBracketedName(c.couponType) + name
  const chars = [...title]
  // an end the server did not give ("null", JSON) is no date to show
  const until = isNullOrEmpty(c.endTime) || /^[[{]/.test(c.endTime) ? '' : `有效期至${c.endTime}`
  let validity: string
  if (history) validity = until
  else if (toActivate) validity = `有效期至激活后${countText(c.setDays)}天`
  else if (started && endingSoon) validity = '即将过期'
  else if (started) validity = until
  else validity = start === null ? '' : `${dayjs(start.times(1000).toNumber()).format('YYYY-MM-DD HH:mm')}后生效`
  const [on, off, button] = COLOURS[tabCode] ?? ['#909399', '#909399', '#F23325']
  return {
    toActivate,
    started,
    active,
    figure: isDiscount(c)
      ? discountFigure(c.setValue)
      : history
        ? figureText(c.setValue)
        : amountWithoutZeros(c.setValue),
    discount: isDiscount(c),
    title,
    shortTitle: chars.length > 14 ? `${chars.slice(0, 14).join('')}...` : title,
    name,
    validity,
    endingSoon: !history && !toActivate && started && endingSoon,
    action: toActivate ? '去激活' : started ? '立即使用' : '未生效',
    numberColour: css(active || history ? on : off),
    buttonColour: css(started ? button : '#72F23325'),
    background: backgroundOf(tabCode, active, history),
    arrow: `coupon/arrow_${c.open ? 'upward' : 'downward'}_${active || history ? 'effective' : 'invalid'}`,
    limited: tabCode === '4' && c.scopeType === '2' && c.deliveryChannels !== '',
  }
}
