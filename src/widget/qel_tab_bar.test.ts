/*
 * Checks the tab bar from its arithmetic up to the mounted component. The first groups feed plain
 * numbers to the geometry functions and the indicators. The later ones mount QelTabBar with a
 * QelTabController, replace layout reads and element.animate on HTMLElement.prototype, and compare
 * the resulting styles with the same geometry. Those replacements are undone after each case that
 * makes them, as they would otherwise reach the cases that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import QelTabBar from './qel_tab_bar.vue'
import { QelTabController } from './qel_tab_controller'
import { RRecCloseTabIndicator, RRecTabIndicator } from './qel_rrec_tab_indicator'
import {
  IndicatorPaddingError,
  indicatorRect,
  selectedness,
  withAlpha178,
  type TabLayout,
} from './qel_tab_bar_geometry'
import { holdFirstLayout } from '@tests/qel_held_layout'

/** Three tabs 200 wide whose 40-wide labels sit in their middles. */
const wide: TabLayout = { edges: [0, 200, 400, 600], widths: [40, 40, 40], contentLefts: [80, 280, 480], height: 48 }
/** Four tabs 100 wide with 40-wide labels: neighbours too close to stretch past the label. */
const close: TabLayout = {
  edges: [0, 100, 200, 300, 400],
  widths: [40, 40, 40, 40],
  contentLefts: [30, 130, 230, 330],
  height: 48,
}

describe('indicatorRect', () => {
  // The left edge is the label lefts interpolated at value. In `wide`, value 0.25 gives 80 + 0.25
  // × 200 = 130; in `close`, value 0.5 gives 30 + 0.5 × 100 = 80, although index is 3. Only the
  // width depends on how near the target is: 100 half way to a neighbour, but still 40 on the
  // longer move.
  it.each([
    { name: 'at rest: the label width under the label', l: wide, index: 1, value: 1, left: 280, width: 40 },
    { name: 'half way to a neighbour: stretched', l: wide, index: 1, value: 0.5, left: 180, width: 100 },
    { name: 'a quarter of the way: less stretched', l: wide, index: 1, value: 0.25, left: 130, width: 45 },
    { name: 'three tabs away: slides at label width', l: close, index: 3, value: 0.5, left: 80, width: 40 },
    {
      name: 'one tab only',
      l: { edges: [0, 375], widths: [60], contentLefts: [157.5], height: 48 },
      index: 0,
      value: 0,
      left: 157.5,
      width: 60,
    },
  ])('$name', ({ l, index, value, left, width }) => {
    const r = indicatorRect(l, index, value)!
    expect(r.left).toBeCloseTo(left)
    expect(r.width).toBeCloseTo(width)
    expect(r.height).toBe(48)
  })

  it('should refuse an indicator padding wider than the label', () => {
    // The insets add up to 60, more than the 40 wide label under which the indicator rests.
    expect(() => indicatorRect(wide, 0, 0, { left: 30, right: 30 })).toThrow(IndicatorPaddingError)
    expect(() => indicatorRect(wide, 0, 0, { left: 30, right: 30 })).toThrow(
      /^indicatorPadding insets should be less than Tab Size\nRect Size : /,
    )
  })

  it('should have nothing to draw without tabs', () => {
    expect(indicatorRect({ edges: [], widths: [], contentLefts: [], height: 0 }, 0, 0)).toBeUndefined()
  })
})

describe('selectedness', () => {
  type Args = [count: number, index: number, previous: number, value: number, changing: boolean]
  // For a tap the share is the way covered between the old and the new tab: 1.5 of 3 gives 0.5 to
  // each, and the tabs passed over stay at 0. For a drag the two tabs around the value share it,
  // so 1.3 gives 0.7 to tab 1 and 0.3 to tab 2.
  it.each<{ name: string; args: Args; out: number[] }>([
    {
      name: 'a tap three tabs away cross-fades only the old and the new tab',
      args: [4, 3, 0, 1.5, true],
      out: [0.5, 0, 0, 0.5],
    },
    { name: 'a drag towards the next tab', args: [4, 1, 1, 1.3, false], out: [0, 0.7, 0.3, 0] },
    { name: 'at rest', args: [3, 2, 2, 2, false], out: [0, 0, 1] },
  ])('$name', ({ args, out }) => {
    selectedness(...args).forEach((v, i) => expect(v).toBeCloseTo(out[i]!))
  })
})

describe('tab indicators', () => {
  it('should draw the close indicator from 29 to 33 on a 48-high area over the full width, whatever its insets', () => {
    // The insets and the border width are set to values that would change the result if they were
    // used.
    const d = new RRecCloseTabIndicator({ insets: { left: 10, bottom: 8 }, borderSide: { width: 6 } })
    expect(d.barRect({ left: 12, top: 0, width: 50, height: 48 })).toEqual({ left: 12, top: 29, width: 50, height: 4 })
  })

  it('should draw the bar indicator along the bottom of the inset area, as thick as its border', () => {
    // The top is 48 - 4 (bottom inset) - 3 (border) = 41.
    const d = new RRecTabIndicator({ radius: 1, color: '#FF5A6E', borderSide: { width: 3 }, insets: { bottom: 4 } })
    expect(d.barRect({ left: 12, top: 0, width: 50, height: 48 })).toEqual({ left: 12, top: 41, width: 50, height: 3 })
  })

  it('should default unselected labels to the label colour at alpha 178', () => {
    // The hex pairs are 255, 90 and 110, and 178 / 255 rounds to 0.698.
    expect(withAlpha178('#FF5A6E')).toBe('rgba(255, 90, 110, 0.698)')
  })
})

describe('QelTabBar', () => {
  const make = (tabs: string[]) => {
    const controller = new QelTabController(tabs.length, 0, 0)
    const w = mount(QelTabBar, {
      props: {
        tabs,
        controller,
        indicator: new RRecTabIndicator({ radius: 1, color: '#FF5A6E' }),
        labelColor: '#FF5A6E',
        labelStyle: { fontSize: 14, fontWeight: 500 },
        unselectedLabelStyle: { fontSize: 13 },
      },
    })
    return { w, controller }
  }

  it('should select a tapped tab, tell the caller, and give it the selected style', async () => {
    const { w, controller } = make(['全部', '待接单', '配送中'])
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    expect(controller.index.value).toBe(2)
    expect(w.emitted('tap')).toEqual([[2]])
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    expect(tabs[2]!.attributes('style')).toContain('font-size: 14px')
    expect(tabs[0]!.attributes('style')).toContain('font-size: 13px')
    // the position is told beside the tab's own visible name
    expect([tabs[1]!.attributes('aria-posinset'), tabs[1]!.attributes('aria-setsize')]).toEqual(['2', '3'])
    expect(tabs[1]!.attributes('aria-label')).toBeUndefined()
  })

  describe('measuring', () => {
    afterEach(() => {
      vi.restoreAllMocks()
      vi.unstubAllGlobals()
    })

    it("should measure its tabs at the strip's first layout, not while the page that holds it is being made", async () => {
      // The first layout is held back until report() is called, so what happens before and after
      // it can be told apart.
      const report = holdFirstLayout()
      // The getter is replaced on the prototype, so any element's width reads as 40 and every read
      // is recorded.
      const read = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(40)
      const { w } = make(['营业分析', '商品数据', '渠道数据', '配送数据'])
      await nextTick()
      expect(read).not.toHaveBeenCalled()
      expect(w.find('.qel-tab-bar__indicator').exists()).toBe(false)
      report()
      await nextTick()
      expect(w.find('.qel-tab-bar__indicator').attributes('style')).toContain('width: 40px')
    })
  })

  describe('a tapped move', () => {
    afterEach(() => {
      vi.restoreAllMocks()
      vi.unstubAllGlobals()
    })

    // the strip of `wide`: three tabs 200 wide, their 40-wide labels in the middle
    function layOut(): void {
      // aria-posinset counts from 1, hence the - 1. closest also matches the tab itself, so this
      // works for a tab and for a label inside it.
      const tabOf = (el: HTMLElement): number => Number(el.closest('[role="tab"]')?.getAttribute('aria-posinset')) - 1
      vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
        // A label's 80 is relative to its tab: the second label stands at 200 + 80 = 280, as in
        // contentLefts of `wide`.
        return this.getAttribute('role') === 'tab' ? tabOf(this) * 200 : 80
      })
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return this.getAttribute('role') === 'tab' ? 200 : 40
      })
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48)
    }

    it('should set the indicator where it ends and stretch it there by a transform, leaving it alone each frame', async () => {
      const report = holdFirstLayout()
      layOut()
      const moves: { frames: Keyframe[]; cancel: () => void }[] = []
      vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((frames) => {
        // finished never settles, so nothing that waits for the animation's end can run; the move
        // has to end through the controller.
        const move = { frames: frames as Keyframe[], cancel: vi.fn(), finished: new Promise(() => undefined) }
        moves.push(move)
        return move as unknown as Animation
      })
      const controller = new QelTabController(3)
      const w = mount(QelTabBar, {
        props: {
          tabs: ['全部', '待接单', '配送中'],
          controller,
          indicator: new RRecTabIndicator({ radius: 1, color: '#FF5A6E' }),
          labelColor: '#FF5A6E',
          labelStyle: { fontSize: 14 },
          unselectedLabelStyle: { fontSize: 14 },
        },
      })
      report()
      await nextTick()
      const indicator = w.find('.qel-tab-bar__indicator').element as HTMLElement
      expect([indicator.style.left, indicator.style.width]).toEqual(['80px', '40px'])

      await w.findAll('[role="tab"]')[1]!.trigger('click')
      // The final place, 200 + 80 = 280, is written at the tap; the animation then only shifts the
      // drawing away from it.
      expect([indicator.style.left, indicator.style.width]).toEqual(['280px', '40px'])
      // The first recorded animation is read as the indicator's, so the bar has to start that one
      // before any other.
      const frames = moves[0]!.frames.map((f) => f.transform)
      // 17 keyframes make 16 equal steps, which puts the half-way shape at index 8.
      expect(frames).toHaveLength(17)
      // from the first label, through the stretch half way (left 180, 100 wide), to rest
      expect(frames[0]).toBe('translateX(-200px) scaleX(1)')
      // Transforms are relative to the final place: 180 - 280 = -100, and a width of 100 over 40
      // gives the scale 2.5.
      expect(frames[8]).toBe('translateX(-100px) scaleX(2.5)')
      expect(frames.at(-1)).toBe('translateX(0px) scaleX(1)')

      // Waits until the controller is under way, so the next check sees a moment in the middle of
      // the move, when left must still be the final one.
      await vi.waitFor(() => expect(controller.value.value).toBeGreaterThan(0))
      await nextTick()
      expect([indicator.style.left, indicator.style.width]).toEqual(['280px', '40px'])
      await vi.waitFor(() => expect(controller.indexIsChanging.value).toBe(false))
      await nextTick()
      expect([indicator.style.left, indicator.style.width]).toEqual(['280px', '40px'])

      // a drag still moves it with the finger
      controller.setOffset(1.5)
      await nextTick()
      expect(indicator.style.left).toBe('380px')
      controller.dispose()
    })
  })

  describe("a tapped move's labels", () => {
    afterEach(() => {
      vi.restoreAllMocks()
      vi.useRealTimers()
    })

    // Mounts three tabs and collects each element on which animate is called. The sizes are the
    // selected and then the unselected font size; whether they and the colours can be blended
    // decides how the labels change.
    const strip = (labelColor: string, unselectedLabelColor: string, sizes: [number, number]) => {
      const animated: Element[] = []
      // A function expression, because `this` has to be the element being animated.
      vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
        animated.push(this)
        return { cancel: vi.fn(), finished: new Promise(() => undefined) } as unknown as Animation
      })
      const controller = new QelTabController(3)
      const w = mount(QelTabBar, {
        props: {
          tabs: ['营业分析', '商品数据', '渠道数据'],
          controller,
          indicator: new RRecTabIndicator({ radius: 1, color: labelColor }),
          labelColor,
          unselectedLabelColor,
          labelStyle: { fontSize: sizes[0], fontWeight: 600 },
          unselectedLabelStyle: { fontSize: sizes[1] },
        },
      })
      const tab = (i: number): HTMLElement => w.findAll('[role="tab"]')[i]!.element as HTMLElement
      return { w, controller, animated, tab }
    }

    it('should hold labels that only switch (colours as CSS variables, one size) until half way, animating nothing', async () => {
      // Only the timers and the clock are faked. Vue's nextTick runs on promises, so awaiting it
      // still works.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
      const { w, controller, animated, tab } = strip('var(--themeColor01)', 'var(--textColor01)', [15, 15])
      await w.findAll('[role="tab"]')[2]!.trigger('click')
      await nextTick()
      // Filtered by role, since the indicator may be animated and that is not in question here.
      expect(animated.filter((el) => el.getAttribute('role') === 'tab')).toEqual([])
      expect([tab(0).style.color, tab(0).style.fontWeight]).toEqual(['var(--themeColor01)', '600'])
      // The unselected style names no weight, and the label then shows 400.
      expect([tab(2).style.color, tab(2).style.fontWeight]).toEqual(['var(--textColor01)', '400'])
      // The whole move takes 300 ms, so the labels switch at 150: nothing has changed at 149, and
      // one more millisecond swaps both.
      vi.advanceTimersByTime(149)
      await nextTick()
      expect(tab(2).style.color).toBe('var(--textColor01)')
      vi.advanceTimersByTime(1)
      await nextTick()
      expect([tab(0).style.color, tab(0).style.fontWeight]).toEqual(['var(--textColor01)', '400'])
      expect([tab(2).style.color, tab(2).style.fontWeight]).toEqual(['var(--themeColor01)', '600'])
      // The second half brings the total to 300 ms, where the controller reports the move as over.
      vi.advanceTimersByTime(150)
      expect(controller.indexIsChanging.value).toBe(false)
      w.unmount()
    })

    it('should set blending labels (colours as numbers, two sizes) to where they end and animate the two crossing over', async () => {
      const { w, animated, tab } = strip('#ffffff', 'rgba(255, 255, 255, 0.698)', [14, 13])
      await w.findAll('[role="tab"]')[1]!.trigger('click')
      await nextTick()
      // The old tab comes first, then the new one; the third tab takes no part and must not be
      // animated.
      expect(animated.filter((el) => el.getAttribute('role') === 'tab')).toEqual([tab(0), tab(1)])
      // Both sizes are already the final ones right after the tap, as with the indicator's place.
      expect([tab(1).style.fontSize, tab(0).style.fontSize]).toEqual(['14px', '13px'])
      w.unmount()
    })
  })

  it('should be an empty box without tabs', () => {
    const { w } = make([])
    expect(w.find('[role="tab"]').exists()).toBe(false)
    expect(w.classes()).toContain('qel-tab-bar--empty')
  })
})
