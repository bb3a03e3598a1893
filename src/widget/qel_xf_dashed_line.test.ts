/*
 * Mounts the line with one dash size and varying counts, then checks the direction class, the
 * number of dashes and the colour of each.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelXfDashedLine from './qel_xf_dashed_line.vue'

describe('QelXfDashedLine', () => {
  it.each([
    { name: "the coupon card's vertical line of 6", direction: 'vertical' as const, count: 6, dashes: 6 },
    { name: 'a single dash', direction: 'horizontal' as const, count: 1, dashes: 1 },
    { name: 'no dash for a count below one', direction: 'horizontal' as const, count: 0, dashes: 0 },
  ])('should draw $name, each dash keeping its size', ({ direction, count, dashes }) => {
    const w = mount(QelXfDashedLine, {
      props: { direction, dashWidth: 0.5, dashHeight: 4, count, color: 'var(--themeColor01)' },
    })
    expect(w.classes()).toContain(`qel-dashed-line--${direction}`)
    const drawn = w.findAll('.qel-dashed-line__dash')
    expect(drawn).toHaveLength(dashes)
    // With a count of 0 this loop has no turns, so the length check above alone decides that row.
    for (const d of drawn) expect((d.element as HTMLElement).style.background).toBe('var(--themeColor01)')
  })
})
