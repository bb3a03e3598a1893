/*
 * Exercises the goods import of the products screen against the mocked API: one request per
 * import, status polls 3 s apart, and the outcomes that end or prolong them. Each test opens a
 * controller on real timers and then fakes `setTimeout`, so the poll delay passes only when the
 * test moves the clock, while replies still arrive over the real event loop. `nextPoll` joins the
 * two: it moves the clock by 3 s and then waits until the reply has been handled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { productState } from '@mock/handlers/qel_product_handlers'
import { api, fail, ok, signIn, toasts } from '@tests/qel_test_kit'
import { QelOnlineProductsController } from './qel_online_products_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const IMPORT = '/goods/online-goods/import'
const STATUS = '/goods/online-goods/import-status'

async function opened(): Promise<QelOnlineProductsController> {
  await signIn()
  const c = new QelOnlineProductsController()
  c.onInit()
  // Waits until a shop is chosen, the list has loaded and the counts are there, so that the
  // requests of the opening are over before an import is counted.
  await vi.waitFor(() => expect(c.selectedShop.value && !c.isLoading.value && c.tabCounts.value).toBeTruthy())
  // Only the two timeout functions are faked; `setImmediate` stays real, and `until` relies on it
  // to let replies through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return c
}

/**
 * Yields to the event loop until `done` holds. (vi.waitFor moves fake time on with every check, which
 * would fire the next poll early.)
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; !done(); i++) {
    // The limit counts turns of the event loop, not time, so a condition that never holds ends in
    // this error instead of an endless loop.
    if (i > 20_000) throw new Error('gave up waiting')
    await new Promise((r) => setImmediate(r))
  }
}

/** Lets the next poll fire and waits for its reply to be handled. */
async function nextPoll(c: QelOnlineProductsController, polls: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(3000)
  await until(() => api.requests(STATUS).length === polls)
  // A handled reply leaves either a new timer or a cleared `isSyncing`. The old timer cannot
  // satisfy this too early, because a poll clears `syncPollTimer` before it sends its request.
  await until(() => c.syncPollTimer !== undefined || !c.isSyncing.value)
  expect(api.requests(STATUS)).toHaveLength(polls)
}

afterEach(() => vi.useRealTimers())

describe('QelOnlineProductsController goods import', () => {
  it('should import once on a double tap, poll 3 s after each reply and refresh on success', async () => {
    const c = await opened()
    // The first call raises `isImporting` before its first await, so the second one, started in
    // the same turn, returns at the guard.
    await Promise.all([c.syncOnlineGoods(), c.syncOnlineGoods()])
    expect(api.requests(IMPORT)).toHaveLength(1)
    expect(await api.lastBody(IMPORT)).toEqual({ channels: [{ channel_id: 24, channel_shop_id: 9001 }] })
    expect(c.isSyncing.value).toBe(true)
    // 1 ms short of the delay, so nothing may be sent yet; the 3000 ms of `nextPoll` then carry
    // the clock past it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(api.requests(STATUS)).toHaveLength(0)
    await nextPoll(c, 1)
    expect(api.last(STATUS)!.url.searchParams.get('task_ids')).toBe('T1')
    await nextPoll(c, 2)
    expect(c.isSyncing.value).toBe(true)
    // Counted before the third poll, because its success triggers the quiet refresh, which must
    // add exactly one list request.
    const lists = api.requests('/goods/online-goods/list').length
    await nextPoll(c, 3)
    expect(c.isSyncing.value).toBe(false)
    expect(toasts.last()).toBe('同步成功')
    await until(() => api.requests('/goods/online-goods/list').length === lists + 1)
    // no loading indicator takes the place of "同步成功"
    expect(toasts.shown.at(-1)).toEqual({ kind: 'text', text: '同步成功' })
    // Three more intervals without a fourth request show that the finished import left no timer
    // behind.
    await vi.advanceTimersByTimeAsync(9000)
    expect(api.requests(STATUS)).toHaveLength(3)
  })

  it.each([
    {
      name: 'failure with its label',
      reply: ok({ status: 'failure', status_label: '授权已过期' }),
      toast: '授权已过期',
      syncing: false,
    },
    { name: 'failure without a label', reply: ok({ status: 'failure' }), toast: '同步失败', syncing: false },
    { name: 'partial, as success', reply: ok({ status: 'partial' }), toast: '同步成功', syncing: false },
    { name: 'a failed request: polled again', reply: fail(500, '忙'), toast: undefined, syncing: true },
    { name: 'no data: polled again', reply: ok(null), toast: undefined, syncing: true },
  ])('should end or go on after $name', async ({ reply, toast, syncing }) => {
    const c = await opened()
    await c.syncOnlineGoods()
    api.answer(STATUS, reply)
    await nextPoll(c, 1)
    expect(c.isSyncing.value).toBe(syncing)
    expect(toasts.texts().at(-1)).toBe(toast)
  })

  it.each([
    {
      name: 'the import window closed',
      // The window is checked before the import request, hence `sent` 0 here; the other two rows
      // get as far as the request and have 1.
      setUp: () => void (productState().windowClosed = true),
      toast: '节假日高峰，同步商品功能暂时无法使用',
      sent: 0,
    },
    { name: 'an import refused', setUp: () => api.answer(IMPORT, fail(500, '')), toast: '同步失败', sent: 1 },
    { name: 'no task ids', setUp: () => api.answer(IMPORT, ok({ task_ids: '' })), toast: undefined, sent: 1 },
  ])('should not follow an import after $name', async ({ setUp, toast, sent }) => {
    const c = await opened()
    setUp()
    await c.syncOnlineGoods()
    expect(api.requests(IMPORT)).toHaveLength(sent)
    expect(toasts.texts().at(-1)).toBe(toast)
    expect(c.isSyncing.value).toBe(false)
  })

  it('should not poll in the background and poll again 3 s after return', async () => {
    const c = await opened()
    await c.syncOnlineGoods()
    // Pausing clears the timer but leaves `isSyncing` true, which is how the return knows that
    // there is an import to go on with.
    c.pauseSyncPolling()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.requests(STATUS)).toHaveLength(0)
    c.resumeSyncPolling()
    await vi.advanceTimersByTimeAsync(2999)
    expect(api.requests(STATUS)).toHaveLength(0)
    await nextPoll(c, 1)
  })

  it('should stop following when another shop is picked, and when the screen closes', async () => {
    const c = await opened()
    await c.syncOnlineGoods()
    c.openShopSelector()
    c.selectShop(c.allShops.value[1]!)
    expect(c.isSyncing.value).toBe(false)
    await c.syncOnlineGoods()
    // The second import is still being followed here, so closing has a waiting timer to clear. The
    // 9 s would also reveal a poll left over from the first shop.
    c.onClose()
    await vi.advanceTimersByTimeAsync(9000)
    expect(api.requests(STATUS)).toHaveLength(0)
  })
})
