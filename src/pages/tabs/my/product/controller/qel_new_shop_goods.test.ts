// A newly registered shop binds 美团闪购 and brings that shop's goods in: the waiting shop is listed for
// the import, its id goes out as the number the import reads, and the goods arrive in 线上商品.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addUser, sessionData } from '@mock/handlers/qel_lrf_demo_state'
import { addStore } from '@mock/handlers/qel_store_demo_state'
import { channelState } from '@mock/handlers/qel_channel_handlers'
import { api, signIn, toasts } from '@tests/qel_test_kit'
import { UserInfoBean } from '@/pojo/qel_user_info_bean'
import { Nav } from '@/route/qel_nav'
import { UserManager } from '@/tools/qel_user_manager'
import { QelSyncOnlineShopsController } from './qel_sync_online_shops_controller'
import { QelOnlineProductsController } from './qel_online_products_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const IMPORT = '/goods/online-goods/import'

/** Binds a 美团闪购 shop the way the platform's authorisation does, for the account signed in. */
async function bindFlashShop(token: string): Promise<void> {
  // The token header decides which account the shop is bound to, so it must be that of the user
  // signed in.
  const r = await fetch(`${location.origin}/demo/api/shangou/index/index`, { method: 'POST', headers: { token } })
  expect(((await r.json()) as { code: number }).code).toBe(200)
}

/**
 * Creates an account with a store but no bound channel, signs it in, and returns its token for the
 * binding call.
 */
async function signInNewShop(): Promise<string> {
  // Pads the random part to eight digits so the number always has eleven: 42 becomes 13900000042.
  const user = addUser(`139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`)
  addStore(user, { shopName: '花语小店', contacter: '李', mobile: '13900001111' })
  await UserManager.instance.putUserInfoBean(UserInfoBean.fromJson(sessionData(user)))
  return user.token
}

/** Imports the shops ticked; resolves with what the screen closed with once the import is done. */
async function imported(c: QelSyncOnlineShopsController): Promise<unknown> {
  // The marker for a screen not yet closed. Whatever Nav.back receives replaces it, even
  // undefined, and that ends the loop below.
  let result: unknown = 'open'
  vi.spyOn(Nav, 'back').mockImplementation((r) => void (result = r))
  // Set before the submit so that the polling timers it starts are the fake ones. Only the
  // timeouts are replaced; other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await c.submitImport()
  expect(toasts.texts()).not.toContain('线上店铺信息异常，请重新选择')
  // The submit resolves while the import is still running, so the result can only come from the
  // later polls.
  expect(c.isSyncing.value).toBe(true)
  // the status polls, 3 s apart, until the import is done
  for (let i = 0; i < 10 && result === 'open'; i++) {
    // Each round moves the clock one poll on, then waits for its reply. Ten rounds cover 30
    // simulated seconds; an import still unfinished returns 'open', which fails the callers' check
    // for true.
    await vi.advanceTimersByTimeAsync(3000)
    await api.settled()
  }
  vi.useRealTimers()
  return result
}

// Also covers a test that fails inside imported, before it puts the real timers back, and removes
// the Nav.back spy so the next test can install its own.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a new shop’s goods', () => {
  it('should import the 美团闪购 shop it bound and show its goods', async () => {
    await bindFlashShop(await signInNewShop())
    const sync = new QelSyncOnlineShopsController()
    sync.onInit()
    await vi.waitFor(() => expect(sync.currentShops.value).toHaveLength(1))
    expect(sync.selectedChannel.value?.channelName).toBe('美团闪购')
    expect(sync.currentShops.value[0]!.channelShopName).toBe('花语小店(美团闪购)')

    sync.toggleShopSelection(sync.currentShops.value[0]!.channelShopId)
    expect(await imported(sync)).toBe(true)
    const body = (await api.lastBody(IMPORT)) as { channels: { channel_id: number; channel_shop_id: unknown }[] }
    // The shop is ticked by a text id, but the body must carry a number; the exact value varies
    // with the binding, so only its type is checked.
    expect(body.channels).toEqual([{ channel_id: 24, channel_shop_id: expect.any(Number) }])
    sync.onClose()

    const products = new QelOnlineProductsController()
    products.onInit()
    await vi.waitFor(() => expect(products.goodsList.value.length).toBeGreaterThan(0))
    // Nothing was selected by hand: with a single imported shop the products screen picks it by
    // itself.
    expect(products.selectedShop.value?.channelShopName).toBe('花语小店(美团闪购)')
    expect(products.hasImportedShops.value).toBe(true)
    products.onClose()
  })

  it('should list a shop the demo owner binds beside the seed’s, and bring its goods in', async () => {
    const owner = await signIn()
    await bindFlashShop(owner.token!)
    // Read from the demo state after binding, since the new shop's id is not known beforehand.
    const bound = channelState().bound[0]!
    const sync = new QelSyncOnlineShopsController()
    sync.onInit()
    await vi.waitFor(() => expect(sync.currentShops.value.length).toBeGreaterThan(0))
    const waiting = sync.currentShops.value.map((s) => s.channelShopId)
    expect(waiting).toContain(String(bound['channelShopId']))
    // The seed's own waiting shop must still be listed beside the new one.
    expect(waiting).toContain('9003')
    sync.toggleShopSelection(String(bound['channelShopId']))
    expect(await imported(sync)).toBe(true)
    sync.onClose()

    const products = new QelOnlineProductsController()
    products.onInit()
    await vi.waitFor(() => expect(products.shopChannelTree.value.length).toBeGreaterThan(0))
    // Shops are grouped under channels, so the tree is flattened to find the new one by id; a
    // channel without shops adds nothing.
    const shop = products.shopChannelTree.value
      .flatMap((ch) => ch.shops ?? [])
      .find((s) => s.channelShopId === String(bound['channelShopId']))
    expect(shop?.channelShopName).toBe(bound['channelShopName'])
    // This owner has other shops too, so the new one is selected explicitly before its goods are
    // awaited.
    products.selectShop(shop!)
    await vi.waitFor(() => expect(products.goodsList.value.length).toBeGreaterThan(0))
    products.onClose()
  })
})
