/*
 * Exercises the page that binds online stores to one printer, given by printId, and changes how
 * each of them prints. Changes and removals are checked twice: right after the call, while its
 * promise is pending, and again once the server has answered. A refusal must restore the former
 * rows. Expected stores come from printerShops(), while rows are read from the controller and sent
 * back by their own id.
 */
import { describe, expect, it, vi } from 'vitest'
import { printerState } from '@mock/handlers/qel_printer_handlers'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, fail, ok, openRoute, signIn, toasts } from '@tests/qel_test_kit'
import { overlay, confirmOverlay } from '@tests/qel_overlay_kit'
import { printerShops, shopLabel } from '@tests/qel_printer_kit'
import { QelPrinterReceiptShopController } from './qel_printer_receipt_shop_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Printer 101 is the default because it starts with two bound stores; the binding test passes 102
 * instead, which ends up holding just the store it adds.
 */
async function open(printId = '101'): Promise<QelPrinterReceiptShopController> {
  await signIn()
  openRoute('/printer_bind_shop', { arguments: { printId } })
  await Nav.settled()
  const c = Controllers.find(QelPrinterReceiptShopController)
  // Awaits a load itself, so a test can read the rows straight after open().
  await c.getAllbindShopListData(true)
  return c
}

/**
 * Searches the current list on each call, so an assertion sees the row as it is now and not an
 * object taken before a change.
 */
const row = (c: QelPrinterReceiptShopController, shopId: string) => c.shops.value.find((s) => s.shopId === shopId)!
/** The seed printer's two bound stores: the 美团闪购 one (2 copies) and the 美团 one (refunds printed). */
const id = (role: 'flash' | 'meituan' | 'other'): string => printerShops()[role].shop_id

describe('QelPrinterReceiptShopController', () => {
  it('should list the stores bound to the printer', async () => {
    const c = await open()
    expect(c.shops.value.map((s) => [s.channelName, s.shopName, s.printNum, s.auto, s.cancelRefund])).toEqual([
      ['美团闪购', printerShops().flash.shop_name, '2', '1', '0'],
      ['美团', printerShops().meituan.shop_name, '1', '1', '1'],
    ])
  })

  it.each([
    { control: 'auto' as const, shop: 'meituan' as const, sent: { print_num: '1', auto: '0', cancel_refund: '1' } },
    {
      control: 'cancelRefund' as const,
      shop: 'flash' as const,
      sent: { print_num: '2', auto: '1', cancel_refund: '1' },
    },
    { control: 'plus' as const, shop: 'meituan' as const, sent: { print_num: '2', auto: '1', cancel_refund: '1' } },
    { control: 'minus' as const, shop: 'flash' as const, sent: { print_num: '1', auto: '1', cancel_refund: '0' } },
  ])(
    '$control should send the whole setting of the store and show it at once',
    async ({ control, shop: role, sent }) => {
      const c = await open()
      const shop = id(role)
      const binding = row(c, shop)
      // The promise is kept and awaited later, so the next check sees the row before the answer is
      // waited for. For "minus" on the flash store, 2 copies must already read "1" there.
      const pending = c.change(binding, control)
      expect([row(c, shop).printNum, row(c, shop).auto, row(c, shop).cancelRefund]).toEqual([
        sent.print_num,
        sent.auto,
        sent.cancel_refund,
      ])
      await pending
      // One control changes one value, but all three are sent: "plus" on the 美团 store raises
      // print_num from 1 to 2 and repeats auto "1" and cancel_refund "1". The id is the row's own,
      // while row() searches by shopId.
      expect(await api.lastBody('/v1/web/printer/update')).toEqual({ id: binding.id, ...sent })
      expect(toasts.last()).toBe('修改成功')
    },
  )

  it('should refuse to go below one copy with "至少打印一张", sending nothing', async () => {
    const c = await open()
    // This store starts with one copy, so one step down would reach zero.
    await c.change(row(c, id('meituan')), 'minus')
    expect(toasts.last()).toBe('至少打印一张')
    expect(api.requests('/v1/web/printer/update')).toHaveLength(0)
  })

  it('should roll a refused change back, so the next change does not resend it', async () => {
    const c = await open()
    printerState().refuseNextUpdate = true
    await c.change(row(c, id('flash')), 'plus')
    expect(row(c, id('flash')).printNum).toBe('2')
    // The refused "plus" went from 2 to 3 and back. As a change sends the whole setting, a count
    // left at 3 would travel along with this switch of auto.
    await c.change(row(c, id('flash')), 'auto')
    expect(await api.lastBody('/v1/web/printer/update')).toMatchObject({ print_num: '2', auto: '0' })
  })

  it('should hide a removed store at once, and bring it back when the server refuses', async () => {
    const c = await open()
    api.answer('/v1/web/printer/shop-delete', fail(500, '删除失败'))
    // Left pending so the list can be checked with the row already gone.
    const pending = c.deleteBindShop(row(c, id('flash')).id!)
    expect(c.shops.value.map((s) => s.shopId)).toEqual([id('meituan')])
    await pending
    expect(toasts.last()).toBe('删除失败')
    // The order matters: the restored store returns to its first place and is not appended after
    // the other one.
    expect(c.shops.value.map((s) => s.shopId)).toEqual([id('flash'), id('meituan')])
  })

  it('should end in the empty view when the last store is removed', async () => {
    const c = await open()
    // Walks a copy, because the list shrinks with each removal, and awaits each one so that they
    // run in turn.
    for (const s of [...c.shops.value]) await c.deleteBindShop(s.id!)
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.EMPTY))
    expect(toasts.last()).toBe('删除成功')
  })

  it('should bind a picked store by its channel label and reload', async () => {
    const c = await open('102')
    // Not awaited, since the store can be bound only after the sheet opened by this call has been
    // answered below.
    void c.getPrinterShopsCanAdd()
    const sheet = await overlay('sheet')
    // the shops of 线上店铺, each by its channel
    const { all, other } = printerShops()
    expect(sheet.props['items']).toEqual(all.map(shopLabel))
    // The position in all serves as the position in the sheet, which holds because the check above
    // found the same stores in the same order.
    await confirmOverlay(all.indexOf(other))
    // Waiting for the reloaded list first means the binding request has been sent by the time its
    // body is read.
    await vi.waitFor(() => expect(c.shops.value.map((s) => s.shopId)).toEqual([other.shop_id]))
    expect(await api.lastBody('/v1/web/printer/shop-add')).toEqual({
      shop_id: other.shop_id,
      shop_name: other.shop_name,
      print_id: '102',
    })
    expect(toasts.texts()).toContain('添加成功')
  })

  it('should say "暂无可绑定店铺" and open no picker when nothing is offered', async () => {
    const c = await open()
    api.answer('/v1/web/printer/shops', ok([]))
    // Can be awaited, unlike in the case above: with nothing offered, no sheet waits for a choice.
    await c.getPrinterShopsCanAdd()
    expect(toasts.last()).toBe('暂无可绑定店铺')
    // The top entry is still a page, so no sheet was pushed over it.
    expect(Nav.stack.value.at(-1)!.kind).toBe('page')
  })
})
