/*
 * Checks that the scan page's mode tabs and its settings entry react while the app-wide tap
 * throttle is closed. The page is opened over "/main" with the fake scanner running, and each tap
 * follows an empty throttled call that shuts the gate.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn, stackNames } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { platform } from '@/platform/qel_platform'
import type { FakeQrScanner } from '@/platform/qel_qr_scanner'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const PAGE = '.qel-page[data-route="/order_scan"]'
const scanner = (): FakeQrScanner => platform().qrScanner as FakeQrScanner
const tab = (label: string): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>(`${PAGE} [role="tab"]`)].find((e) => e.textContent === label)!

async function openScan(): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.offAllNamed('/main')
  void Nav.toNamed('/order_scan')
  await Nav.settled()
  // Waits for the fake camera, so that the taps meet a page that has finished starting up.
  await vi.waitFor(() => expect(scanner().scanning).toBe(true))
}

/** A tap right after another gated tap: the app-wide gate is still closed. */
async function tapGateClosed(el: HTMLElement): Promise<void> {
  // Must come directly before the click: once the throttle's interval is over, the tap would pass
  // even through a gated handler.
  ThrottleUtil.throttle(() => undefined)()
  el.click()
  await settle()
}

describe('the scan page: taps that pass no tap gate', () => {
  it('should switch to "扫码查单" and back even right after another gated tap', async () => {
    await openScan()
    await tapGateClosed(tab('扫码查单'))
    expect(tab('扫码查单').getAttribute('aria-selected')).toBe('true')
    // The way back is gated afresh by the helper, so both directions are tested against a closed
    // throttle.
    await tapGateClosed(tab('扫码发单'))
    expect(tab('扫码发单').getAttribute('aria-selected')).toBe('true')
  })

  it('should open the default capacities from "设置默认运力" even right after another gated tap', async () => {
    await openScan()
    await tapGateClosed(document.querySelector<HTMLElement>(`${PAGE} .qel-scan__setting`)!)
    await Nav.settled()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/my_distribution_manager'))
  })
})
