/*
 * Checks which taps close the open drop panel and which reach the control they hit, by mounting it
 * in a small host of two pages. Each test builds the host, stores its unmount for the cleanup,
 * clicks elements found by selector, and counts calls on the spies. Closing goes through the
 * host's `open` ref, so the panel learns of it only on Vue's next render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import QelOrderDropPanel from './qel_order_drop_panel.vue'

// A page with a tab row above the panel, the panel's own chip, and a button on another page.
function openOnPage() {
  const tabTapped = vi.fn()
  const chipTapped = vi.fn()
  const elsewhereTapped = vi.fn()
  const open = ref(true)
  // Besides counting, this spy turns `open` off as a real parent would; without that the panel
  // would stay open after its first close event.
  const closed = vi.fn(() => (open.value = false))
  const Host = defineComponent(() => () => [
    h('div', { class: 'qel-page' }, [
      h('button', { class: 'tab', onClick: tabTapped }, '待接单'),
      h(QelOrderDropPanel, { open: open.value, onClose: closed }, () =>
        h('button', { class: 'chip', onClick: chipTapped }, '今天'),
      ),
    ]),
    h('div', { class: 'qel-page' }, [h('button', { class: 'elsewhere', onClick: elsewhereTapped }, '返回')]),
  ])
  // The host must sit in the real document: `tap` looks elements up there, and a click in a
  // detached tree never bubbles up to it.
  const w = mount(Host, { attachTo: document.body })
  const tap = (selector: string): void => (document.querySelector(selector) as HTMLElement).click()
  return { w, tap, open, closed, tabTapped, chipTapped, elsewhereTapped }
}

let unmount: (() => void) | undefined
// A host left behind would still match the selectors, and the next test's `querySelector` would
// find its old elements first.
afterEach(() => unmount?.())

describe('QelOrderDropPanel', () => {
  it.each([
    {
      name: 'the tab row above: closes, the tab is not tapped',
      at: '.tab',
      closes: 1,
      reached: 'tabTapped' as const,
      reaches: 0,
    },
    {
      name: 'the mask under the panel: closes',
      at: '.qel-order-drop',
      closes: 1,
      reached: 'tabTapped' as const,
      reaches: 0,
    },
    {
      name: 'a chip inside: the chip is tapped, the panel stays',
      at: '.chip',
      closes: 0,
      reached: 'chipTapped' as const,
      reaches: 1,
    },
    { name: 'another page: left alone', at: '.elsewhere', closes: 0, reached: 'elsewhereTapped' as const, reaches: 1 },
  ])('a tap on $name', ({ at, closes, reached, reaches }) => {
    const s = openOnPage()
    unmount = () => s.w.unmount()
    s.tap(at)
    expect(s.closed).toHaveBeenCalledTimes(closes)
    expect(s[reached]).toHaveBeenCalledTimes(reaches)
  })

  it("should leave a tap below the mask (the app's tab bar) to its target", () => {
    const s = openOnPage()
    unmount = () => s.w.unmount()
    const mask = document.querySelector('.qel-order-drop') as HTMLElement
    // Pins the mask to y 100 to 700, so that the clicks below can be placed under and over it by
    // `clientY` alone.
    mask.getBoundingClientRect = () => ({
      top: 100,
      bottom: 700,
      left: 0,
      right: 375,
      width: 375,
      height: 600,
      x: 0,
      y: 100,
      toJSON: () => ({}),
    })
    const tab = document.querySelector('.tab') as HTMLElement
    // Both clicks are sent to the tab button and differ only in height. 760 is past the mask's
    // bottom of 700, so the tab gets its tap and the panel stays.
    tab.dispatchEvent(new MouseEvent('click', { bubbles: true, clientY: 760 }))
    expect([s.tabTapped.mock.calls.length, s.closed.mock.calls.length]).toEqual([1, 0])
    // 60 is above the mask's top of 100: the panel closes and the tab's running count stays at 1.
    tab.dispatchEvent(new MouseEvent('click', { bubbles: true, clientY: 60 }))
    expect([s.tabTapped.mock.calls.length, s.closed.mock.calls.length]).toEqual([1, 1])
  })

  it('should let the row above work again once closed', async () => {
    const s = openOnPage()
    unmount = () => s.w.unmount()
    s.tap('.tab')
    // The panel must render with `open` false before the second tap. The first tap only closed it,
    // so the single tab call expected below comes from the second.
    await s.w.vm.$nextTick()
    s.tap('.tab')
    expect(s.tabTapped).toHaveBeenCalledTimes(1)
    expect(s.closed).toHaveBeenCalledTimes(1)
  })
})
