/*
 * Checks how the head of the mounted order page is drawn: the padding of its group titles, the
 * store name and the arrow of the time selector. Each test opens the page anew and reads classes
 * and inline styles from the DOM, so rules that exist only in a stylesheet are not covered.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { mountOutlet } from '@tests/qel_outlet_kit'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { orderTabState } from '@mock/handlers/qel_order_tab_handlers'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const groupTabs = (): HTMLElement[] => [
  ...document.querySelectorAll<HTMLElement>('.qel-legacy-order .qel-legacy-order__groups .qel-tab-bar__tab'),
]

/**
 * The stored flag and the demo state are set before the page opens, so its start-up already finds
 * them. The wait ends when all three group titles are in the DOM.
 */
async function openOrder(): Promise<void> {
  await signIn()
  await SpUtil.putString('isBindWechatAlsertNew', 'isBindWechatAlsertNew')
  Object.assign(orderTabState(), { memberOffer: false, activity: false })
  await mountOutlet()
  void Nav.toNamed('/order')
  await vi.waitFor(() => expect(groupTabs()).toHaveLength(3), { timeout: 15000 })
}

describe('QELOrderPage head', () => {
  it("should lay its group titles out with the tab bar's own label padding", async () => {
    await openOrder()
    expect(groupTabs().map((t) => [t.textContent?.trim(), t.style.padding])).toEqual([
      ['待处理', '0px 16px'],
      ['已处理', '0px 16px'],
      ['已结束', '0px 16px'],
    ])
  })

  it('should draw the store name as one line cut at its end, not in the middle-cut form', async () => {
    await openOrder()
    const title = document.querySelector<HTMLElement>('.qel-legacy-order .qel-order-store-title')!
    // the older tab's title is the plain one-line text, not the current tab's middle-cut form
    expect(title.querySelector('.qel-omit-text')).toBeNull()
    expect(title.querySelector('.qel-order-store-title__name--end')?.textContent?.trim()).not.toBe('')
  })

  it("should draw the time selector's arrow white on the theme bar", async () => {
    await openOrder()
    const arrow = document.querySelector<HTMLElement>('.qel-legacy-order__time [data-svg="order/arrow_down_white"]')!
    // the picture itself is drawn grey for the light sheets that share it
    expect(arrow.classList).toContain('qel-asset-picture--tinted')
    // The DOM may report the same white as hex or as rgb, so both spellings pass; the anchors
    // reject any other value.
    expect(arrow.style.backgroundColor).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/)
  })
})
