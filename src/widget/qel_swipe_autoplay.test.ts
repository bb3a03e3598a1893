/*
 * Mounts a two-item Vant swipe whose interval comes from useAutoplayWhileShown and reads back the
 * autoplay prop it was given. Flipping the covered ref of the provided entry must turn 3000 into 0
 * and back, and a banner without an entry must keep playing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import { NAV_ENTRY, type NavEntry } from '@/route/qel_nav'
import { useAutoplayWhileShown } from './qel_swipe_autoplay'

/** A banner on a page whose entry is given (or none, as outside the stack). */
function banner(entry?: Partial<NavEntry>) {
  const Banner = defineComponent({
    setup() {
      const autoplay = useAutoplayWhileShown(() => 3000)
      // The interval is read inside the render function, so a change of covered renders the swipe
      // again.
      return () => h(Swipe, { autoplay: autoplay.value }, () => [h(SwipeItem, () => '1'), h(SwipeItem, () => '2')])
    },
  })
  return mount(Banner, { global: { provide: entry ? { [NAV_ENTRY as symbol]: entry } : {} } })
}

describe('a banner plays while its page is on top', () => {
  it('should stop while another page covers it and play again once it is uncovered', async () => {
    const covered = ref(false)
    const w = banner({ covered })
    const swipe = () => w.findComponent(Swipe).props('autoplay')
    expect(swipe()).toBe(3000)
    covered.value = true
    // The prop changes with the next render, not at the assignment.
    await nextTick()
    expect(swipe()).toBe(0)
    covered.value = false
    await nextTick()
    expect(swipe()).toBe(3000)
  })

  it('should play outside the stack (no entry)', () => {
    expect(banner().findComponent(Swipe).props('autoplay')).toBe(3000)
  })
})
