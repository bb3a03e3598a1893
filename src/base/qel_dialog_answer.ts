// What a question dialog answers once it has closed.

/**
 * Its confirm button, its cancel button, or neither: a tap outside, the close icon or the back button.
 * A caller acts on the button it asked about, so leaving the dialog never counts as either.
 */
export type DialogAnswer = 'confirm' | 'cancel' | 'dismiss'

/** The answer of a closed dialog from the result its entry was closed with. */
export const answerOf = (result: unknown): DialogAnswer =>
  result === 'confirm' || result === 'cancel' ? result : 'dismiss'
