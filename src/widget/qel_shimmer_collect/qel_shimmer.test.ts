/*
 * Mounts the order skeleton through QelShimmer and single bars by themselves, then checks the
 * rendered classes and inline colour. The skeleton must repeat inside one sweep element rather
 * than bring a sweep for each entry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelShimmer from './qel_shimmer.vue'
import { ShimmerCollection } from './qel_shimmer_collection'

describe('skeletons', () => {
  it('should show the order skeleton three times under one sweep, each followed by its gap strip', () => {
    const w = mount(QelShimmer, { props: { item: ShimmerCollection.getOrderShimmer } })
    const effect = w.findAll('.qel-shimmer-effect')
    expect(effect).toHaveLength(1)
    const entries = effect[0]!.findAll('.qel-shimmer__entry')
    expect(entries).toHaveLength(3)
    for (const e of entries) expect(e.element.lastElementChild?.classList.contains('qel-gap-strip')).toBe(true)
  })

  it.each([
    { color: undefined, background: '' },
    { color: 'var(--shimmerColor02)', background: 'var(--shimmerColor02)' },
  ])('a bar with colour $color paints $background over the shimmer base', ({ color, background }) => {
    // The render function returns the bar as its root, so the wrapper's element is the bar itself.
    const w = mount({ render: () => ShimmerCollection.getColorContainer(77, 30, color) })
    expect(w.classes()).toContain('qel-shimmer-bar')
    expect((w.element as HTMLElement).style.backgroundColor).toBe(background)
  })
})
