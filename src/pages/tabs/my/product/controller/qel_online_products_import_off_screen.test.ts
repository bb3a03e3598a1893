/*
 * Holds back an import-status reply until pauseSyncPolling has been called, then checks that its
 * arrival starts no further polling and that resumeSyncPolling brings the next request. The order
 * matters: the request must be out before the pause, and the reply released only after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, ok, signIn, type Reply } from '@tests/qel_test_kit'
import { QelOnlineProductsController } from './qel_online_products_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const STATUS = '/goods/online-goods/import-status'

/** Yields to the event loop until `done` holds (vi.waitFor would move the fake clock on). */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; !done(); i++) {
    if (i > 20_000) throw new Error('gave up waiting')
    await new Promise((r) => setImmediate(r))
  }
}

afterEach(() => vi.useRealTimers())

describe('QelOnlineProductsController goods import, off screen', () => {
  it('should not poll on when a reply comes in after the screen went to the background', async () => {
    await signIn()
    const c = new QelOnlineProductsController()
    c.onInit()
    await vi.waitFor(() => expect(c.selectedShop.value && !c.isLoading.value && c.tabCounts.value).toBeTruthy())
    // Only the timeouts are faked. setImmediate stays real, so until() can let the request proceed
    // while the polling clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    const running: Reply = async (request) => {
      await held
      return ok({ status: 'running' })(request)
    }
    api.answer(STATUS, running)
    await c.syncOnlineGoods()
    await vi.advanceTimersByTimeAsync(3000)
    await until(() => api.requests(STATUS).length === 1)
    c.pauseSyncPolling()
    release()
    await api.idle()
    // The first poll needed 3000 ms, so 30,000 ms leaves ample room for another; still one request
    // means polling stopped.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.requests(STATUS)).toHaveLength(1)
    c.resumeSyncPolling()
    await vi.advanceTimersByTimeAsync(3000)
    await until(() => api.requests(STATUS).length === 2)
  })
})
