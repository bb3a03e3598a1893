/*
 * Opens the comment steward sync page above the main page and works it by clicks against the demo
 * API. One test follows the whole path of choosing an account, importing its orders and returning;
 * the other covers an empty account list and the refresh event sent on closing. The mounted outlet
 * is held in w and removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { api, ok, openRoute, signIn, stackNames } from '@tests/qel_test_kit'
import { bodyText, findText } from '@tests/qel_outlet_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

async function openPage(): Promise<void> {
  await signIn()
  // Attached to the body because the tests look up and click elements through the document.
  w = mount(QelNavOutlet, { attachTo: document.body })
  // The main page lies underneath, so that closing the sync page has somewhere to return to.
  openRoute('/main')
  openRoute('/comment_steward_sync')
  await Nav.settled()
  await vi.waitFor(() => expect(bodyText()).toContain('同步点评管家订单'), { timeout: 15000 })
}

describe('QelCommentStewardSycnPage', () => {
  it("should show the first account's state and import for the chosen one", async () => {
    await openPage()
    await vi.waitFor(() => expect(bodyText()).toContain('最近一次订单字段同步时间: 2026-02-14 09:30:12'))
    expect(bodyText()).toContain('当前账号状态: 在线')
    findText('门店:')!.click()
    await vi.waitFor(() => expect(bodyText()).toContain('选择同步渠道'))
    ;[...document.querySelectorAll<HTMLElement>('.qel-steward-sheet__row')][1]!.click()
    await vi.waitFor(() =>
      expect(document.querySelector('.qel-steward__store-name')!.textContent).toBe('花语时光·西湖店'),
    )
    expect(bodyText()).toContain('当前账号状态: 在线')
    document.querySelector<HTMLElement>('.qel-steward__card .qel-button')!.click()
    await vi.waitFor(() => expect(bodyText()).toContain('同步成功'))
    // The request must name the account picked in the sheet, the second row, and not the first one
    // shown on opening.
    expect(await api.lastBody('/v1/synchro/user-order-import')).toEqual({ username: 'huayu_xihu' })
    findText('返回订单页')!.click()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
  })

  it('should show the empty view without accounts, and reload the order list when it closes', async () => {
    // Set before the page opens, so that its account request already gets the empty list.
    api.answer('/v1/synchro/get-user', ok([]))
    const seen: unknown[] = []
    EventBusManager.instance.on(RefreshOrderListEvent, (e) => seen.push(e))
    await openPage()
    await vi.waitFor(() => expect(bodyText()).toContain('暂无信息,请确认渠道绑定状态！'))
    Nav.back()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
  })
})
