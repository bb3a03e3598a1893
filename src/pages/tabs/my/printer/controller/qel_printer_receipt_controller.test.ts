/*
 * Drives the receipt printer list through its route: each test signs in, opens
 * "/my_print_receipt", takes the live controller from Controllers and checks its state, the toasts
 * or the recorded requests. The unbinding cases go through the confirmation dialog, because the
 * delete request is sent only after a confirm. A reply set with api.answer has to be in place
 * before the request it is meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, fail, ok, openRoute, signIn, toasts } from '@tests/qel_test_kit'
import { confirmTip, dismissOverlay, tipDialog } from '@tests/qel_overlay_kit'
import { QelPrinterReceiptController } from './qel_printer_receipt_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

async function open(): Promise<QelPrinterReceiptController> {
  await signIn()
  openRoute('/my_print_receipt')
  await Nav.settled()
  const c = Controllers.find(QelPrinterReceiptController)
  await vi.waitFor(() => expect(c.viewState.value).not.toBe(ViewState.BUSY))
  // An empty load leaves BUSY too, without filling the list, so the rows are awaited as well. An
  // account without printers would time out here, which is why the empty case opens the route
  // itself.
  await vi.waitFor(() => expect(c.printers.value.length).toBeGreaterThan(0))
  return c
}

describe('QelPrinterReceiptController', () => {
  it('should list the printers in the server order with their brand and stores', async () => {
    const c = await open()
    expect(c.printers.value.map((p) => [p.name, p.printerName, p.hasShops])).toEqual([
      ['前台小票机', '美达罗捷', true],
      ['后厨小票机', '易联云', false],
    ])
    expect(c.viewState.value).toBe(ViewState.SUCCESS)
  })

  it('should show the empty view for an account without printers', async () => {
    await signIn()
    api.answer('/v1/web/printer/index', ok([]))
    openRoute('/my_print_receipt')
    await Nav.settled()
    const c = Controllers.find(QelPrinterReceiptController)
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.EMPTY))
  })

  it.each([
    { name: 'a printer with stores', at: 0, text: '该打印机下有门店未删除，确认解绑吗？' },
    { name: 'a printer without stores', at: 1, text: '确认解绑吗？' },
  ])('should ask before unbinding $name', async ({ at, text }) => {
    const c = await open()
    const p = c.printers.value[at]!
    // Not awaited: the call settles only once the dialog is answered, and the answer comes further
    // down.
    void c.delectPrinterReceipt(p.hasShops, p.id!)
    expect((await tipDialog()).content).toBe(text)
    await dismissOverlay()
    await Nav.settled()
    expect(api.requests('/v1/web/printer/delete')).toHaveLength(0)
  })

  it('should unbind, reload a second later and end in the empty view after the last one', async () => {
    const c = await open()
    // Walks the rows of the first load, while reloads replace the list. The last reload brings no
    // rows and leaves the old ones in place, so the end is read from viewState, not from the list.
    for (const [i, p] of [...c.printers.value].entries()) {
      const loads = api.requests('/v1/web/printer/index').length
      void c.delectPrinterReceipt(p.hasShops, p.id!)
      await confirmTip()
      await vi.waitFor(() => expect(toasts.texts().filter((t) => t === '删除成功')).toHaveLength(i + 1))
      expect(await api.lastBody('/v1/web/printer/delete')).toEqual({ id: p.id })
      // The reload comes from a timer, so the wait is longer than vitest's default of 1000 ms. It
      // must finish before the next round: another deletion clears a pending reload, and the count
      // would fall short.
      await vi.waitFor(() => expect(api.requests('/v1/web/printer/index').length).toBe(loads + 1), { timeout: 3000 })
    }
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.EMPTY))
  })

  it('should keep the list and not reload when the server refuses the unbinding', async () => {
    const c = await open()
    api.answer('/v1/web/printer/delete', fail(500, '打印机正在打印，请稍后再试'))
    const loads = api.requests('/v1/web/printer/index').length
    const before = c.printers.value
    void c.delectPrinterReceipt(true, before[0]!.id!)
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('打印机正在打印，请稍后再试'))
    // Compares identity: a reload with equal rows would still put a new array here.
    expect(c.printers.value).toBe(before)
    expect(api.requests('/v1/web/printer/index')).toHaveLength(loads)
  })
})
