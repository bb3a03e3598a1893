// Input rules of the form fields: each takes the text before an edit and the text the edit would give,
// and answers the text the field keeps. Rules run in order, each on the previous one's answer.
import { QelDecimalTextFieldFormatter } from '@/util/qel_decimal_text_field_formatter'

export type InputRule = (oldText: string, newText: string) => string

/** The keyboard a field asks for; it also picks the field's default rules. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone' | 'visiblePassword'

/** Keeps only the characters matching `pattern` (one character at a time). */
export const allow = (pattern: RegExp): InputRule => (_old, text) => [...text].filter((ch) => pattern.test(ch)).join('')

/** Drops the characters matching `pattern`. */
export const deny = (pattern: RegExp): InputRule => (_old, text) => [...text].filter((ch) => !pattern.test(ch)).join('')

/** At most `max` characters; a longer edit is cut at the limit. */
export const lengthLimit = (max: number): InputRule => (_old, text) => (text.length > max ? text.slice(0, max) : text)

/** The money rule: at most `decimalRange` decimals and not above `maxValue`, else the text stays as it was. */
export function decimalRule(decimalRange: number, maxValue: number): InputRule {
  const f = new QelDecimalTextFieldFormatter({ decimalRange, maxValue })
  return (old, text) =>
    f.formatEditUpdate({ text: old, start: old.length, end: old.length }, { text, start: text.length, end: text.length }).text
}

export const DIGITS = /[0-9]/
/** The ideographs U+4E00 to U+9FA5, refused by password-like fields. */
export const IDEOGRAPHS = /[一-龥]/

export function applyRules(rules: readonly InputRule[], oldText: string, newText: string): string {
  let text = newText
  for (const rule of rules) text = rule(oldText, text)
  return text
}

/** Default rules of a list row (`QelListItemTextField`) by keyboard. */
export function listRowRules(keyboard: KeyboardKind | undefined, maxLength?: number): InputRule[] {
  const limit = maxLength === undefined ? [] : [lengthLimit(maxLength)]
  if (keyboard === 'decimal') return [decimalRule(2, 1000000), ...limit]
  if (keyboard === 'number' || keyboard === 'phone') return [allow(DIGITS), ...limit]
  return []
}

/** Default rules of a sign-in field (`QelCommonFormFiled`) by keyboard. */
export function formFieldRules(keyboard: KeyboardKind): InputRule[] {
  if (keyboard === 'number' || keyboard === 'phone') return [allow(DIGITS)]
  if (keyboard === 'visiblePassword') return [deny(IDEOGRAPHS)]
  return []
}

/** The `inputmode` a browser shows for a keyboard kind. */
export function inputMode(keyboard: KeyboardKind | undefined): 'text' | 'numeric' | 'decimal' | 'tel' {
  if (keyboard === 'number') return 'numeric'
  if (keyboard === 'decimal') return 'decimal'
  if (keyboard === 'phone') return 'tel'
  return 'text'
}
