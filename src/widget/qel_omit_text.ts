// Middle ellipsis: a text too wide for its room keeps its beginning and its end and loses a stretch in
// the middle to "...". Positions count UTF-16 code units; `width` measures one line of text.
const ELLIPSIS = '...'

export function middleEllipsis(text: string, maxWidth: number, width: (s: string) => number): string {
  const n = text.length
  if (n === 0 || maxWidth > width(text)) return text
  const e = width(ELLIPSIS)
  const half = (maxWidth - e) / 2
  // longest front part whose width is at most half
  let lo = 0
  let hi = n
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2)
    if (width(text.slice(0, mid)) <= half) lo = mid
    else hi = mid
  }
  const p = lo
  // longest back part whose width is at most half, never reaching into the front part
  let s = n
  if (p < n) {
    lo = p
    hi = n
    while (hi - lo > 1) {
      const mid = Math.ceil((lo + hi) / 2)
      if (width(text.slice(mid)) <= half) hi = mid
      else lo = mid
    }
    s = hi
  }
  const room = maxWidth - width(text.slice(0, p)) - width(text.slice(s)) - e
  const front = width(text.slice(p, p + 1))
  const back = width(text.slice(s - 1, s))
  let start = p
  let end = s
  // with room for both, the wider one is kept (the front one when they are equal)
  if (room >= front && (room < back || front >= back)) start = p + 1
  else if (room >= back) end = s - 1
  if (end < start) end = start
  return text.slice(0, start) + ELLIPSIS + text.slice(end)
}

let canvas: HTMLCanvasElement | undefined

/** Measures at the font size alone (weight and family take no part), 14 when none is given. */
export function measurerFor(fontSizePx = 14): (s: string) => number {
  canvas ??= typeof document !== 'undefined' ? document.createElement('canvas') : undefined
  const ctx = canvas?.getContext('2d') ?? null
  if (!ctx) return (s) => s.length * fontSizePx
  ctx.font = `${fontSizePx}px sans-serif`
  return (s) => ctx.measureText(s).width
}
