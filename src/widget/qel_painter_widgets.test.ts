/*
 * Mounts the two canvas-drawing widgets and checks what they draw. The setup for each test fixes
 * the element sizes, answers `getContext` with a new `RecordingCanvas` and replaces
 * `ResizeObserver`, so a mount leads straight to a recorded painting. The stubs have to stand
 * before `mount`, because the widgets measure and paint in answer to the observer's report. The
 * tests then read the recorded operations, transforms and clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { RecordingCanvas } from '@tests/qel_recording_canvas'
import { TriangleBubbleAxis } from './painter/qel_bubble_render_box'
import QelCuPonWidget from './qel_cu_pon_widget.vue'
import TriangleBubbleWidget from './qel_triangle_bubble_widget.vue'
import { holdFirstLayout } from '@tests/qel_held_layout'

let canvas: RecordingCanvas

beforeEach(() => {
  canvas = new RecordingCanvas()
  // one design unit per CSS pixel, and a child of 100 x 40
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => canvas) as never)
  // the first report comes with the element's first layout; here, as soon as it is observed
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The callback is run without entries, so a widget under this stub has to measure the
       * element itself.
       */
      constructor(private readonly report: () => void) {}
      observe(): void {
        this.report()
      }
      disconnect(): void {}
    },
  )
})

afterEach(() => {
  vi.restoreAllMocks()
  // `restoreAllMocks` does not put back stubbed globals, so the observer needs this call of its
  // own.
  vi.unstubAllGlobals()
})

describe('TriangleBubbleWidget', () => {
  it('should paint the arrow under its child, 6 outside the box, and again in a new colour', async () => {
    const w = mount(TriangleBubbleWidget, {
      props: { axis: TriangleBubbleAxis.BOTTOM, arrowOffset: 0, arrowWidth: 12, color: '#333333' },
      slots: { default: () => h('div', { class: 'menu' }, '复制订单号') },
    })
    expect(w.find('.menu').text()).toBe('复制订单号')
    expect(canvas.drawn).toHaveLength(1)
    // the canvas reaches 6 beyond the box, so the box's (6, 46) is the canvas's tip
    expect(canvas.transforms[0]).toEqual([1, 0, 0, 1, 6, 6])
    // The tip's height of 46 is the child's 40 plus the 6 the arrow stands out.
    expect(canvas.drawn[0]!.ops[1]).toEqual(['lineTo', 6, 46])
    await w.setProps({ color: '#ff5a6e' })
    await nextTick()
    expect(canvas.drawn.map((d) => d.style)).toEqual(['#333333', '#ff5a6e'])
    // There are as many clears as paintings; without the second one the old colour would stay
    // under the new arrow's edges.
    expect(canvas.clears).toBe(2)
  })

  it('should measure and paint only at its first layout, not while the tap that opened it runs', () => {
    const report = holdFirstLayout()
    // This spy gives the test a handle for counting reads: asking for `clientWidth` can force a
    // layout in a browser, which must not happen during the tap.
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375)
    mount(TriangleBubbleWidget, { props: { axis: TriangleBubbleAxis.TOP } })
    expect(canvas.drawn).toHaveLength(0)
    expect(width).not.toHaveBeenCalled()
    report()
    expect(canvas.drawn).toHaveLength(1)
  })

  it('should not repaint when it is rebuilt with the same values', async () => {
    const w = mount(TriangleBubbleWidget, { props: { axis: TriangleBubbleAxis.TOP, color: '#333333' } })
    await w.setProps({ axis: TriangleBubbleAxis.TOP, color: '#333333' })
    await nextTick()
    expect(canvas.drawn).toHaveLength(1)
  })
})

describe('QelCuPonWidget', () => {
  it('should notch both side edges of its child over the child, six times', () => {
    // This replaces the 40 of the common setup: 96 high with a notch every 16 gives six on each
    // edge, centred at 8, 24 and so on up to 88.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(96)
    const w = mount(QelCuPonWidget, { slots: { default: () => h('div', { class: 'card' }, '满100减10') } })
    expect(w.find('.card').text()).toBe('满100减10')
    expect(canvas.drawn).toHaveLength(12)
    // Left and right notches alternate, so the even drawings are the left ones; index 2 of an
    // operation is its vertical coordinate, after the name and the horizontal one.
    const lefts = canvas.drawn.filter((_, i) => i % 2 === 0).map((d) => d.ops[0]![2])
    expect(lefts).toEqual([8, 24, 40, 56, 72, 88])
    // the canvas comes after the child, so the notches lie over it
    expect(w.element.lastElementChild?.tagName).toBe('CANVAS')
  })
})
