// Where the elastic indicator of a tab strip is drawn, how selected each label looks, and where a
// scrolling strip scrolls to, all from the laid-out tabs and the controller's animation value.
import type { EdgeInsets, Rect } from './qel_rrec_tab_indicator'

export interface TabLayout {
  /** Leading edge of every tab plus the trailing edge of the last (n + 1 values, left to right). */
  edges: number[]
  /** Width of each tab's own content (without its label padding). */
  widths: number[]
  /** Left edge of each tab's content. */
  contentLefts: number[]
  height: number
}

const clamp = (v: number, min: number, max: number): number => Math.min(Math.max(v, min), max)
const lerp = (a: number, b: number, t: number): number => a + (b - a) * t

export class IndicatorPaddingError extends Error {}

function tabRect(l: TabLayout, i: number, j: number, x: number, padding: EdgeInsets): Rect {
  const L = l.edges[i]!
  const R = l.edges[i + 1]!
  const w = l.widths[i]!
  const left = L + (R - L - w) / 2
  const stretch = x !== 0 ? Math.abs(l.contentLefts[j]! - l.contentLefts[i]! - w) * (x < 0.5 ? x : 1 - x) : w
  const rect = { left, top: 0, width: Math.max(w, stretch), height: l.height }
  const pl = padding.left ?? 0
  const pr = padding.right ?? 0
  const pt = padding.top ?? 0
  const pb = padding.bottom ?? 0
  if (rect.width < pl + pr || rect.height < pt + pb) {
    throw new IndicatorPaddingError(
      `indicatorPadding insets should be less than Tab Size\nRect Size : Size(${rect.width}, ${rect.height}), Insets: EdgeInsets(${pl}, ${pt}, ${pr}, ${pb})`,
    )
  }
  return { left: rect.left + pl, top: pt, width: rect.width - pl - pr, height: rect.height - pt - pb }
}

/** The indicator's rectangle at animation value `value` while the controller's index is `index`. */
export function indicatorRect(l: TabLayout, index: number, value: number, padding: EdgeInsets = {}): Rect | undefined {
  const n = l.widths.length
  if (n === 0 || l.edges.length < n + 1) return undefined
  const maxIndex = n - 1
  const forward = index > value
  const from = clamp(forward ? Math.floor(value) : Math.ceil(value), 0, maxIndex)
  const to = clamp(forward ? from + 1 : from - 1, 0, maxIndex)
  const x = Math.abs(value - index)
  const a = tabRect(l, from, to, x, padding)
  const b = tabRect(l, to, from, x, padding)
  const t = Math.abs(value - from)
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  }
}

/** How far each label has taken the selected style: 1 selected, 0 not. */
export function selectedness(
  count: number,
  index: number,
  previousIndex: number,
  value: number,
  changing: boolean,
): number[] {
  const out = new Array<number>(count).fill(0)
  if (count === 0) return out
  if (changing && index !== previousIndex) {
    const progress = Math.abs(value - index) / Math.abs(index - previousIndex)
    out[index] = 1 - progress
    out[previousIndex] = progress
    return out
  }
  const v = clamp(value, 0, count - 1)
  const d = (i: number): number => clamp(Math.abs(v - i), 0, 1)
  out[index] = 1 - d(index)
  if (index > 0) out[index - 1] = 1 - d(index - 1)
  if (index < count - 1) out[index + 1] = 1 - d(index + 1)
  return out
}

/** Scroll offset that centres tab `i` in a viewport of `viewport` over a strip of `extent`. */
export function scrollTarget(edges: number[], i: number, viewport: number, extent: number): number {
  const centre = (edges[i]! + edges[i + 1]!) / 2
  return clamp(centre - viewport / 2, 0, Math.max(0, extent - viewport))
}

/** "#rrggbb" or "rgba(…)" mixed towards another colour by t. */
export function mixColor(a: string, b: string, t: number): string {
  const pa = parseColor(a)
  const pb = parseColor(b)
  if (!pa || !pb) return t < 0.5 ? a : b
  const c = pa.map((v, k) => lerp(v, pb[k]!, t))
  return `rgba(${Math.round(c[0]!)}, ${Math.round(c[1]!)}, ${Math.round(c[2]!)}, ${Number(c[3]!.toFixed(3))})`
}

function parseColor(text: string): [number, number, number, number] | undefined {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text.trim())
  if (hex) {
    const n = Number.parseInt(hex[1]!, 16)
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? Number.parseInt(hex[2], 16) / 255 : 1]
  }
  const rgba = /^rgba?\(([^)]+)\)$/i.exec(text.trim())
  if (!rgba) return undefined
  const parts = rgba[1]!.split(',').map((p) => Number(p.trim()))
  if (parts.length < 3 || parts.some((p) => Number.isNaN(p))) return undefined
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1]
}

/** The colour at alpha 178 of 255: the default for unselected labels. */
export function withAlpha178(color: string): string {
  const c = parseColor(color)
  return c ? `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${Number((178 / 255).toFixed(3))})` : color
}
