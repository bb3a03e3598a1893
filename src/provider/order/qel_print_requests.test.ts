// A print whose check finds no device of its kind (none bound, or every one switched off) says so,
// rather than stopping without a word; a device offline is still named by the offline notice.
import { describe, expect, it, vi } from 'vitest'
import { api, ok, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText } from '@tests/qel_outlet_kit'
import { demoOrderNo } from '@mock/fixtures/qel_order_fixtures'
import { printerState } from '@mock/handlers/qel_printer_handlers'
import { onOrderPage } from '@tests/qel_order_action_kit'
import type { QelOrderButtonOperateController } from './qel_order_button_operate_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The module does not export its own table, so these texts repeat it; a wording changed there must
 * be changed here as well.
 */
const NO_DEVICE_TEXT = {
  receipt: '暂无可用的小票打印机，请检查打印设置',
  cloud: '暂无可用的云盒，请检查打印设置',
  card: '暂无可用的贺卡打印机，请检查打印设置',
}
/** The store of demo order 0. */
const STORE = '3101'
type Kind = 'printers' | 'boxes' | 'cards'
/**
 * The keys are also those of the printer state lists changed below, so one `kind` selects both the
 * devices to take away and the print to run.
 */
const print: Record<Kind, (c: QelOrderButtonOperateController) => Promise<void>> = {
  printers: (c) => c.doPrintTickets(demoOrderNo(0)),
  boxes: (c) => c.doPrintCloudTickets(demoOrderNo(0)),
  cards: (c) => c.doPrintCard('生日快乐', '玫瑰', demoOrderNo(0), null),
}

describe('a print with no device of its kind', () => {
  it.each([
    { name: '打印贺卡 with no card printer bound', kind: 'cards' as Kind, off: false, text: NO_DEVICE_TEXT.card },
    { name: '打印贺卡 with every card printer off', kind: 'cards' as Kind, off: true, text: NO_DEVICE_TEXT.card },
    { name: 'a cloud print with no cloud box bound', kind: 'boxes' as Kind, off: false, text: NO_DEVICE_TEXT.cloud },
    {
      name: 'a receipt print with no receipt printer bound',
      kind: 'printers' as Kind,
      off: false,
      text: NO_DEVICE_TEXT.receipt,
    },
  ])('should say so: $name', async ({ kind, off, text }) => {
    const c = await onOrderPage()
    const s = printerState()
    // Switching off keeps the store's devices in the list with `is_open` at '0', while unbinding
    // drops them; devices of other stores stay untouched in both cases.
    s[kind] = off
      ? s[kind].map((p) => (p['send_shop_id'] === STORE ? { ...p, is_open: '0' } : p))
      : s[kind].filter((p) => p['send_shop_id'] !== STORE)
    await print[kind](c)
    expect(toasts.last()).toBe(text)
    // The bare page on the stack shows that neither the offline notice nor, for cards, the print
    // page was opened.
    expect(stackNames()).toEqual(['/not_found'])
    // A card print sends neither request even when it succeeds, so for that kind the stack check
    // above carries the proof.
    expect(api.requests('/v1/web/printer/print-order')).toHaveLength(0)
    expect(api.requests('/v1/web/web-print/print-order')).toHaveLength(0)
  })

  it('should name an offline card box and not say it is missing', async () => {
    const c = await onOrderPage()
    // One name with `onLine` 0 takes the notice branch of `reportDevices`; the missing-device
    // toast belongs to its else branch, so the two exclude each other.
    api.answer('/v2/print/cloud-box-online', ok({ name: ['前台云盒'], onLine: 0, expire: false, brandType: '1' }))
    await c.doPrintCard('生日快乐', '玫瑰', demoOrderNo(0), null)
    // `doPrintCard` does not wait for the notice it opens, so the text may appear only after the
    // call has settled.
    await vi.waitFor(() => expect(bodyText()).toContain('您的「前台云盒」云盒已离线，已无法打印贺卡'))
    expect(toasts.texts()).not.toContain(NO_DEVICE_TEXT.card)
  })

  it('should show the expiry first and an offline box over it', async () => {
    const c = await onOrderPage()
    // `expire` is decided first and ends the print; the box name then adds the offline notice on
    // top, which makes two dialogs. They open once the dialog code has loaded, hence the wait
    // below.
    api.answer('/v2/print/cloud-box-online', ok({ name: ['前台云盒'], onLine: 0, expire: true, brandType: '1' }))
    await c.doPrintCard('生日快乐', '玫瑰', demoOrderNo(0), null)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', 'dialog', 'dialog']))
    // the dialog on top by its layer: the offline notice over the expiry
    const layer = (text: string): number =>
      Number(
        [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.textContent!.includes(text))!.style
          .zIndex,
      )
    // Both stack entries read 'dialog', so only the layers tell which one covers the other.
    expect(layer('已离线')).toBeGreaterThan(layer('云盒打印服务到期'))
  })

  it('should name an expired service only, not a missing device', async () => {
    const c = await onOrderPage()
    // No names and `onLine` 0 would count as a missing device, but `expire` returns before
    // `reportDevices` is reached.
    api.answer('/v2/print/cloud-box-online', ok({ name: [], onLine: 0, expire: true, brandType: '1' }))
    await c.doPrintCard('生日快乐', '玫瑰', demoOrderNo(0), null)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', 'dialog']))
    expect(toasts.texts()).not.toContain(NO_DEVICE_TEXT.card)
  })
})
