import { describe, expect, it } from 'vitest'
import { ELLIPSIS, finalString, type Measure } from './qel_omit_text'

/** Every character 10 wide; the ellipsis 12. */
const w: Measure = (s) => (s === ELLIPSIS ? 12 : s.length * 10)

describe('finalString', () => {
  it('should leave a text that fits unchanged', () => {
    expect(finalString('花语时光', 41, w)).toBe('花语时光')
  })

  it('should keep both ends and the most that fits', () => {
    const out = finalString('花语时光鲜花徐汇旗舰店', 80, w)
    expect(out).toBe('花语时...旗舰店')
    expect(w(out.replace(ELLIPSIS, '')) + 12).toBeLessThanOrEqual(80)
  })

  it('should spend left-over room on one more character at the back when it is the wider one', () => {
    const widths: Record<string, number> = { W: 14, i: 6 }
    const wide: Measure = (s) => (s === ELLIPSIS ? 12 : [...s].reduce((sum, ch) => sum + (widths[ch] ?? 10), 0))
    // half = 39: front "abc" (30), back "iyz" (26); the 22 left fit "d" (10) or "W" (14): the wider one stays
    expect(finalString('abcdefWiyz', 90, wide)).toBe('abc...Wiyz')
    // room for the front character only
    expect(finalString('abcdefWiyz', 80, wide)).toBe('abcd...iyz')
  })

  it('should cope with a room smaller than the ellipsis', () => {
    expect(finalString('花语时光鲜花', 5, w)).toBe(ELLIPSIS)
  })
})
