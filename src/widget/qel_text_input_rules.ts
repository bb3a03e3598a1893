// Input rules that need no number arithmetic: character sets, lengths and the sign-in fields' defaults.
// Each takes the text before an edit and the text the edit would give, and answers the text the field
// keeps. The sign-in screens import these alone, without the money rule and its decimal library.

export type InputRule = (oldText: string, newText: string) => string

/** The keyboard a field asks for; it also picks the field's default rules. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone' | 'visiblePassword'

/** Keeps only the characters matching `pattern` (one character at a time). */
export const allow =
  (pattern: RegExp): InputRule =>
  (_old, text) =>
    [...text].filter((ch) => pattern.test(ch)).join('')

/** Drops the characters matching `pattern`. */
export const deny =
  (pattern: RegExp): InputRule =>
  (_old, text) =>
    [...text].filter((ch) => !pattern.test(ch)).join('')

/** At most `max` characters; a longer edit is cut at the limit. */
export const lengthLimit =
  (max: number): InputRule =>
  (_old, text) =>
    text.length > max ? text.slice(0, max) : text

export const DIGITS = /[0-9]/
/** The ideographs U+4E00 to U+9FA5, refused by password-like fields. */
export const IDEOGRAPHS = /[一-龥]/

/** Rules run in order, each on the previous one's answer. */
export function applyRules(rules: readonly InputRule[], oldText: string, newText: string): string {
  let text = newText
  for (const rule of rules) text = rule(oldText, text)
  return text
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
