// What a dialog or sheet answers once it has closed.

/**
 * Its confirm button, its cancel button, or neither: a tap outside, the close icon or the back button.
 * A caller acts on the button it asked about, so leaving the dialog never counts as either.
 */
export type DialogAnswer = 'confirm' | 'cancel' | 'dismiss'

/** A dialog that hands back a value: confirmed with it, or left without one. */
export type ValueAnswer<T> = { answer: 'confirm'; value: T } | { answer: 'cancel' } | { answer: 'dismiss' }

/** What a view closes its entry with when it is confirmed with a value. */
class Confirmed<T> {
  constructor(readonly value: T) {}
}

/** The result a dialog view closes with on confirm: its value rides along. */
export const confirmedWith = <T>(value: T): unknown => new Confirmed(value)

/** The answer of a closed dialog from the result its entry was closed with. */
export const answerOf = (result: unknown): DialogAnswer =>
  result instanceof Confirmed ? 'confirm' : result === 'confirm' || result === 'cancel' ? result : 'dismiss'

/** The value answer of a closed dialog; a plain 'confirm' (no value sent) reads as confirmed with undefined. */
export function valueAnswerOf<T>(result: unknown): ValueAnswer<T> {
  if (result instanceof Confirmed) return { answer: 'confirm', value: result.value as T }
  if (result === 'confirm') return { answer: 'confirm', value: undefined as T }
  return { answer: result === 'cancel' ? 'cancel' : 'dismiss' }
}

/** The confirmed value, or undefined when the dialog was left without one. */
export const confirmedValue = <T>(a: ValueAnswer<T>): T | undefined => (a.answer === 'confirm' ? a.value : undefined)
