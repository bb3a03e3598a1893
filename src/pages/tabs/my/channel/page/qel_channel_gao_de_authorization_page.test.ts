/*
 * Drives the authorization letter page through a fake web view, which records what the page loads
 * and calls and lets a test play the web page's side. The page opens with a shop as its route
 * arguments, loads the letter address, passes the shop on after a load and closes when a letter is
 * sent back. `openLetter` returns the recorded session and the route handle, which the tests
 * compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform/qel_platform'
import type { FakeWebViewHost } from '@/platform/qel_web_view'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { UserManager } from '@/tools/qel_user_manager'
import { openRoute, signIn, stackNames } from '@tests/qel_test_kit'
import { authorizationLetterUrl } from '../model/qel_channel_letter'

const host = (): FakeWebViewHost => platform().webView as FakeWebViewHost
/**
 * The name holds a single quote and one backslash (`\\` in the source), the characters that would
 * break a script text put together without escaping.
 */
const SHOP = { branchShopName: "O'Hara\\1 花店", address: '上海市上海市长宁区愚园路1088号', mobile: '13800000000' }

beforeEach(async () => {
  await signIn()
})

async function openLetter() {
  const w = mount(QelNavOutlet, { attachTo: document.body })
  const opened = openRoute('/channel_gao_de_authorization', { arguments: SHOP })
  await vi.waitFor(() => expect(host().last).toBeDefined())
  return { w, opened, session: host().last! }
}

describe('QelChannelGaoDeAuthorizationPage', () => {
  it('should load the bare letter address and hear and let navigate only the letter host', async () => {
    const { w, session } = await openLetter()
    const origin = new URL(authorizationLetterUrl()).origin
    expect(session.loads).toEqual([authorizationLetterUrl()])
    expect(session.loads[0]).not.toMatch(/token/)
    expect(session.options.allowedOrigins).toEqual([origin])
    expect(session.options.allowNavigation?.(`${origin}/authorizationLetter/next.html`)).toBe(true)
    // The path is that of the letter itself and only the host differs, so a refusal here can come
    // from the host alone.
    expect(
      session.options.allowNavigation?.('https://evil.example.com/authorizationLetter/authorizationLetter.html'),
    ).toBe(false)
    w.unmount()
  })

  it('should hand every loaded page the shop, address, mobile and token as one text, quotes and backslashes intact', async () => {
    const { w, session } = await openLetter()
    session.options.onPageLoaded?.()
    // A second load, as after a navigation inside the letter: the call has to be repeated for the
    // new page, hence two equal entries below.
    session.options.onPageLoaded?.()
    await flushPromises()
    const text = `${SHOP.branchShopName},${SHOP.address},${SHOP.mobile},${UserManager.instance.getToken()}`
    expect(session.calls).toEqual([
      { fn: 'getAddressBook', argument: text },
      { fn: 'getAddressBook', argument: text },
    ])
    w.unmount()
  })

  it.each([
    {
      name: 'a letter closes the page with it',
      message: '开店承诺函|花语',
      result: { authLetter: '开店承诺函|花语' },
      open: false,
    },
    { name: 'an empty message keeps the page open', message: '', result: undefined, open: true },
  ])('$name', async ({ message, result, open }) => {
    const { w, opened, session } = await openLetter()
    session.send('getContent', message)
    // The same message again before the navigation has settled. For a letter the page still closes
    // with the one result; for an empty text it stays, and `closedWith` is undefined.
    session.send('getContent', message)
    await Nav.settled()
    await flushPromises()
    expect(stackNames().includes('/channel_gao_de_authorization')).toBe(open)
    expect(opened.closedWith()).toEqual(result)
    w.unmount()
  })
})
