/*
 * Checks when a tapped tab takes effect on the /shop_delivery_manager screen. The couriers load on
 * real timers first; then the clock is faked and moved by hand, and the controller's isMerchantTab
 * is read around the delay of 300 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { openRoute, signIn } from '@tests/qel_test_kit'
import { QelShopDeliveryManagerController } from '../controller/qel_shop_delivery_manager_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

afterEach(() => vi.useRealTimers())

describe('the shop delivery manager screen', () => {
  // regression: the content changed at the tap, before the indicator had moved
  it('should show the tapped tab once its indicator has settled, and only the last of two quick taps', async () => {
    await signIn()
    await mountOutlet()
    openRoute('/shop_delivery_manager', { arguments: { shopName: '花语时光·徐汇店', shopId: '3101' } })
    const c = await vi.waitFor(() => Controllers.find(QelShopDeliveryManagerController))
    await vi.waitFor(
      async () => {
        await settle()
        expect(c.storeCapacity.value.platforms.length).toBeGreaterThan(0)
        expect(findText('商家版')).toBeDefined()
      },
      { timeout: 10000 },
    )
    // Faked only after loading, which needs real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText('商家版')
    expect(c.isMerchantTab.value).toBe(false)
    // At 299 ms the old tab still holds; one more makes 300 and switches.
    vi.advanceTimersByTime(299)
    expect(c.isMerchantTab.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(c.isMerchantTab.value).toBe(true)
    await tapText('平台版')
    vi.advanceTimersByTime(100)
    await tapText('商家版')
    // 400 ms after the 平台版 tap its change has not won: the later tap decides.
    vi.advanceTimersByTime(300)
    expect(c.isMerchantTab.value).toBe(true)
  })
})
