// @vitest-environment happy-dom
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import QelStatisticsPieCard from './qel_statistics_pie_card.vue'

// The stub draws one marked element, so finding it means that the chart's code has arrived and
// rendered.
vi.mock('@/widget/chart/qel_pie_chart.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'QelPieChart', setup: () => () => h('i', { class: 'qel-pie-stub' }) }),
}))

const props = { title: '渠道占比', slices: [{ title: '美团', value: 100, color: 0xff1890ff, radius: 0.2 }] }
const card = () => mount(QelStatisticsPieCard, { props: { ...props, total: 1, touchedIndex: -1 } })

describe('the pie card', () => {
  it('should render the pie with a later card, once the chart has loaded, without loading it again', async () => {
    const first = card()
    // The chart is not there at mount. Each try flushes the pending promises and looks again until
    // it appears.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(first.find('.qel-pie-stub').exists()).toBe(true)
    })
    first.unmount()
    // the tab is made anew at each showing: its card must not wait for the chart's code again
    const later = card()
    // Nothing is awaited between mounting and this check, so the pie must be in the very first
    // render. A wait here would also let a second load pass.
    expect(later.find('.qel-pie-stub').exists()).toBe(true)
    later.unmount()
  })
})
