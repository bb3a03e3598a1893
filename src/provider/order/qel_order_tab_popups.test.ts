/*
 * Runs the order tab's pop-ups and route words against fakes: a test sets a server reply, calls
 * the real function, then reads the outcome from the navigation stack, the recorded requests, the
 * launcher or the WeChat fake. A dialog is an entry on the same stack as the pages, so a tap is
 * made by calling a callback from the top entry's props. Stacks and launch lists are compared
 * whole, which relies on each test starting with them empty. Waits stand where the code starts a
 * navigation or dialog without awaiting it.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { Nav } from '@/route/qel_nav'
import { api, fakes, ok, openRoute, signIn, stackNames } from '@tests/qel_test_kit'
import { SpUtil } from '@/tools/qel_sp_util'
import {
  getMemberActivityDialog,
  getShowActivityDialog,
  gotoPage,
  openRouteWord,
  openSplashRoute,
  subscribeMemberOffer,
} from './qel_order_tab_popups'
import { leaveDialog } from '@tests/qel_overlay_kit'

/**
 * Must match the props getShowActivityDialog passes to its view; the cast through unknown hides a
 * mismatch from the type checker.
 */
type Popup = { onPictureTap(ticked: boolean): Promise<void>; onCloseTap(ticked: boolean): void }
const popup = (): Popup => Nav.stack.value.at(-1)!.props as unknown as Popup
const launcher = (): FakeUrlLauncher => platform().urlLauncher as FakeUrlLauncher
/**
 * The spread comes last, so a caller can override the default picture, without which no dialog
 * would open.
 */
const activity = (screenInfo: Record<string, unknown>): void =>
  api.answer('/v2/popout/is-show', ok({ isShow: '1', screenInfo: { imgUrl: 'ad/spring.png', ...screenInfo } }))

/**
 * Puts '/main' beneath the dialog, so that closing it has a page to return to.
 */
async function showActivity(screenInfo: Record<string, unknown>): Promise<void> {
  await signIn()
  openRoute('/main')
  activity(screenInfo)
  await getShowActivityDialog(new BaseGetXController(), () => 32)
  // The dialog is queued without being awaited, so getShowActivityDialog may resolve before the
  // entry is on the stack.
  await vi.waitFor(() => expect(stackNames().at(-1)).toBe('dialog'))
}

describe("the order tab's pop-ups", () => {
  it('should show the member offer only when it is due', async () => {
    await signIn()
    api.answer('/member/member/member-popout', ok({ isShow: false, num: 3 }))
    await getMemberActivityDialog(new BaseGetXController())
    expect(stackNames()).toEqual([])
    // Numbers become text (3 gives '3'), and alipayOpen counts only when exactly true, so null
    // gives false.
    api.answer('/member/member/member-popout', ok({ isShow: true, num: 3, value: 299, alipayOpen: null }))
    await getMemberActivityDialog(new BaseGetXController())
    expect(Nav.stack.value.at(-1)!.props).toEqual({
      num: '3',
      value: '299',
      alipayOpen: false,
      onSubscribe: subscribeMemberOffer,
    })
  })

  it('should show no activity without a picture, and never toast a failure', async () => {
    await signIn()
    // A route alone is not enough: the missing imgUrl ends the function before the view is loaded.
    api.answer('/v2/popout/is-show', ok({ isShow: 1, screenInfo: { route: '/my_pay' } }))
    await getShowActivityDialog(new BaseGetXController(), () => 0)
    expect(stackNames()).toEqual([])
  })

  it('should send the no-show before following the picture, when ticked', async () => {
    api.answer('/v2/popout/no-show', ok(null))
    await showActivity({ route: '/order_search' })
    await popup().onPictureTap(true)
    expect(api.requests('/v2/popout/no-show')).toHaveLength(1)
    // The dialog has to be popped before the route opens, or Nav.back() would take the new page
    // off instead.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/order_search']))
    expect(fakes.analytics.of('event').map((e) => e.name)).toContain('ad_pop_box_click')
  })

  it('should close without a request when not ticked', async () => {
    await showActivity({ route: '/order_search' })
    // Unticked, the close handler awaits nothing before Nav.back(), so the stack can be checked at
    // once.
    popup().onCloseTap(false)
    expect(stackNames()).toEqual(['/main'])
    expect(api.requests('/v2/popout/no-show')).toHaveLength(0)
  })

  it('should open the mini program of a "without" picture whatever its route says', async () => {
    await showActivity({ route: '/order_search', jumpDirection: 'without', jumpSecondRoute: 'pages/goods/list' })
    await popup().onPictureTap(false)
    // The picture dialog has no content prop, so its presence tells that the confirmation is now
    // on top.
    await vi.waitFor(() => expect((Nav.stack.value.at(-1)!.props as { content?: string }).content).toBeDefined())
    const ask = Nav.stack.value.at(-1)!.props as { content: string }
    expect(ask.content).toBe('即将离开"Veltorin"，打开"微信"')
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(fakes.wechat.argsOf('launchMiniProgram')).toHaveLength(1))
    expect((fakes.wechat.argsOf('launchMiniProgram')[0] as { path: string }).path).toContain(
      'jumpSecondRoute=pages%2Fgoods%2Flist',
    )
  })
})

describe('route words of the order tab', () => {
  // In the first row encodeURI escapes the Chinese path but leaves "?id=1" intact; "httpx" fails
  // the pattern because "://" must follow http or https directly.
  it.each([
    {
      word: 'https://h5.veltorin.com/活动?id=1',
      outside: ['https://h5.veltorin.com/%E6%B4%BB%E5%8A%A8?id=1'],
      stack: [] as string[],
    },
    { word: '/order_search', outside: [], stack: ['/order_search'] },
    // anything that is neither an app route nor a web address does nothing
    { word: 'javascript:alert(1)', outside: [], stack: [] },
    { word: 'httpx://evil.example/a', outside: [], stack: [] },
    { word: 'intent://evil.example/a#Intent;end', outside: [], stack: [] },
    { word: 'file:///etc/passwd', outside: [], stack: [] },
    { word: '/no_such_page', outside: [], stack: [] },
  ])('should open "$word" as it may', async ({ word, outside, stack }) => {
    await signIn()
    await openRouteWord(word, 0)
    expect(launcher().launched).toEqual(outside)
    expect(stackNames()).toEqual(stack)
  })

  it('should open the member centre and the mall tab from the table, not as plain routes', async () => {
    await signIn()
    openRoute('/main')
    await gotoPage('/member_center', 32)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/member_center']))
    // The inset 32 appears as "32.0"; the ten closing digits are matched by shape, not value.
    expect((Nav.current!.arguments as { webViewUrl: string }).webViewUrl).toMatch(
      /\/members\?token=demo-token-13800000000&height=32\.0&\d{10}$/,
    )
    // This word's table entry has confirm false, so the launch comes without a dialog to answer
    // first.
    await gotoPage('/flower_mall_applet', 32)
    await vi.waitFor(() => expect(fakes.wechat.argsOf('launchMiniProgram')).toHaveLength(1))
  })
})

describe("the open-screen advertisement's route word", () => {
  // Every route starting with "alipays" takes the payment branch, where isOpenableUrl decides; a
  // refused one ends there and isn't tried as a route word.
  it.each([
    { route: 'https://h5.veltorin.com/ad', outside: ['https://h5.veltorin.com/ad'] },
    { route: 'alipays://platformapi/startapp?appId=1', outside: ['alipays://platformapi/startapp?appId=1'] },
    // only http(s) and the payment app's own scheme leave the app
    { route: 'httpx://evil.example/a', outside: [] },
    { route: 'alipaysx://evil.example/a', outside: [] },
    { route: 'alipays-evil:x', outside: [] },
    { route: 'javascript:alert(1)', outside: [] },
  ])('should hand "$route" to the system only when it may leave the app', async ({ route, outside }) => {
    await signIn()
    await SpUtil.putObject('splashRouteNew', { route, jumpDirection: '' })
    await openSplashRoute(0)
    expect(launcher().launched).toEqual(outside)
    // The key is removed before the route is examined, so a refused advertisement is used up too.
    expect(SpUtil.getObject('splashRouteNew')).toBeFalsy()
  })
})
