// The arithmetic of the five-star rating input and display.
export const STAR_COUNT = 5
export const STAR_SIZE = 40

/** Finger down on star `index`: a tap on the first star of a one-star rating clears it. */
export function tapRating(index: number, rating: number): number {
  const value = index === 0 && (rating === 1 || rating === 0.5) ? 0 : index + 1
  return Math.max(0, value)
}

/** Halves away from zero, like the platform's round. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v))
}

/** The rating under a finger `x` units from the bar's start edge while dragging. */
export function dragRating(x: number, itemExtent: number, rtl: boolean): number {
  const value = Math.min(STAR_COUNT, Math.max(0, roundHalfAway(x / itemExtent)))
  return rtl ? STAR_COUNT - value : value
}

/** Stars drawn as rated: those whose index is below the rating. */
export function ratedCount(rating: number): number {
  let n = 0
  for (let i = 0; i < STAR_COUNT; i++) if (rating > i) n++
  return n
}

/** The indicator's whole part plus one and its fraction. */
export function indicatorParts(rating: number): { ratingNumber: number; ratingFraction: number } {
  const whole = Math.trunc(rating)
  return { ratingNumber: whole + 1, ratingFraction: rating - whole }
}

export interface Padding {
  left: number
  right: number
}
