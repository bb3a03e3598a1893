import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { signIn } from '@tests/qel_test_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

vi.mock('@/widget/chart/qel_pie_chart.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'QelPieChart', setup: () => () => h('i', { class: 'qel-pie-stub' }) }),
}))

const page = (): Element | null | undefined => [...document.querySelectorAll('.qel-consume')].at(-1)

/** Opens the page anew; answers whether the pie was there in the very change that first showed the legend. */
async function openPage(): Promise<boolean> {
  let pieWithLegend: boolean | undefined
  // an observer's callback runs right after the render that changed the page, before a later render
  const seen = new MutationObserver(() => {
    if (pieWithLegend === undefined && page()?.querySelector('.qel-consume__legend > *'))
      pieWithLegend = !!page()?.querySelector('.qel-pie-stub')
  })
  seen.observe(document.body, { childList: true, subtree: true })
  void Nav.offAllNamed('/mall_flower_consume')
  await vi.waitFor(async () => {
    await settle()
    expect(page()?.querySelector('.qel-pie-stub')).toBeTruthy()
  })
  seen.disconnect()
  return pieWithLegend!
}

describe('花材消耗记录', () => {
  it('should draw the pie with its legend when opened again, without loading the chart again', async () => {
    await signIn()
    await mountOutlet()
    await openPage()
    expect(await openPage()).toBe(true)
  })
})
