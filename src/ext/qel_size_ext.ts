// Design lengths (375-wide design) for inline styles; stylesheets get the same conversion from the build.
const DESIGN_WIDTH = 375

/** A length of the 375-wide design, scaled to the screen width. */
export function dp(value: number): string {
  return `${Number(((value * 100) / DESIGN_WIDTH).toFixed(5))}vw`
}

let width: number | undefined

/**
 * The window's width in CSS px, read once per window size: where the page sets its viewport (a phone),
 * each read of `innerWidth` lays out the page then and there.
 */
export function windowWidth(): number {
  if (width === undefined) {
    width = window.innerWidth
    window.addEventListener('resize', () => (width = undefined), { once: true })
  }
  return width
}

/** The CSS pixels a `dp` length takes on this screen (a vw is a hundredth of the window's width). */
export function dpPx(value: number): number {
  return (parseFloat(dp(value)) * windowWidth()) / 100
}

/** A font size of the design: scaled by width; the text scale factor is fixed at 1.0. */
export function textSizeAnd(size: number): string {
  return dp(size)
}

/** Padding or margin: one number for every side, or [vertical, horizontal], or [top, right, bottom, left]. */
export type Insets = number | readonly [number, number] | readonly [number, number, number, number]

export function insets(value: Insets | undefined): string | undefined {
  if (value === undefined) return undefined
  if (typeof value === 'number') return dp(value)
  return value.map((v) => dp(v)).join(' ')
}

/** A colour given as CSS text or as a theme colour. */
export type CssColor = string | { css: string }

export function cssColor(value: CssColor | undefined): string | undefined {
  if (value === undefined) return undefined
  return typeof value === 'string' ? value : value.css
}
