// Hostile figures: a reply whose amounts and counts are not decimal numbers ("NaN", "1e309", JSON, null…).
// Tests and the rewriting browser check answer the demo's own reply with every figure spoiled, and look
// for a raw value on the screen.

/** The values a figure is replaced by, each a way a server has sent one. */
export const HOSTILE_FIGURES: readonly unknown[] = ['NaN', '1e309', '12.345', { v: 1 }, null, '', '-5', 'Infinity']

// Fields that hold no figure for the screen (ids, phones, times, codes…): spoiling them tests nothing
// about figures and only breaks what the reply refers to.
const KEEP =
  /(^|_)ids?$|Id$|ID$|phone|mobile|tel$|time|Time|date|Date|_at$|At$|status|Status|type|Type|state|State|code|Code|^page|url|Url|img|Img|pic|Pic|logo|^no$|No$|_no$|sn$|version|lat|lng|lon|sort|Sort|level|Level|^is[A-Z_]|^is_|switch|Switch/

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

const isFigure = (v: unknown): boolean => typeof v === 'number' || (typeof v === 'string' && DECIMAL.test(v.trim()))

/** A copy of `value` with every figure (a number, or a text that is one) replaced by `bad`, ids and the like kept. */
export function spoilFigures(value: unknown, bad: unknown, key = ''): unknown {
  if (key !== '' && KEEP.test(key)) return value
  if (Array.isArray(value)) return value.map((v) => spoilFigures(v, bad))
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoilFigures(v, bad, k)]))
  }
  return isFigure(value) ? bad : value
}

// What a raw value looks like on a screen: NaN, an infinity, an exponent, JSON, "null", "undefined".
const RAW = /NaN|Infinity|undefined|\bnull\b|\[object|\{"|\d[eE][+-]?\d{2,}/g

/** The raw values shown in `text`; none on a screen that formats every figure. */
export const rawFigures = (text: string): string[] => text.match(RAW) ?? []
