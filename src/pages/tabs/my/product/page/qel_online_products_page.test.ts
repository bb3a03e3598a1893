/*
 * Opens the online products page against the demo server and watches its reads when they fail,
 * hang or are repeated. A failed or pending read must not pass for an empty or unbound shop, since
 * that would invite the user to bind or import shops again. Each case overrides one path, opens
 * the route, and polls with vi.waitFor because navigation and requests run on their own. Request
 * counts, not only the screen, prove that a retry or a reopening really read again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { productState } from '@mock/handlers/qel_product_handlers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, httpStatus, networkError, signIn, stackNames, type Reply } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  await mountOutlet()
})

/**
 * Looks the page up anew on every call, so it follows the current DOM. The assertion mark does
 * nothing at run time: before the page is drawn this is null, which is why the reopening case
 * below uses optional chaining.
 */
const page = (): HTMLElement => document.querySelector<HTMLElement>('.qel-online-products')!
/**
 * Texts that would tell the user there is nothing here. None may appear while a read has failed or
 * is still running.
 */
const EMPTY_LOOKS = ['暂无内容', '绑定线上店铺', '同步线上店铺', '- 暂无商品 -']

describe('QelOnlineProductsPage, a read that failed', () => {
  it.each([
    {
      read: 'the imported shops',
      path: '/goods/shop-channel/imported-tree',
      fault: networkError(),
      text: '诶呀，网络出错了！',
    },
    {
      read: 'the imported shops',
      path: '/goods/shop-channel/imported-tree',
      fault: httpStatus(500),
      text: '诶呀，服务器出错了！',
    },
    {
      read: 'the shops waiting for import',
      path: '/goods/shop-channel/tree',
      fault: networkError(),
      text: '诶呀，网络出错了！',
      none: true,
    },
    {
      read: 'the first goods page',
      path: '/goods/online-goods/list',
      fault: networkError(),
      text: '诶呀，网络出错了！',
    },
    {
      read: 'the first goods page',
      path: '/goods/online-goods/list',
      fault: httpStatus(500),
      text: '诶呀，服务器出错了！',
    },
  ] as { read: string; path: string; fault: Reply; text: string; none?: boolean }[])(
    'should show the error view for $read ($text), not an empty shop, and read again on a tap',
    async ({ path, fault, text, none }) => {
      // Set before the page opens, because it changes what the demo answers. The same flag picks
      // the expected screen after recovery: the import prompt instead of goods cards.
      if (none) productState().none = 'imported'
      api.answer(path, fault)
      void Nav.toNamed('/online_products')
      await vi.waitFor(() => expect(findText(text, page())).toBeDefined())
      expect(EMPTY_LOOKS.filter((t) => bodyText().includes(t))).toEqual([])
      // Counted before the tap, so that a higher count afterwards can only come from a read made
      // since then.
      const before = api.requests(path).length
      api.restore() // the fault is over: the demo answers again
      await tapText(text, page())
      await vi.waitFor(() => expect(api.requests(path).length).toBeGreaterThan(before))
      await vi.waitFor(() => expect(findText(text, page())).toBeUndefined())
      if (none) await vi.waitFor(() => expect(findText('同步线上店铺', page())).toBeDefined())
      else await vi.waitFor(() => expect(page().querySelectorAll('.qel-online-card').length).toBeGreaterThan(0))
    },
  )
})

describe('QelOnlineProductsPage, a slow read', () => {
  it.each([
    { read: 'the imported shops', path: '/goods/shop-channel/imported-tree' },
    { read: 'the first goods page', path: '/goods/online-goods/list' },
  ])('should look neither empty nor unbound while $read is on its way', async ({ path }) => {
    // The promise executor runs at once, so answer is assigned before anything can call it. The
    // handler then waits on held, which keeps the request open for as long as the test wants.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    api.answer(path, async (request) => {
      await held
      return networkError()(request)
    })
    void Nav.toNamed('/online_products')
    await vi.waitFor(() => expect(api.requests(path).length).toBeGreaterThan(0))
    // The request is known to be out by now. Settling gives the page time to draw its waiting
    // look, otherwise the check could pass on a screen not yet drawn.
    await settle()
    expect(EMPTY_LOOKS.filter((t) => bodyText().includes(t))).toEqual([])
    // Lets the held request end, so it does not stay open after the test.
    answer()
  })
})

describe('QelOnlineProductsPage, opened again', () => {
  it('should read the shops and the first goods page once per opening, the route and the page together', async () => {
    const tree = '/goods/shop-channel/imported-tree'
    // the first page: a list that shows no end in this document may go on to the next page
    const firstPages = (): number =>
      api.requests('/goods/online-goods/list').filter((r) => r.url.searchParams.get('page') === '1').length
    // Puts another route underneath first, so that Nav.back() has somewhere to return to and the
    // products route really leaves the stack.
    void Nav.toNamed('/not_found')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found']))
    for (const opening of [1, 2]) {
      void Nav.toNamed('/online_products')
      await vi.waitFor(() => expect(page()?.querySelectorAll('.qel-online-card').length).toBeGreaterThan(0))
      // The counts add up over both rounds: 1 and 1 after the first opening, 2 and 2 after the
      // second. Exact equality catches a double read by route and page as well as a reopening that
      // reads nothing.
      expect([api.requests(tree).length, firstPages()]).toEqual([opening, opening])
      Nav.back()
      await vi.waitFor(() => expect(stackNames()).not.toContain('/online_products'))
      await settle()
    }
  })
})
