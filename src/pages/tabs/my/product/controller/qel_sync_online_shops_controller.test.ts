/*
 * Exercises the import of waiting shops, from reading the channel tree to the end of the polling,
 * against the mocked API. The tree tests cover which shops are listed and how an empty tree
 * differs from a failed read; the import tests tick shops, submit and move a fake clock through
 * the 3 s polls. Tests on the mock's own tree start through `opened`, while those with a tree
 * reply of their own build the controller themselves, so that the reply is set before the first
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fail, networkError, ok, signIn, toasts } from '@tests/qel_test_kit'
import { ViewState } from '@/base/qel_view_state'
import { productState } from '@mock/handlers/qel_product_handlers'
import { Nav } from '@/route/qel_nav'
import { QelSyncOnlineShopsController } from './qel_sync_online_shops_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const TREE = '/goods/shop-channel/tree'
const IMPORT = '/goods/online-goods/import'
const STATUS = '/goods/online-goods/import-status'

async function opened(): Promise<QelSyncOnlineShopsController> {
  await signIn()
  const c = new QelSyncOnlineShopsController()
  c.onInit()
  // `onInit` does not hand out the promise of its read, so the arrival of the tree is the sign
  // that it is done.
  await vi.waitFor(() => expect(c.channelTree.value.length).toBeGreaterThan(0))
  return c
}

afterEach(() => vi.useRealTimers())

describe('QelSyncOnlineShopsController tree', () => {
  it('should list only waiting shops, leave out channels without any, and start on the first', async () => {
    const c = await opened()
    // Shop 9102 hangs under both channels and is listed in each; the import test below builds on
    // that.
    expect(c.channelTree.value.map((ch) => [ch.channelName, ch.shops!.map((s) => s.channelShopId)])).toEqual([
      ['美团闪购', ['9003', '9102']],
      ['淘宝闪购', ['9102']],
    ])
    expect(c.selectedChannel.value?.channelName).toBe('美团闪购')
  })

  it('should show nothing to import when every shop is imported or the tree is no list', async () => {
    await signIn()
    api.answer(
      TREE,
      ok([{ channel_id: 24, channel_name: '美团闪购', shops: [{ channel_shop_id: 1, is_imported: true }] }]),
    )
    const c = new QelSyncOnlineShopsController()
    await c.fetchAllChannelTree()
    expect(c.channelTree.value).toEqual([])
    // An object in place of the list is parsed to an empty array, so it counts as a successful
    // read without shops, not as an error.
    api.answer(TREE, ok({}))
    await c.fetchAllChannelTree()
    expect(c.channelTree.value).toEqual([])
  })

  // a tree that could not be read is not "暂无可同步的店铺": the error view, and its retry reads again
  it('should show the error view for a failed read and the shops after a retry', async () => {
    await signIn()
    api.answer(TREE, networkError())
    const c = new QelSyncOnlineShopsController()
    await c.fetchAllChannelTree()
    expect([c.viewState.value, c.channelTree.value]).toEqual([ViewState.ERROR, []])
    // Takes the network error away, so the second read of the same controller gets the mock's
    // normal tree.
    api.restore()
    await c.fetchAllChannelTree()
    expect(c.viewState.value).toBe(ViewState.SUCCESS)
    expect(c.channelTree.value.map((ch) => ch.channelName)).toEqual(['美团闪购', '淘宝闪购'])
  })
})

describe('QelSyncOnlineShopsController import', () => {
  it('should send the ticks of every channel grouped by the tree, once for a double tap, then close with true on "partial"', async () => {
    const c = await opened()
    c.toggleShopSelection('9003')
    c.toggleShopSelection('9102')
    // Ticks are bare shop ids, not pairs of channel and shop: two ticks count as 2, yet the
    // request below carries three entries, because 9102 is sent once for channel 24 and once for
    // channel 4.
    expect(c.selectedCount.value).toBe(2)
    const nav = { result: undefined as unknown }
    // Replaces the navigation, so that the page's closing is only recorded along with the value it
    // passes back.
    const back = vi.spyOn(Nav, 'back').mockImplementation((r) => void (nav.result = r))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await Promise.all([c.submitImport(), c.submitImport()])
    expect(api.requests(IMPORT)).toHaveLength(1)
    expect(await api.lastBody(IMPORT)).toEqual({
      channels: [
        { channel_id: 24, channel_shop_id: 9003 },
        { channel_id: 24, channel_shop_id: 9102 },
        { channel_id: 4, channel_shop_id: 9102 },
      ],
    })
    expect(c.isSyncing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(api.requests(STATUS)).toHaveLength(0)
    // (waitFor moves the fake clock on while it waits)
    await vi.waitFor(() => expect(nav.result).toBe(true), { timeout: 20000, interval: 100 })
    // Two replies left the import running and the third ended it.
    expect(api.requests(STATUS)).toHaveLength(3)
    expect(c.isSyncing.value).toBe(false)
    expect(productState().channels[0]!.shops.find((s) => s.id === '9003')?.imported).toBe(true)
    back.mockRestore()
  })

  it.each([
    {
      name: 'a failure with its label',
      status: ok({ status: 'failure', status_label: '店铺授权已过期' }),
      toast: '店铺授权已过期',
    },
    { name: 'a failure without label', status: ok({ status: 'failure' }), toast: '同步失败' },
  ])('should report $name and keep the ticks', async ({ status, toast }) => {
    const c = await opened()
    c.toggleShopSelection('9003')
    api.answer(STATUS, status)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await c.submitImport()
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(toasts.last()).toBe(toast))
    expect(c.isSyncing.value).toBe(false)
    // Ending the polling clears the followed task but not the choice, so the merchant can submit
    // again without ticking anew.
    expect(c.isShopSelected('9003')).toBe(true)
  })

  it('should keep polling after a failed status request, and stop for good when the page closes', async () => {
    const c = await opened()
    c.toggleShopSelection('9003')
    api.answer(STATUS, fail(500, '忙'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await c.submitImport()
    await vi.advanceTimersByTimeAsync(3000)
    // Moving the clock only fires the poll; the request still needs real time to reach the mock,
    // hence the wait.
    await vi.waitFor(() => expect(api.requests(STATUS)).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(api.requests(STATUS)).toHaveLength(2))
    // Closes while the import is still followed. Whether a timer is waiting or a reply is on its
    // way, neither may lead to a third request in the next three intervals.
    c.onClose()
    await vi.advanceTimersByTimeAsync(9000)
    expect(api.requests(STATUS)).toHaveLength(2)
  })

  it('should send nothing for a shop id that is no number', async () => {
    await signIn()
    api.answer(
      TREE,
      ok([
        { channel_id: 24, channel_name: '美团闪购', shops: [{ channel_shop_id: 'MT-1', channel_shop_name: '新店' }] },
      ]),
    )
    const c = new QelSyncOnlineShopsController()
    await c.fetchAllChannelTree()
    // Ids are held as text, so this one can be ticked like any other; it is refused at submission,
    // when it has to become a number.
    c.toggleShopSelection('MT-1')
    await c.submitImport()
    expect(toasts.last()).toBe('线上店铺信息异常，请重新选择')
    expect(api.requests(IMPORT)).toHaveLength(0)
  })
})
