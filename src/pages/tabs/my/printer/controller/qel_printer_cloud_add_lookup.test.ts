/*
 * Checks that a look-up answer arriving after the activation code was shortened leaves the SN
 * empty. The reply is held on a promise until the request is logged and the code has lost its last
 * character, then released.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, ok, openRoute, signIn, type Reply } from '@tests/qel_test_kit'
import { printerShops } from '@tests/qel_printer_kit'
import { QelPrinterCloudAddController } from './qel_printer_cloud_add_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const LOOKUP = '/v1/web/web-print/ailuobo-bind'

describe('QelPrinterCloudAddController, the 爱萝卜 look-up', () => {
  it('should keep the SN empty when the look-up of a code answers after the code was shortened', async () => {
    await signIn()
    void Nav.toNamed('/printer_cloud_list')
    openRoute('/printer_cloud_add', { parameters: { from: 'add', brandType: '2' } })
    await Nav.settled()
    const c = Controllers.find(QelPrinterCloudAddController)
    c.start()
    await vi.waitFor(() => expect(c.shopIds.value).toHaveLength(printerShops().all.length))
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    const late: Reply = async (request) => {
      await held
      return ok({ current_life_cycle_sn: 'OLD-SN' })(request)
    }
    api.answer(LOOKUP, late)
    c.code.value = 'AB12CD34E'
    c.onAiLoBuCodeChanged(c.code.value)
    await vi.waitFor(() => expect(api.requests(LOOKUP)).toHaveLength(1))
    // Here the input and the handler's argument are shortened together, as on the page.
    c.code.value = 'AB12CD34'
    c.onAiLoBuCodeChanged(c.code.value)
    release()
    // Lets the released reply be processed first; the SN is empty before that anyway, so an
    // earlier check would prove nothing.
    await api.settled()
    expect(c.sn.value).toBe('')
  })
})
