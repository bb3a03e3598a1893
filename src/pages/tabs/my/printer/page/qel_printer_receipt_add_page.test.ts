/*
 * Mounts the receipt printer form in its two uses, adding and managing, and checks which rows each
 * one draws. The add case picks brands through the live controller and reads the page text after
 * each pick; the manage case clicks a real switch and follows it to the update request.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav, type RouteTarget } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, signIn } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { QelPrinterReceiptAddController } from '../controller/qel_printer_receipt_add_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Finds a switch by its accessible name; null means the row is not drawn, which the tests use to
 * assert absence.
 */
const switchRow = (name: string): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[role="switch"][aria-label="${name}"]`)

/**
 * Resolves once the form's root exists, which can be before its data has arrived, so callers wait
 * for the texts or switches they need.
 */
async function show(route: RouteTarget, args?: unknown): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed(route, { arguments: args })
  await vi.waitFor(() => expect(document.querySelector('.qel-receipt-add')).not.toBeNull())
  await settle()
}

describe('QelPrinterReceiptAddPage', () => {
  it('should offer the brand identity rows: MAC and network type for 美达罗捷, terminal and key and the link for 易联云', async () => {
    await show('/printer_receipt_add')
    await vi.waitFor(() => expect(bodyText()).toContain('悦己生活馆(黄浦店)'))
    expect(bodyText()).toContain('终端号')
    expect(bodyText()).not.toContain('新增授权')
    expect(switchRow('自动打印')).toBeNull()
    const c = Controllers.find(QelPrinterReceiptAddController)
    // Brands are chosen by index below, so the list has to be loaded first.
    await vi.waitFor(() => expect(c.brandList.value).toHaveLength(3))
    c.chooseBrand(0)
    await settle()
    expect(bodyText()).toContain('MAC地址')
    expect(bodyText()).not.toContain('密钥')
    expect(findText('wifi')).toBeTruthy()
    // Moving from index 0 to 1 on the same form also shows that the rows follow the brand without
    // reopening the page.
    c.chooseBrand(1)
    await settle()
    expect(findText('新增授权')).toBeTruthy()
  })

  it('should show the switches when managing, the offline reminder only while automatic printing is on', async () => {
    await show('/printer_receipt_add?from=detail', '102')
    await vi.waitFor(() => expect(switchRow('自动打印')).not.toBeNull())
    expect(findText('设备管理')).toBeTruthy()
    expect(switchRow('自动打印')!.getAttribute('aria-checked')).toBe('false')
    expect(switchRow('离线提醒')).toBeNull()
    expect((document.querySelector('input[aria-label="终端号"]') as HTMLInputElement).readOnly).toBe(true)
    ThrottleUtil.reset()
    switchRow('自动打印')!.click()
    // The reminder row was absent while printing was off; it now appears already switched on.
    await vi.waitFor(() => expect(switchRow('离线提醒')?.getAttribute('aria-checked')).toBe('true'))
    await vi.waitFor(() => expect(api.requests('/v1/web/printer/update')).toHaveLength(1))
  })
})
