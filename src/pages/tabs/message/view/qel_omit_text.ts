// Shortening a one-line text in its middle ("花语时光鲜...(徐汇店)"), so that store names, which differ
// at both ends, stay apart. Widths come from a measure of the font size alone.
export type Measure = (s: string) => number

export const ELLIPSIS = '...'

/** The text with a middle stretch replaced by "..." so that it fits `maxWidth`, or unchanged when it fits. */
export function finalString(text: string, maxWidth: number, w: Measure): string {
  const n = text.length
  if (maxWidth > w(text)) return text
  const e = w(ELLIPSIS)
  const half = (maxWidth - e) / 2
  // the longest front part within half the room
  let lo = 0
  let hi = n
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2)
    if (w(text.slice(0, mid)) <= half) lo = mid
    else hi = mid
  }
  const p = lo
  // the longest back part within half the room, never reaching into the front part
  let s = n
  lo = p
  hi = n
  if (lo < hi) {
    while (hi - lo > 1) {
      const mid = Math.ceil((lo + hi) / 2)
      if (w(text.slice(mid, n)) <= half) hi = mid
      else lo = mid
    }
    s = hi
  }
  // the room left may still take the first character left out at the front or the last at the back
  const room = maxWidth - w(text.slice(0, p)) - w(text.slice(s, n)) - e
  const l = p < n ? w(text.slice(p, p + 1)) : Infinity
  const t = s > 0 ? w(text.slice(s - 1, s)) : Infinity
  let start = p
  let end = s
  if (room >= l && (room < t || l >= t)) start = p + 1
  else if (room >= t) end = s - 1
  if (start > end) start = end
  return text.slice(0, start) + ELLIPSIS + text.slice(end)
}

let canvas: CanvasRenderingContext2D | null | undefined

/** Widths at one font size: the canvas where there is one, else a count of wide and narrow characters. */
export function measureAt(fontPx: number, family = 'sans-serif'): Measure {
  if (canvas === undefined) {
    try {
      canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
    } catch {
      canvas = null
    }
  }
  const ctx = canvas
  if (ctx) {
    return (s) => {
      ctx.font = `${fontPx}px ${family}`
      return ctx.measureText(s).width
    }
  }
  // CJK and full-width characters take about one em, others about half
  return (s) => [...s].reduce((sum, ch) => sum + (/[\u2E80-\uFFEF]/.test(ch) ? fontPx : fontPx * 0.55), 0)
}
