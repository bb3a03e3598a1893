// The typed reads of the order records (`QelOrderBean`, `QelOrderDetailBean`, their delivery and
// receiver parts). The records keep the server's values as sent (number or text) for the round trip;
// every screen reads them through these rules, so one value means one thing everywhere.
import { decOrNone, Dec, NumUtil } from '@/util/qel_num_util'
import { textForm } from './qel_json_record'
import { OrderStatus, RefundStatus, orderStatusOf, refundStatusOf, type SentCode } from './qel_order_values'

/** A value as text; absent or null gives the empty text. */
export const valueText = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v))

/** A value as text for the screen: absent, null and the text "null" (any capitals) give the empty text. */
export const shownText = (v: unknown): string => {
  const t = valueText(v)
  return t.toLowerCase() === 'null' ? '' : t
}

/** A value as text, or null when it is absent or null (records that keep "no value" apart from ""). */
export const textOrNone = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v))

/** Absent, null, empty or "null". */
export const isBlank = (v: unknown): boolean => shownText(v) === ''

/** Whether the value's text form is one of the codes; a missing value never matches. */
export const isCode = (v: unknown, ...codes: string[]): boolean =>
  v !== undefined && v !== null && codes.includes(textForm(v))

/** A value the server compares as it comes: only a text equal to the code matches. */
export const isText = (v: unknown, code: string): boolean => typeof v === 'string' && v === code

export const orderNoOf = (o: { orderNo?: unknown }): string => valueText(o.orderNo)

/** An amount as a decimal; absent or no number gives undefined. */
export const amountOf = (v: unknown): Dec | undefined => decOrNone(valueText(v))

// Plain decimal text only: no exponent, no NaN/Infinity, no JSON.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

// Also a number's text in exponent form ("1e3"), as a screen that reads its figures as numbers takes it.
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** How a screen that always shows a figure reads and replaces it. */
export interface MoneyOptions {
  /** For an absent value (undefined or null); '' unless given. */
  absent?: string
  /** For a value that is not a decimal number; '' unless given. */
  invalid?: string
  /** Reads a number's text in exponent form ("1e3" as 1000); default no. */
  exponent?: boolean
}

/**
 * An amount for the screen through the money formatter ("12.50", cut, never rounded); '' when the
 * value is not a decimal number ("NaN", "1e309", JSON…), so no made-up figure is shown, unless the
 * screen names its fallbacks. "-0" shows "0.00". The one money formatter: every screen's calls it.
 */
export function moneyText(
  v: unknown,
  digits = 2,
  { absent = '', invalid = '', exponent = false }: MoneyOptions = {},
): string {
  if (v === undefined || v === null) return absent
  if (typeof v !== 'string' && typeof v !== 'number') return invalid
  const t = valueText(v).trim()
  if (!(exponent ? NUMBER_TEXT : DECIMAL_TEXT).test(t)) return invalid
  return cutDecimal(t, digits) ?? (amountOf(t) !== undefined ? NumUtil.formatNum(t, digits) : invalid)
}

const DECIMAL_PARTS = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * What the money formatter makes of a plain decimal text, worked out on its digits: cut (never
 * rounded) to `digits` places, no "-0". Undefined for what only the decimal type reads (an exponent,
 * a whole part of more than 15 digits). A page of order cards spent some 2 ms of a slow phone
 * getting the decimal type going for the one amount each card shows.
 */
function cutDecimal(t: string, digits: number): string | undefined {
  const m = DECIMAL_PARTS.exec(t)
  if (!m || !Number.isInteger(digits) || digits < 0) return undefined
  const whole = (m[2] ?? '').replace(/^0+/, '') || '0'
  if (whole.length > 15) return undefined
  const part = (m[3] ?? '').slice(0, digits).padEnd(digits, '0')
  const negative = m[1] === '-' && /[1-9]/.test(whole + part)
  return `${negative ? '-' : ''}${whole}${digits > 0 ? `.${part}` : ''}`
}

/**
 * A figure as the server wrote it ("30", "5.0", "007", trimmed) when it is a plain decimal; '' for
 * anything else ("NaN", "1e3", JSON, a list), so a figure that did not read is withheld, never made up.
 */
export function figureText(v: unknown, { absent = '', invalid = '' }: Omit<MoneyOptions, 'exponent'> = {}): string {
  if (v === undefined || v === null) return absent
  if (typeof v !== 'string' && typeof v !== 'number') return invalid
  const t = valueText(v).trim()
  return DECIMAL_TEXT.test(t) ? t : invalid
}

/** A plain decimal with exactly `digits` decimals, halves away from zero ("5" → "5.0"); '' otherwise. */
export function fixedText(v: unknown, digits: number): string {
  const t = figureText(v)
  return t === '' ? '' : new Dec(t).toFixed(digits, Dec.ROUND_HALF_UP)
}

/** A number in its shortest decimal form with at least one decimal: 30 → "30.0", 12.50 → "12.5". */
export function shortDecimalText(d: Dec): string {
  const t = d.toFixed()
  return t.includes('.') ? t : `${t}.0`
}

/** An amount to compute with, only where `moneyText` would show one (no exponent, NaN, JSON…). */
export const plainAmountOf = (v: unknown): Dec | undefined =>
  moneyText(v) === '' ? undefined : amountOf(valueText(v).trim())

/**
 * A share or a change for the screen ("12.50%"), cut to `digits` places as money is; '' when the value
 * is not a decimal number, so no "NaN%" is ever shown.
 */
export function percentText(v: unknown, digits = 2): string {
  const t = moneyText(v, digits)
  return t === '' ? '' : `${t}%`
}

/** The amount the shop receives, as the server masks it. */
export const MASKED_AMOUNT = '***'

/** "merchant_paid_in" for the screen: "0.00" when absent, the mask as it comes, else the money. */
export function paidInText(v: unknown): string {
  if (isBlank(v)) return '0.00'
  return textForm(v) === MASKED_AMOUNT ? MASKED_AMOUNT : moneyText(v)
}

/** A count for the screen: its digits when it is a whole number, else "0" (absent, "NaN", "1e309", JSON). */
export function countText(v: unknown): string {
  const t = typeof v === 'string' || typeof v === 'number' ? valueText(v).trim() : ''
  return /^\d+$/.test(t) ? t.replace(/^0+(?=\d)/, '') : '0'
}

export interface GoodsQuantity {
  goodsQty?: unknown
}

const isLines = (v: unknown): v is readonly GoodsQuantity[] => Array.isArray(v)

/**
 * The goods count of an order: every line's quantity added in decimal ("1.5" counts 1.5); a line whose
 * quantity is absent, empty, "null" or no number counts 1.
 */
export function goodsCount(
  source: readonly GoodsQuantity[] | { goodsDetail?: readonly GoodsQuantity[] | null } | null | undefined,
): number {
  const lines = isLines(source) ? source : (source?.goodsDetail ?? [])
  // whole quantities, the usual case, add as numbers (exactly, below 2^53)
  let whole = 0
  for (const line of lines) {
    const q = shownText(line.goodsQty)
    if (q === '') whole += 1
    else if (/^\d{1,15}$/.test(q)) whole += Number(q)
    else {
      whole = -1
      break
    }
  }
  if (whole >= 0 && Number.isSafeInteger(whole)) return whole
  let sum = new Dec(0)
  for (const line of lines) sum = sum.plus(decOrNone(shownText(line.goodsQty)) ?? 1)
  return sum.toNumber()
}

const STATUS_WORDS: Readonly<Record<string, string>> = {
  '1': '待接单',
  '3': '配送中',
  '4': '配送异常',
  '5': '已完成',
  '6': '取消/退款',
  '7': '取消/退款',
  '9': '已废弃',
}

/** The status words of a plain status; "2" and anything unknown give none. */
export const statusWords = (status: string): string => STATUS_WORDS[status] ?? ''

export interface OrderStatusSource {
  status?: SentCode
  refundStatus?: SentCode
  autoCall?: unknown
}

/** "待审核" while a refund awaits review, "待手动发单"/"待自动发单" for status 2, else the status words. */
export function statusText(o: OrderStatusSource): string {
  if (refundStatusOf(o.refundStatus) === RefundStatus.AWAITING_REVIEW) return '待审核'
  const status = orderStatusOf(o.status)
  if (status === OrderStatus.WAIT_SEND) return `待${textForm(o.autoCall) === '0' ? '手动发单' : '自动发单'}`
  return status ? statusWords(status) : ''
}

/** Channels whose orders show the channel's day number ("#12"). */
const HideDaySeqChannel: readonly string[] = ['4', '7', '20', '24', '27']

export const showsDaySeq = (o: { channelId?: unknown }): boolean => HideDaySeqChannel.includes(textForm(o.channelId))

export interface OrderAddressSource {
  deliveryParty?: unknown
  isPickupOrder?: unknown
  receiverTown?: unknown
  receiverAddress?: unknown
  shopMember?: unknown
  sendShopInfo?: { addrZname?: unknown; address?: unknown; streetNo?: unknown } | null
}

/**
 * Parts of a place (province, city, district, street…) joined without separators or repeats: a part equal
 * to the one before is left out ("上海市" "上海市" "静安区" → "上海市静安区"), and a part that already starts
 * with all that came before stands for it (a street given with its own city and district).
 */
export function placeText(...parts: unknown[]): string {
  let joined = ''
  let last = ''
  for (const raw of parts) {
    const part = shownText(raw).trim()
    if (part === '' || part === last) continue
    joined = joined !== '' && part.startsWith(joined) ? part : `${joined}${part}`
    last = part
  }
  return joined
}

/**
 * Where the order goes: "自提单" when the customer collects it, the pickup address of a pickup order,
 * else the receiver's district, street and house number; "暂无收货地址" without district and street.
 */
export function addressText(o: OrderAddressSource): string {
  if (o.deliveryParty === 'USER_D') return '自提单'
  const shop = o.sendShopInfo
  if (o.isPickupOrder === '1' && shop) {
    return isBlank(shop.addrZname) && isBlank(shop.address)
      ? '暂无收货地址'
      : placeText(shop.addrZname, shop.address, shop.streetNo)
  }
  if (isBlank(o.receiverTown) && isBlank(o.receiverAddress)) return '暂无收货地址'
  return placeText(o.receiverTown, o.receiverAddress, o.shopMember)
}

const FLAG_COLORS: Readonly<Record<string, string>> = {
  '1': '#999999',
  '2': '#E45A5A',
  '3': '#FBD62C',
  '4': '#02A74A',
  '5': '#3491FF',
  '6': '#D93EE8',
}

/** The tint of a store flag ("1" … "6"); any other value has the grey of "1". */
export const getFlagColor = (flag: string): string => FLAG_COLORS[flag] ?? FLAG_COLORS['1']!
