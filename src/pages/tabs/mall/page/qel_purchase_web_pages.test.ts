/*
 * Opens the two purchase routes on the fake web view and checks their address, channels, back
 * handling and login cookie. `open` builds a fresh outlet with '/not_found' underneath and returns
 * the new session; it does not sign in, so each test sets the login state first. A separate test
 * runs the video helper on a detached document.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform/qel_platform'
import type { FakeWebViewHost } from '@/platform/qel_web_view'
import { Nav } from '@/route/qel_nav'
import { Settings } from '@/tools/qel_settings'
import { UserManager } from '@/tools/qel_user_manager'
import { mountOutlet, settle } from '../../../../../tests/qel_outlet_kit'
import { openRoute, signIn, stackNames } from '../../../../../tests/qel_test_kit'

const host = (): FakeWebViewHost => platform().webView as FakeWebViewHost
const URL_ = 'https://mall-h5.veltorin.com/order?id=1'

async function open(route: '/double_fusion_web_view' | '/purchase_order_web') {
  await mountOutlet()
  openRoute('/not_found')
  await settle()
  const before = host().sessions.length
  openRoute(route, { arguments: { webViewUrl: URL_ } })
  await vi.waitFor(() => expect(host().sessions.length).toBe(before + 1))
  await settle()
  return host().last!
}

describe('the purchase web pages', () => {
  it.each(['/double_fusion_web_view', '/purchase_order_web'] as const)(
    '%s loads its address; back does nothing, "pageClose" closes',
    async (route) => {
      await signIn()
      const s = await open(route)
      expect(s.loads).toEqual([URL_])
      // The names are sorted, so the order of registration is not part of the check.
      expect(Object.keys(s.options.channels).sort()).toEqual([
        'addressSelection',
        'pageClose',
        'payFusion',
        'uploadPictures',
      ])
      expect(Nav.handleBack()).toBe('handled')
      expect(stackNames().at(-1)).toBe(route)
      s.send('pageClose', '')
      await settle()
      expect(stackNames().at(-1)).toBe('/not_found')
    },
  )

  it.each([
    ['/purchase_order_web', true, 1],
    ['/purchase_order_web', false, 0],
    ['/double_fusion_web_view', true, 0],
  ] as const)('%s, signed in %s, sets %i "mall_key" cookie', async (route, signedIn, count) => {
    // The login state must be settled before `open`, because the cookie is set while the page is
    // opening. Signed out there is no token to store, and the double fusion route sets no cookie
    // even when signed in.
    if (signedIn) await signIn()
    else await UserManager.instance.removeUserInfoBean()
    const s = await open(route)
    expect(s.cookies).toHaveLength(count)
    if (count) {
      expect(s.cookies[0]).toMatchObject({
        name: 'mall_key',
        value: UserManager.instance.getToken(),
        attributes: { domain: Settings.mallCookieDomain, path: '/' },
      })
    }
    // The address loads in all three cases, so a missing cookie does not hold the page back.
    expect(s.loads).toEqual([URL_])
  })
})

describe('inline videos', () => {
  it('every video of the page plays inside it', async () => {
    const { inlineVideos } = await import('../controller/qel_double_fusion_web_controller')
    const doc = document.implementation.createHTMLDocument('x')
    doc.body.innerHTML = '<video src="a.mp4"></video><div><video></video></div>'
    inlineVideos(doc)
    for (const v of doc.querySelectorAll('video')) {
      // The attributes must exist with an empty value; an absent one reads as null and fails. The
      // nested video without a source is covered too.
      expect([v.getAttribute('playsinline'), v.getAttribute('webkit-playsinline')]).toEqual(['', ''])
    }
  })
})
