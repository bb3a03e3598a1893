/*
 * Runs a call to an order's contact from the tap to the launcher, with the real sheet shown in a
 * mounted outlet. The fake launcher records the addresses it is asked to open, and the test
 * compares only those added since it began. It first picks a backup number, then closes the sheet
 * without picking.
 */
import { describe, expect, it, vi } from 'vitest'
import { stackNames } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { tapContact } from './qel_phone_selection'

async function tap(el: Element | null | undefined): Promise<void> {
  // The gate is opened first so that a click soon after another is not dropped by the throttle.
  ThrottleUtil.openGate()
  ;(el as HTMLElement).click()
  await settle()
}

describe('the phone selection sheet', () => {
  it('should dial the number whose 呼叫 was tapped once the sheet is closed, and nothing when closed', async () => {
    await mountOutlet()
    void Nav.toNamed('/not_found')
    await settle()
    const launcher = platform().urlLauncher as FakeUrlLauncher
    const before = launcher.launched.length

    // the sheet's code loads on this first showing: the tap waits for it
    tapContact('13800000001', 0, ['13800000002'])
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-phone-sheet__call').length).toBe(2))
    const calls = document.querySelectorAll('.qel-phone-sheet__call')
    // The main number is row 0, so row 1 is the first backup number.
    await tap(calls[1])
    await vi.waitFor(() => expect(launcher.launched.slice(before)).toEqual(['tel:13800000002']))
    expect(stackNames()).toEqual(['/not_found'])

    tapContact('13800000001', 0, ['13800000002'])
    await settle()
    await tap(document.querySelector('[aria-label="关闭"]'))
    expect(stackNames()).toEqual(['/not_found'])
    // Closing answers `undefined`, which skips the dialling, so the list still holds just the
    // first call.
    expect(launcher.launched.slice(before)).toEqual(['tel:13800000002'])
  })
})
