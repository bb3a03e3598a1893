/*
 * Checks that the search icon reacts while the app-wide tap gate is closed. The test opens the
 * page, lets navigation settle, closes the gate with an empty throttled call and clicks at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn, stackNames } from '@tests/qel_test_kit'
import { mountOutlet } from '@tests/qel_outlet_kit'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { orderTabState } from '@mock/handlers/qel_order_tab_handlers'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const page = (): HTMLElement | null => document.querySelector<HTMLElement>('.qel-legacy-order')

describe('legacy order tab: taps that pass no tap gate', () => {
  it('should open the search from its icon even right after another gated tap', async () => {
    await signIn()
    await SpUtil.putString('isBindWechatAlsertNew', 'isBindWechatAlsertNew')
    Object.assign(orderTabState(), { memberOffer: false, activity: false })
    await mountOutlet()
    void Nav.toNamed('/order')
    await vi.waitFor(() => expect(page()).toBeTruthy(), { timeout: 15000 })
    await Nav.settled()
    ThrottleUtil.throttle(() => undefined)()
    // A direct DOM click follows with no wait in between, since a pause could let the gate reopen
    // and a gated icon would then pass too.
    page()!.querySelector<HTMLElement>('[aria-label="搜索订单"]')!.click()
    await Nav.settled()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/order_search'))
  })
})
