// Input rules of the form fields: the text rules of `qel_text_input_rules` plus the money rule, and
// the list rows' defaults, which include it.
import { QelDecimalTextFieldFormatter } from '@/util/qel_decimal_text_field_formatter'
import { allow, DIGITS, lengthLimit, type InputRule, type KeyboardKind } from './qel_text_input_rules'

export * from './qel_text_input_rules'

/** The money rule: at most `decimalRange` decimals and not above `maxValue`, else the text stays as it was. */
export function decimalRule(decimalRange: number, maxValue: number): InputRule {
  const f = new QelDecimalTextFieldFormatter({ decimalRange, maxValue })
  return (old, text) =>
    f.formatEditUpdate(
      { text: old, start: old.length, end: old.length },
      { text, start: text.length, end: text.length },
    ).text
}

/** Default rules of a list row (`QelListItemTextField`) by keyboard. */
export function listRowRules(keyboard: KeyboardKind | undefined, maxLength?: number): InputRule[] {
  const limit = maxLength === undefined ? [] : [lengthLimit(maxLength)]
  if (keyboard === 'decimal') return [decimalRule(2, 1000000), ...limit]
  if (keyboard === 'number' || keyboard === 'phone') return [allow(DIGITS), ...limit]
  // a text row's limit holds too: the forms ask for at most ten characters of a store or rider name
  return limit
}
