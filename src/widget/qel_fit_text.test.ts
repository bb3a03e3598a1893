/*
 * Checks the font size the component picks when its text is wider than its box. laidOut fakes the
 * two widths, since the test DOM does no layout. For a text of 150 in a room of 75, size 20
 * becomes 20 × 75 / 150 = 10; for 300 it would be 5, which the floor raises to 8.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QelFitText from './qel_fit_text.vue'

afterEach(() => vi.restoreAllMocks())

/** A layout where the text at full size is `natural` wide and the box may take `room`. */
function laidOut(natural: number, room: number): void {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(natural)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room)
}

const fontOf = (style: string | undefined): string => /font-size: ([^;]+)/.exec(style ?? '')?.[1] ?? ''

describe('QelFitText', () => {
  it.each([
    { name: 'a text that fits keeps its size', natural: 60, room: 75, size: 20 },
    { name: 'a text twice too wide is drawn at half the size', natural: 150, room: 75, size: 10 },
    { name: 'a floor stops the shrinking (the rest is cut)', natural: 300, room: 75, size: 8, minSize: 8 },
    { name: 'a floor not reached changes nothing', natural: 150, room: 75, size: 10, minSize: 8 },
  ])('$name', async ({ natural, room, size, minSize }) => {
    laidOut(natural, room)
    const w = mount(QelFitText, { props: { text: '￥12.34', fontSize: 20, maxWidth: 75, minSize } })
    await flushPromises()
    const shown = fontOf(w.attributes('style'))
    // The wanted size is rendered by a second mount, so the comparison does not depend on the unit
    // the component writes.
    const full = fontOf(mount(QelFitText, { props: { text: '', fontSize: size, maxWidth: 75 } }).attributes('style'))
    expect(shown).toBe(full)
  })
})
