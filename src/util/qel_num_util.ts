// Exact decimal arithmetic for money, and the number texts the screens show.
import Decimal from 'decimal.js'

/**
 * Decimal with room for any amount the server sends, always written without exponent ("0.0000001",
 * not "1e-7"), so its text can go straight back to the server.
 */
export const Dec = Decimal.clone({ precision: 1000, toExpNeg: -9e15, toExpPos: 9e15 })
export type Dec = Decimal

/** A text that is not a number where one is required. */
export class NumberFormatError extends Error {
  constructor(readonly source: string) {
    super(`not a number: "${source}"`)
    this.name = 'NumberFormatError'
  }
}

// What a double parser takes: surrounding blanks, a sign, digits with an optional point, an exponent.
const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(NaN|Infinity)$/

const LARGEST = new Dec(Number.MAX_VALUE)

/**
 * The text as a decimal; throws NumberFormatError when it is not a number, or not a finite one a double
 * could hold ("NaN", "Infinity", "1e5000000": the last would be written out in five million digits).
 */
export function decOf(source: string): Dec {
  const t = source.trim()
  if (!DOUBLE_TEXT.test(t)) throw new NumberFormatError(source)
  const value = new Dec(t)
  if (!value.isFinite() || value.abs().gt(LARGEST)) throw new NumberFormatError(source)
  return value
}

/** The text as a decimal, or undefined when it is no number. */
export function decOrNone(source: string | null | undefined): Dec | undefined {
  if (source === null || source === undefined) return undefined
  try {
    return decOf(source)
  } catch {
    return undefined
  }
}

/** The text as a decimal; 0 when it is no number. */
export const decOrZero = (source: string | null | undefined): Dec => decOrNone(source) ?? new Dec(0)

/**
 * An amount handed over as a decimal, its text or a number (older route arguments), as decimal text;
 * "0" when it is none of them.
 */
export function amountText(value: unknown): string {
  if (Decimal.isDecimal(value)) return value.isFinite() ? new Dec(value).toString() : '0'
  if (typeof value === 'number') return Number.isFinite(value) ? decOfDouble(value).toString() : '0'
  return typeof value === 'string' ? (decOrNone(value)?.toString() ?? '0') : '0'
}

// A double's shortest text reads back as the same double, so 0.1 becomes exactly 0.1.
const decOfDouble = (value: number): Dec => new Dec(String(value))

/** The decimal as an integer and its number of decimals: 1.25 → [125n, 2n]. */
function scaled(value: Dec): [bigint, bigint] {
  if (!value.isFinite()) throw new RangeError(`not a finite number: ${value.toString()}`)
  const places = Math.max(value.decimalPlaces(), 0)
  return [BigInt(value.times(new Dec(10).pow(places)).toFixed(0)), BigInt(places)]
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b]
  return a
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const
const numeral = (n: number): string => NUMERALS[n - 1] ?? ''

export class NumUtil {
  static addDecStr(a: string, b: string): Dec {
    return decOf(a).plus(decOf(b))
  }

  static addDec(a: number, b: number): Dec {
    return decOfDouble(a).plus(decOfDouble(b))
  }

  static subtractDecStr(a: string, b: string): Dec {
    return decOf(a).minus(decOf(b))
  }

  static subtractDec(a: number, b: number): Dec {
    return decOfDouble(a).minus(decOfDouble(b))
  }

  /** The exact quotient; throws a RangeError when it has no finite decimal expansion (1 / 3). */
  static divideDecStr(a: string, b: string): Dec {
    const [n1, s1] = scaled(decOf(a))
    const [n2, s2] = scaled(decOf(b))
    if (n2 === 0n) throw new RangeError('division by zero')
    let num = n1 * 10n ** s2
    let den = n2 * 10n ** s1
    if (den < 0n) [num, den] = [-num, -den]
    const g = gcd(num < 0n ? -num : num, den)
    num /= g
    den /= g
    // A finite expansion needs a reduced denominator made of twos and fives only.
    let rest = den
    let places = 0n
    while (rest % 10n === 0n) [rest, places] = [rest / 10n, places + 1n]
    let twos = 0n
    let fives = 0n
    while (rest % 2n === 0n) [rest, twos] = [rest / 2n, twos + 1n]
    while (rest % 5n === 0n) [rest, fives] = [rest / 5n, fives + 1n]
    if (rest !== 1n) throw new RangeError(`${a} / ${b} has no finite decimal expansion`)
    const extra = twos > fives ? twos : fives
    const digits = num * (10n ** (places + extra) / den)
    return new Dec(digits.toString()).div(new Dec(10).pow(Number(places + extra)))
  }

  static divideDec(value: number): Dec {
    return new Dec(value).div(10)
  }

  static divide(value: number): number {
    return NumUtil.divideDec(value).toNumber()
  }

  /**
   * The amount with exactly `digits` decimals, further decimals cut (toward zero), never rounded.
   * An absent text gives "null"; a text that is not a finite number throws NumberFormatError.
   */
  static formatNum(source: string | null | undefined, digits = 2): string {
    if (source === null || source === undefined) return 'null'
    const value = decOf(source)
    const cut = value.toDecimalPlaces(digits, Dec.ROUND_DOWN)
    return (cut.isZero() ? cut.abs() : cut).toFixed(digits) // no "-0.00"
  }

  /** Rounds a computed double to 2 decimals (its exact binary value, halves away from zero). */
  static getNumByValueDouble(value: number): number {
    return Number(value.toFixed(2))
  }

  static isNumeric(source: string | null | undefined): boolean {
    return source !== null && source !== undefined && source !== '' && DOUBLE_TEXT.test(source.trim())
  }

  /** The Chinese numeral of a 0-based position plus one: 0 → 一, 10 → 十一, 19 → 二十. */
  static toChinese(index: number): string {
    if (index < 10) return numeral(index + 1)
    // The numerals stop at 九十九; later positions show their digits.
    if (index >= 99) return String(index + 1)
    let tens = Math.floor(index / 10)
    let units = index % 10
    if (units === 9) {
      units = 10
      tens += 1
    }
    return `${tens === 1 ? '' : numeral(tens)}十${units === 10 ? '' : numeral(units + 1)}`
  }
}

/** The shortest decimal text with at least one decimal: 150 → "150.0", 100.2 → "100.2", 15.50 → "15.5". */
export function pointedDecimal(value: Dec): string {
  const t = value.toFixed()
  return t.includes('.') ? t : `${t}.0`
}

/**
 * An amount as the goods cards show it: whole amounts in plain digits, others to the nearest cent
 * (halves up) without trailing zeros: 12 → "12", 2.675 → "2.68", 9.999 → "10", 12.05 → "12.05".
 */
export function trimmedAmount(value: Dec): string {
  if (value.isInteger()) return value.toFixed(0)
  return new Dec(value.toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed(2)).toString()
}

/**
 * An amount for a request whose server reads JSON numbers: the amount to `places` decimals (halves up)
 * as the double nearest to that decimal text ("0.58" → 0.58, 12 → 12). The one place an amount becomes
 * a JS number; everything before it is decimal.
 */
export function jsonAmount(value: Dec, places = 2): number {
  return Number(value.toFixed(places, Dec.ROUND_HALF_UP))
}

/** A decimal written back into JSON as a number (a record's "real" field): the double nearest to it. */
export function jsonNumber(value: Dec): number {
  return Number(value.toString())
}
