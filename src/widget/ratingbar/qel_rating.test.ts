/*
 * Covers the rating arithmetic as plain functions first, then the input bar and the read-only
 * indicator as mounted components. The bar is driven by pointer events and judged by the stars
 * marked as rated and by the `ratingUpdate` events it emits. The indicator is judged by its full
 * stars and the clipping of the one after them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import QelRatingBar from './qel_rating_bar.vue'
import QelRatingBarIndicator from './qel_rating_bar_indicator.vue'
import { dragRating, indicatorParts, tapRating } from './qel_rating'

const star = ({ index }: { index: number }) => h('i', { class: 'star' }, String(index))

describe('rating arithmetic', () => {
  // A tap gives index + 1, except on the first star at a rating of 1 or 0.5, which clears to 0. At
  // a rating of 2 the same star gives 1.
  it.each([
    { index: 2, rating: 0, to: 3 },
    { index: 0, rating: 1, to: 0 },
    { index: 0, rating: 0.5, to: 0 },
    { index: 0, rating: 2, to: 1 },
    { index: 0, rating: 0, to: 1 },
    { index: 4, rating: 5, to: 5 },
  ])('a tap on star $index at rating $rating gives $to', ({ index, rating, to }) => {
    expect(tapRating(index, rating)).toBe(to)
  })

  // The position is divided by the star extent, rounded and clamped to 0–5: 110 / 48 ≈ 2.29 gives
  // 2, 120 / 48 = 2.5 rounds up to 3, and 400 / 48 ≈ 8.3 is held at 5. Right to left, the result
  // is taken from 5, so 0 becomes 5.
  it.each([
    { x: 110, rtl: false, to: 2 },
    { x: 120, rtl: false, to: 3 },
    { x: 400, rtl: false, to: 5 },
    { x: -30, rtl: false, to: 0 },
    { x: 0, rtl: true, to: 5 },
  ])('a finger at $x (rtl $rtl, stars 48 apart) gives $to', ({ x, rtl, to }) => {
    expect(dragRating(x, 48, rtl)).toBe(to)
  })

  // The number is the whole part plus one, which makes it the position of the partly drawn star;
  // at 5 it is 6, one past the last star.
  it.each([
    { rating: 3.5, parts: { ratingNumber: 4, ratingFraction: 0.5 } },
    { rating: 5, parts: { ratingNumber: 6, ratingFraction: 0 } },
    { rating: 0, parts: { ratingNumber: 1, ratingFraction: 0 } },
  ])('indicator of $rating', ({ rating, parts }) => {
    expect(indicatorParts(rating)).toEqual(parts)
  })
})

describe('RatingBar', () => {
  // The press goes to the star and the release to the bar itself; a tap needs both.
  async function tap(w: ReturnType<typeof mount>, i: number): Promise<void> {
    const el = w.findAll('.qel-rating-bar__star')[i]!
    await el.trigger('pointerdown', { clientX: 10 })
    await w.trigger('pointerup')
  }
  const rated = (w: ReturnType<typeof mount>) => w.findAll('[data-rated="true"]').length

  it('should drop to 0 when its only star is tapped again, and set the tapped star otherwise', async () => {
    const w = mount(QelRatingBar, { props: { initialRating: 0 }, slots: { item: star } })
    await tap(w, 2)
    expect(rated(w)).toBe(3)
    await tap(w, 0)
    expect(rated(w)).toBe(1)
    await tap(w, 0)
    expect(rated(w)).toBe(0)
    expect(w.emitted('ratingUpdate')).toEqual([[3], [1], [0]])
  })

  // With updates on, each move reports the rating drawn before it, so the two moves give 0 and 3
  // and the release gives the final 5. With updates off, only the release reports.
  it.each([
    { updateOnDrag: false, emitted: [[5]] },
    { updateOnDrag: true, emitted: [[0], [3], [5]] },
  ])('a drag to the end with updateOnDrag $updateOnDrag reports $emitted', async ({ updateOnDrag, emitted }) => {
    const w = mount(QelRatingBar, { props: { initialRating: 0, updateOnDrag }, slots: { item: star } })
    await w.findAll('.qel-rating-bar__star')[0]!.trigger('pointerdown', { clientX: 5 })
    await w.trigger('pointermove', { clientX: 100 }) // 100 / 40 → 3 stars; reports the 0 drawn before
    await w.trigger('pointermove', { clientX: 400 })
    expect(w.classes()).toContain('qel-rating-bar--glow')
    await w.trigger('pointerup')
    expect(rated(w)).toBe(5)
    expect(w.classes()).not.toContain('qel-rating-bar--glow')
    expect(w.emitted('ratingUpdate')).toEqual(emitted)
  })

  it('should take a new initial rating from the parent', async () => {
    const w = mount(QelRatingBar, { props: { initialRating: 4 }, slots: { item: star } })
    await w.setProps({ initialRating: 2 })
    expect(rated(w)).toBe(2)
  })
})

describe('RatingBarIndicator', () => {
  // The inset is the share cut away: 2.25 leaves a quarter of the third star, so 75% is clipped. A
  // whole rating of 4 clips the fifth star entirely.
  it.each([
    { rating: 4, full: 4, part: '100%' },
    { rating: 2.25, full: 2, part: '75%' },
  ])(
    'rating $rating: $full full stars, the next one clipped to inset $part from the right',
    ({ rating, full, part }) => {
      const w = mount(QelRatingBarIndicator, { props: { rating }, slots: { item: star } })
      expect(w.findAll('[data-rated="full"]')).toHaveLength(full)
      expect((w.find('[data-rated="part"]').element as HTMLElement).style.clipPath).toBe(`inset(0 ${part} 0 0)`)
    },
  )

  it('should read no computed style as it mounts: a list of review cards would lay its styles out at each', () => {
    // The spy has to be in place before the mount, since reads made while mounting are what it
    // counts.
    const read = vi.spyOn(window, 'getComputedStyle')
    mount(QelRatingBarIndicator, { props: { rating: 3.5 }, slots: { item: star } })
    expect(read).not.toHaveBeenCalled()
    read.mockRestore()
  })
})
