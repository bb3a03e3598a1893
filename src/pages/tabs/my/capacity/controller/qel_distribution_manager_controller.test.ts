/*
 * Drives the controller through its real route with canned answers and checks what each store's
 * tab ends up holding. A load fills the store's entry first and asks for balances afterwards
 * without waiting for them, so the tests must wait for those separately. The failure cases read
 * once with a refusing or dropped answer, look at the gate's view state, then answer properly and
 * read again on the same controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, networkError, ok, openRoute, signIn, slow, type Reply } from '@tests/qel_test_kit'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelDistributionManagerController } from './qel_distribution_manager_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const LIST = '/delivery/delivery-optimization/get-store-sport-list-new'
const RELOAD = '/delivery/delivery-optimization/get-store-sport-list'
const BALANCE = '/delivery/delivery-optimization/balance-pay-url'
const queried = {
  platform: [],
  business: [
    { delive_id: 'DIDI', name: '滴滴快送', is_open: true, is_force: false, is_default: false, is_query_balance: true },
  ],
}

/** Answers the requests of `path` in turn with `replies` (the last one from then on). */
function inTurn(path: string, ...replies: Reply[]): void {
  // Counts the requests answered so far. With two replies the index runs 0, 1, 1, 1, so the last
  // reply repeats; at least one reply must be given, or the index is -1 and there is nothing to
  // call.
  let n = 0
  api.answer(path, (r) => replies[Math.min(n++, replies.length - 1)]!(r))
}

async function screen(): Promise<QelDistributionManagerController> {
  await signIn()
  openRoute('/my_distribution_manager', { arguments: { shopId: '' } })
  await Nav.settled()
  return Controllers.find(QelDistributionManagerController)
}

/**
 * Gives undefined both when the store has no cards yet and when it has no DIDI row, so it can be
 * polled while a load is under way.
 */
const balanceOf = (c: QelDistributionManagerController): string | undefined =>
  c.capacityOf('3101')?.businesses.find((e) => e.code === 'DIDI')?.balanceShown.text

beforeEach(() => Nav.reset())

describe('QelDistributionManagerController', () => {
  it('should drop the balance of an older load of the store when it answers after a newer one', async () => {
    api.answer(LIST, ok(queried))
    api.answer(RELOAD, ok(queried))
    // The first load's balance takes 150 ms and the second's comes at once, so 1.00 arrives last.
    // By then the store's load number is 2 while that answer belongs to load 1, and it is dropped.
    inTurn(
      BALANCE,
      slow(150, ok({ delive_id: 'DIDI', new_balance: '1.00' })),
      ok({ delive_id: 'DIDI', new_balance: '2.00' }),
    )
    const c = await screen()
    await c.getDistributionShopList('3101')
    // the account was authorised meanwhile: the store is read again and its balance asked again
    await c.getDeliverySportList('3101')
    await vi.waitFor(() => expect(balanceOf(c)).toBe('2.00'))
    // Lets the slow 1.00 arrive. Without this wait the check below would run too early to notice a
    // late overwrite.
    await api.idle()
    expect(api.requests(BALANCE)).toHaveLength(2)
    expect(balanceOf(c)).toBe('2.00')
  })

  it('should keep 自配送 between the open and the closed accounts when a store is read again', async () => {
    // The closed UU comes before the open DIDI here, so the order expected below can only come
    // from regrouping. The single platform row bears the name that the controller filters out.
    const lists = {
      platform: [{ delive_id: 'HLL', name: '货拉拉', is_open: true, is_force: false, is_default: false }],
      business: [
        { delive_id: 'UU', name: 'UU跑腿', is_open: false, is_force: false, is_default: false },
        { delive_id: 'DIDI', name: '滴滴快送', is_open: true, is_force: false, is_default: false },
      ],
    }
    api.answer(LIST, ok(lists))
    api.answer(RELOAD, ok(lists))
    const c = await screen()
    await c.getDistributionShopList('3101')
    // "配送设置" saved: the store's cards are read again and keep their self-delivery card
    await c.getDeliverySportList('3101')
    // Just one, because the first load goes to the other list path.
    expect(api.requests(RELOAD)).toHaveLength(1)
    expect(c.capacityOf('3101')?.businesses.map((e) => e.name)).toEqual(['滴滴快送', '自配送', 'UU跑腿'])
    expect(c.capacityOf('3101')?.platforms).toEqual([])
  })

  it.each([
    { name: 'refused', reply: fail(500, '门店获取失败'), type: ViewErrorStateType.ERROR_PARAMS },
    { name: 'dropped', reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
  ])('a store list $name: its error view, no store, and the retry reads it', async ({ reply, type }) => {
    // Set before the page opens, so a store read started by the opening would meet the same
    // failure.
    api.answer('/v1/web/send-shop/shops', reply)
    const c = await screen()
    await c.getDistributionStoreList()
    expect(c.storeReads.viewState.value).toBe(ViewState.ERROR)
    expect(c.storeReads.errorStateType.value).toBe(type)
    expect(c.storeList.value).toEqual([])
    api.answer('/v1/web/send-shop/shops', ok([{ id: 3101, shopName: '花语时光·徐汇店' }]))
    await c.getDistributionStoreList()
    expect(c.storeReads.viewState.value).toBe(ViewState.SUCCESS)
    expect(c.storeList.value.map((s) => s.shopName)).toEqual(['花语时光·徐汇店'])
  })

  it("should show a store's error view when its cards could not be read, and its cards after the retry", async () => {
    api.answer(LIST, fail(500, '运力获取失败'))
    const c = await screen()
    await c.getDistributionShopList('3101')
    expect(c.capacityReadsOf('3101').viewState.value).toBe(ViewState.ERROR)
    // A read that is not a 200 returns before anything is stored, so the store has no entry at all
    // rather than an empty one.
    expect(c.capacityOf('3101')).toBeUndefined()
    api.answer(LIST, ok(queried))
    await c.getDistributionShopList('3101')
    expect(c.capacityReadsOf('3101').viewState.value).toBe(ViewState.SUCCESS)
    // The reply held DIDI alone; the self-delivery row is added on each successful load, after the
    // open accounts.
    expect(c.capacityOf('3101')?.businesses.map((e) => e.name)).toEqual(['滴滴快送', '自配送'])
    // another store's tab keeps its own state
    expect(c.capacityReadsOf('3301').viewState.value).toBe(ViewState.IDLE)
  })
})
