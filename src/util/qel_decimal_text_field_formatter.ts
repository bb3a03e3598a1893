// The money input rule: an unsigned amount with at most `decimalRange` decimals, not above `maxValue`.
import { decOf } from './qel_num_util'

/** A field's text with its cursor (or selection from `start` to `end`). */
export interface TextFieldValue {
  readonly text: string
  readonly start: number
  readonly end: number
}

const at = (text: string, cursor: number): TextFieldValue => ({ text, start: cursor, end: cursor })

// Digits with at most one point. Signs, exponents, blanks and "NaN" parse as numbers too, but are not
// amounts a shop types, and "1e3" would reach the server as it stands.
const AMOUNT = /^(\d+\.?\d*|\.\d+)$/

export class QelDecimalTextFieldFormatter {
  readonly decimalRange: number
  readonly maxValue: number

  constructor({ decimalRange = 2, maxValue }: { decimalRange?: number; maxValue: number }) {
    this.decimalRange = decimalRange
    this.maxValue = maxValue
  }

  formatEditUpdate(oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    const text = newValue.text
    if (text === '.') return at('0.', newValue.end + 1)
    if (text === '00') return at('0', 1)
    if (this.accepts(text)) return at(text, newValue.end)
    return at(oldValue.text, oldValue.end)
  }

  private accepts(text: string): boolean {
    if (text === '') return 0.001 <= this.maxValue
    if (!AMOUNT.test(text)) return false
    const point = text.indexOf('.')
    if (point >= 0 && text.length - point - 1 > this.decimalRange) return false
    return decOf(text).lte(this.maxValue)
  }
}
