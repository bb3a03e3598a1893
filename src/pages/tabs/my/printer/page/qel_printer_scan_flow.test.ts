/*
 * Feeds codes straight to the scan flow, without a camera, and checks the resulting route stack,
 * form arguments, toast and tracking event. One case reads a box label, the other a foreign link
 * that still opens the form, but empty.
 */
import { describe, expect, it } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { Settings } from '@/tools/qel_settings'
import { openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { buried } from '@tests/qel_overlay_kit'
import { QelPrinterScanFlow } from './qel_printer_scan_flow'

/**
 * The token is the Base64 of SN and key joined by a colon, on the configured print host.
 */
const label = `https://${Settings.printServiceHost}/?token=${btoa('SN1:KEY1')}#/home`

async function scanFrom(page: string, code: string): Promise<{ stopped: number }> {
  await signIn()
  void Nav.toNamed('/printer_card_list')
  openRoute('/printer_scan', { arguments: { page } })
  await Nav.settled()
  const flow = new QelPrinterScanFlow()
  const camera = { stopped: 0 }
  flow.onCode(code, () => camera.stopped++)
  // A second, valid label must change nothing: if it were handled, stopped would be 2 and the
  // foreign-link case would gain arguments.
  flow.onCode(label, () => camera.stopped++)
  await Nav.settled()
  return camera
}

describe('QelPrinterScanFlow', () => {
  it.each([
    { page: '/printer_cloud_add', code: label, args: { printSN: 'SN1', printKey: 'KEY1' }, toast: undefined },
    {
      page: '/printer_card_add',
      code: 'https://example.com/x',
      args: undefined,
      toast: '未识别到云盒信息，请联系运营',
    },
  ])(
    "should put $page with the label's values in its place after the first code",
    async ({ page, code, args, toast }) => {
      const camera = await scanFrom(page, code)
      expect(camera.stopped).toBe(1)
      expect(stackNames()).toEqual(['/printer_card_list', page])
      const top = Nav.stack.value.at(-1)!
      expect([top.parameters, top.arguments]).toEqual([{ from: 'add' }, args])
      expect(toasts.last()).toBe(toast)
      expect(buried()).toContain('user_scan_order')
    },
  )
})
