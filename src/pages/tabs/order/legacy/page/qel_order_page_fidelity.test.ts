import { describe, expect, it, vi } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { mountOutlet } from '@tests/qel_outlet_kit'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { orderTabState } from '@mock/handlers/qel_order_tab_handlers'

const groupTabs = (): HTMLElement[] => [
  ...document.querySelectorAll<HTMLElement>('.qel-legacy-order .qel-legacy-order__groups .qel-tab-bar__tab'),
]

describe('QELOrderPage group strip', () => {
  it("should lay its group titles out with the tab bar's own label padding", async () => {
    await signIn()
    await SpUtil.putString('isBindWechatAlsertNew', 'isBindWechatAlsertNew')
    Object.assign(orderTabState(), { memberOffer: false, activity: false })
    await mountOutlet()
    void Nav.toNamed('/order')
    await vi.waitFor(() => expect(groupTabs()).toHaveLength(3), { timeout: 15000 })
    expect(groupTabs().map((t) => [t.textContent?.trim(), t.style.padding])).toEqual([
      ['待处理', '0px 16px'],
      ['已处理', '0px 16px'],
      ['已结束', '0px 16px'],
    ])
  })
})
