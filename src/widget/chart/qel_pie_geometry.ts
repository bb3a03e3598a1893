// Where the pie's slices lie: angles clockwise from 12 o'clock in radians, radii in CSS pixels.
import { rgbaOf, type PieSlice } from './qel_pie_slice'

const TURN = 2 * Math.PI

export interface PieArc {
  /** The slice's position in the caller's list. */
  index: number
  start: number
  end: number
  radius: number
  color: string
}

/** The drawn slices (value not 0) in order, each taking its share of the sum; `width` is the screen width a radius is a fraction of. */
export function pieGeometry(drawn: readonly { slice: PieSlice; index: number }[], width: number): PieArc[] {
  const share = (s: PieSlice): number => (Number.isFinite(s.value) && s.value > 0 ? s.value : 0)
  const total = drawn.reduce((sum, d) => sum + share(d.slice), 0)
  let at = 0
  return drawn.map(({ slice, index }) => {
    const sweep = total > 0 ? (share(slice) / total) * TURN : 0
    const arc = { index, start: at, end: at + sweep, radius: slice.radius * width, color: rgbaOf(slice.color) }
    at += sweep
    return arc
  })
}

const mix = (a: number, b: number, t: number): number => a + (b - a) * t

/**
 * The pie `t` (0 to 1) of the way from `from` to `to`: a slice in both moves and resizes, a new one grows
 * from nothing at 12 o'clock (so a first drawing sweeps open clockwise), one that went closes up.
 */
export function tweenPie(from: readonly PieArc[], to: readonly PieArc[], t: number): PieArc[] {
  const before = new Map(from.map((a) => [a.index, a]))
  const out = to.map((b) => {
    const a = before.get(b.index) ?? { ...b, start: 0, end: 0 }
    return { ...b, start: mix(a.start, b.start, t), end: mix(a.end, b.end, t), radius: mix(a.radius, b.radius, t) }
  })
  const kept = new Set(to.map((b) => b.index))
  for (const a of from) if (!kept.has(a.index)) out.push({ ...a, end: mix(a.end, a.start, t) })
  return out
}

/** The slice at the offset (`dx`, `dy`) from the pie's centre, as its position in the caller's list. */
export function pieAt(arcs: readonly PieArc[], dx: number, dy: number): number | undefined {
  const distance = Math.hypot(dx, dy)
  const angle = (Math.atan2(dx, -dy) + TURN) % TURN
  return arcs.find((a) => a.end > a.start && angle >= a.start && angle < a.end && distance <= a.radius)?.index
}
