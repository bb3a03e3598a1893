// @vitest-environment happy-dom
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import QelPieChart from './qel_pie_chart.vue'

vi.mock('vue-echarts', () => ({
  default: defineComponent({ name: 'VChart', setup: () => () => h('i', { class: 'chart-made' }) }),
}))
vi.mock('echarts/core', () => ({ use: () => undefined }))

afterEach(() => vi.useRealTimers())

describe('the pie chart', () => {
  it('should make its echarts chart only after the frame that shows its box, not in the tap that opened it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const w = mount(QelPieChart, { props: { slices: [{ title: '美团', value: 3, color: 0xff0000ff, radius: 0.3 }] } })
    await w.vm.$nextTick()
    expect(w.find('.chart-made').exists()).toBe(false)
    vi.advanceTimersToNextFrame()
    await vi.runOnlyPendingTimersAsync()
    expect(w.find('.chart-made').exists()).toBe(true)
    w.unmount()
  })
})
