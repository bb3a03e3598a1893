/*
 * Drives two overlapping taps on the same link sheet through the real screen controller and checks
 * that they share one request and one browser launch. It signs in, opens the manager screen, loads
 * the store's cards and taps one to raise the sheet. The link is then fed back as the sheet's
 * answer, because the launch happens only after the sheet has closed with a value.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, openRoute, signIn, watchToasts } from '@tests/qel_test_kit'
import { confirmOverlay, overlay } from '@tests/qel_overlay_kit'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelDistributionManagerController } from './qel_distribution_manager_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const STORE = '3101'
const LINK = '/delivery/distribution/common-third-party-auth'

describe('QelCourierAuthFlow, one request at a time', () => {
  it('should ask for the authorisation link once for two taps of "去授权" and open it once', async () => {
    await signIn()
    watchToasts()
    ThrottleUtil.reset()
    void Nav.offAllNamed('/main')
    openRoute('/my_distribution_manager', { arguments: { shopId: '' } })
    await Nav.settled()
    const c = Controllers.find(QelDistributionManagerController)
    await c.getDistributionShopList(STORE)
    const launched = (platform().urlLauncher as FakeUrlLauncher).launched
    launched.length = 0
    c.auth.onBusinessCapacityTap(
      c.capacityOf(STORE)!.businesses.find((e) => e.name === '闪送')!,
      STORE,
    )
    await overlay('sheet')
    // Both calls start before either awaits a reply, so the first has already set `sending` and
    // the second resolves to undefined.
    const links = await Promise.all([c.auth.authoriseByLink(STORE, 'SS'), c.auth.authoriseByLink(STORE, 'SS')])
    // one tap got the link; the sheet closes itself with it
    expect(links.filter((l) => l !== undefined)).toHaveLength(1)
    await confirmOverlay(links.find((l) => l !== undefined))
    await api.settled()
    expect(api.requests(LINK)).toHaveLength(1)
    await vi.waitFor(() => expect(launched).toHaveLength(1))
  })
})
