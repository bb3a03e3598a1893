// @vitest-environment happy-dom
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QelPieChart from './qel_pie_chart.vue'

// what the chart was given, read back from the stub's attributes (its option, as echarts would read it)
type Sweep = { series: { animationDuration: (i: number) => number }[] }
const given = vi.hoisted(() => ({ option: undefined as unknown, finished: () => undefined as void }))
vi.mock('vue-echarts', () => ({
  default: defineComponent({
    name: 'VChart',
    props: { initOptions: Object, option: Object, autoresize: { type: [Boolean, Object], default: undefined } },
    emits: ['finished'],
    setup:
      (p, { emit }) =>
      () => {
        given.option = p.option
        given.finished = () => emit('finished')
        return h('i', {
          class: 'chart-made',
          'data-width': p.initOptions?.width,
          'data-height': p.initOptions?.height,
          'data-autoresize': String(p.autoresize),
        })
      },
  }),
}))
const sweepMs = (): number => (given.option as Sweep).series[0]!.animationDuration(0)
vi.mock('echarts/core', () => ({ use: () => undefined }))

type HappyWindow = { happyDOM: { setViewport(size: { width: number; height: number }): void } }
const slices = [{ title: '美团', value: 3, color: 0xff0000ff, radius: 0.3 }]
const tap = (): void => void document.body.dispatchEvent(new Event('click', { bubbles: true }))
const painted = async (): Promise<void> => {
  vi.advanceTimersToNextFrame()
  await vi.runOnlyPendingTimersAsync()
}

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] }),
)
afterEach(() => vi.useRealTimers())

describe('the pie chart', () => {
  it('should make its echarts chart only after the frame that shows its box, not in the tap that opened it', async () => {
    tap()
    const w = mount(QelPieChart, { props: { slices } })
    await w.vm.$nextTick()
    expect(w.find('.chart-made').exists()).toBe(false)
    await painted()
    expect(w.find('.chart-made').exists()).toBe(true)
    w.unmount()
  })

  it("should make the chart with its box when the box comes after the tap's frame (with a reply)", async () => {
    tap()
    await painted()
    const w = mount(QelPieChart, { props: { slices } })
    await w.vm.$nextTick()
    expect(w.find('.chart-made').exists()).toBe(true)
    w.unmount()
  })

  it.each([
    { size: 200, window: 375 },
    { size: 200, window: 412 },
    { size: 120, window: 360 },
  ])('should tell echarts the size its $size box has at $window px wide, and not watch it', async (c) => {
    ;(window as unknown as HappyWindow).happyDOM.setViewport({ width: c.window, height: 800 })
    const w = mount(QelPieChart, { props: { slices, size: c.size } })
    await painted()
    const box = w.find<HTMLElement>('.qel-pie-chart').element
    // what the box's vw come to on this window
    const px = (length: string): number => (parseFloat(length) * c.window) / 100
    const chart = w.find('.chart-made')
    expect(Number(chart.attributes('data-width'))).toBeCloseTo(px(box.style.width), 6)
    expect(Number(chart.attributes('data-height'))).toBeCloseTo(px(box.style.height), 6)
    expect(Number(chart.attributes('data-width'))).toBeCloseTo((c.size * c.window) / 375, 3)
    expect(chart.attributes('data-autoresize')).not.toBe('true')
    w.unmount()
  })

  it('should draw its first slices at once when made out of sight, and sweep in what comes after', async () => {
    const aside = document.createElement('div')
    aside.dataset.aside = 'true'
    document.body.append(aside)
    const hidden = mount(QelPieChart, { props: { slices }, attachTo: aside })
    await painted()
    expect(sweepMs()).toBe(0)
    given.finished()
    expect(sweepMs()).toBe(150)
    hidden.unmount()
    aside.remove()

    const seen = mount(QelPieChart, { props: { slices }, attachTo: document.body })
    await painted()
    expect(sweepMs()).toBe(150)
    seen.unmount()
  })
})
