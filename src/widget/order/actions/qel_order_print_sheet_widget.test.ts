/*
 * Opens the print sheet from an order page, taps a print button twice and checks that a single
 * print request goes out.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, ok, stackNames, toasts } from '@tests/qel_test_kit'
import { settle } from '@tests/qel_outlet_kit'
import { all, onOrderPage, tapMenu } from '@tests/qel_order_action_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const PRINT_SENT = '打印任务已发送成功根据打印机的网络状况，数据接收可能需要几十秒，请耐心等待。'

describe('QelOrderPrintSheetWidget', () => {
  // the sheet's buttons still take taps while it slides away
  it('should print once for a second tap on the sheet while it slides away', async () => {
    const c = await onOrderPage()
    api.answer('/v2/print/cloud-box-online', ok({ name: [], onLine: 1, expire: false, brandType: '1' }))
    api.answer('/v1/web/web-print/print-order', ok(null))
    await tapMenu(c, 3, 1)
    const button = all('.qel-print-sheet__button')[1]!
    // Two synchronous clicks: no promise callback can run between them, so the second arrives
    // before the sheet has had a chance to go.
    button.click()
    button.click()
    await settle()
    await vi.waitFor(() => expect(toasts.texts()).toContain(PRINT_SENT))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found']))
    // Waits for requests still under way, since a late second print would otherwise escape the
    // count.
    await api.settled()
    expect(api.requests('/v1/web/web-print/print-order')).toHaveLength(1)
  })
})
