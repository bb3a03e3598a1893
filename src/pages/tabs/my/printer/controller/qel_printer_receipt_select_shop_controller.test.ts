/*
 * Opens the store selection page with various caller arguments and checks the ticks, the requests
 * and what the page returns on closing. Data runs from the arguments read in onReady, through the
 * store load that sets names by id, to the ticks and submit(), which joins ids and names with ",".
 * The id 99999 plays a store that the server does not offer. Replies set with api.answer must come
 * before open(), because the load starts with the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, fail, ok, openRoute, signIn, toasts } from '@tests/qel_test_kit'
import { printerShops } from '@tests/qel_printer_kit'
import { QelPrinterReceiptSelectShopController } from './qel_printer_receipt_select_shop_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Resolves once the load has ended. closedWith is handed on uncalled, since there is a result only
 * after submit() has closed the page.
 */
async function open(
  args: Record<string, unknown>,
): Promise<{ c: QelPrinterReceiptSelectShopController; closedWith(): unknown }> {
  await signIn()
  // Puts a page beneath the one under test, which submit() leaves with Nav.back().
  void Nav.toNamed('/printer_receipt_add')
  const route = openRoute('/printer_receipt_select_shop', { arguments: args })
  await Nav.settled()
  const c = Controllers.find(QelPrinterReceiptSelectShopController)
  // A load may end in any of these three states, and the tests below use this helper for filled,
  // empty and failed loads alike.
  await vi.waitFor(() => expect([ViewState.SUCCESS, ViewState.EMPTY, ViewState.ERROR]).toContain(c.viewState.value))
  return { c, closedWith: route.closedWith }
}

/** A store's name that holds ",": the caller's, of a store the server no longer offers. */
const COMMA_NAME = '花语时光(漕河泾, 二店)'

describe('QelPrinterReceiptSelectShopController', () => {
  it('should name exactly the ticked ids in order', async () => {
    const { flash, meituan, other } = printerShops()
    const { c, closedWith } = await open({ from: 'receipt', shops: [meituan.shop_id], shopNames: meituan.shop_name })
    // Starting from [meituan], the three calls give [meituan, other], then [meituan, other,
    // flash], then [other, flash]: a new id goes to the end, and a second call for a ticked id
    // removes it.
    c.changeSelectShop(other.shop_id, other.shop_name)
    c.changeSelectShop(flash.shop_id, flash.shop_name)
    c.changeSelectShop(meituan.shop_id, meituan.shop_name)
    c.submit()
    await vi.waitFor(() =>
      expect(closedWith()).toEqual({
        shops: `${other.shop_id},${flash.shop_id}`,
        allShop: `${other.shop_name},${flash.shop_name}`,
      }),
    )
  })

  it('should keep the name the caller gave one ticked store whole, "," and all', async () => {
    // With a single id the text is taken as one name. Split at "," it would give two names for one
    // id, and such a mismatch is dropped altogether.
    const { c, closedWith } = await open({ from: 'receipt', shops: ['99999'], shopNames: COMMA_NAME })
    c.submit()
    await vi.waitFor(() => expect(closedWith()).toEqual({ shops: '99999', allShop: COMMA_NAME }))
  })

  it('should name stores the caller ticked once the server has named them, and keep ids it no longer offers', async () => {
    const { flash } = printerShops()
    const { c, closedWith } = await open({ from: 'receipt', shops: [flash.shop_id, '99999'], shopNames: '' })
    expect(c.isTicked(flash.shop_id)).toBe(true)
    c.submit()
    // The empty text yields no names for two ids, so both start unnamed. The load names only the
    // first; 99999 contributes an empty name, hence the "," at the end.
    await vi.waitFor(() =>
      expect(closedWith()).toEqual({ shops: `${flash.shop_id},99999`, allShop: `${flash.shop_name},` }),
    )
  })

  it('"全部" should add only the unticked stores, in the offered order, after those ticked before', async () => {
    const { all, meituan } = printerShops()
    const { c } = await open({ from: 'receipt', shops: [meituan.shop_id], shopNames: meituan.shop_name })
    c.selectAll()
    // Compares by reference, so meituan has to be the very object held in all; an equal copy would
    // stay in rest.
    const rest = all.filter((s) => s !== meituan)
    expect(c.tickedIds.value).toEqual([meituan.shop_id, ...rest.map((s) => s.shop_id)])
    expect(c.tickedNames.value).toEqual([meituan.shop_name, ...rest.map((s) => s.shop_name)])
  })

  it('should return two empty texts with nothing ticked', async () => {
    const { c, closedWith } = await open({ from: 'receipt', shops: [], shopNames: '' })
    // The guard in submit() looks at the offered stores, not at the ticks, so an empty choice is
    // still returned.
    c.submit()
    await vi.waitFor(() => expect(closedWith()).toEqual({ shops: '', allShop: '' }))
  })

  it("should not change the caller's list of ids", async () => {
    const { flash, other } = printerShops()
    const shops = [flash.shop_id]
    const { c } = await open({ from: 'receipt', shops, shopNames: flash.shop_name })
    c.changeSelectShop(other.shop_id, other.shop_name)
    // Holds because onReady filters the ids into a new array and a tick assigns another one
    // instead of pushing.
    expect(shops).toEqual([flash.shop_id])
  })

  it.each([
    { name: 'after a failed load', reply: fail(500, '服务繁忙') },
    { name: 'when no store is offered', reply: ok([]) },
  ])('should stay with "暂无门店" $name', async ({ reply }) => {
    await signIn()
    api.answer('/v1/web/printer/shops', reply)
    const { c, closedWith } = await open({ from: 'receipt', shops: ['99999'], shopNames: 'x' })
    // One id is ticked, yet the page stays open: no store was loaded, and that alone decides. The
    // toast is shown within the call, so it needs no wait.
    c.submit()
    expect(toasts.last()).toBe('暂无门店')
    expect(closedWith()).toBeUndefined()
  })

  // Just "cloud" selects the web-print path; another value, such as "other", falls back to the
  // printer path.
  it.each([
    { from: 'cloud', path: '/v1/web/web-print/shops' },
    { from: 'receipt', path: '/v1/web/printer/shops' },
    { from: 'other', path: '/v1/web/printer/shops' },
  ])('should load the stores of "$from" from $path', async ({ from, path }) => {
    await signIn()
    // An empty reply is enough here: the load ends in EMPTY, which open() accepts, and only the
    // requested path is checked.
    api.answer('/v1/web/web-print/shops', ok([]))
    await open({ from, shops: [], shopNames: '' })
    expect(api.requests(path)).toHaveLength(1)
  })
})
