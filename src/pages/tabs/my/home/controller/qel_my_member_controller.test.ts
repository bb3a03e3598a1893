/*
 * Tests the My tab's controller against scripted replies, looking at the requests sent, the values
 * it then holds, the toasts and the navigation stack. It covers the expiry notice, the start-up
 * requests, reloading after an opened page closes, the pop-out, the member centre's address and
 * the WeChat authorisation results. Each test starts signed in, because the controller reads the
 * user record when it is made and checks the token before it reloads. Much of the controller's
 * work is started without being awaited, so many checks flush promises or poll before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { Hosts } from '@/core/qel_hosts'
import { platform } from '@/platform/qel_platform'
import type { FakeStatusBar } from '@/platform/qel_status_bar'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import {
  api,
  fail,
  fakes,
  httpStatus,
  networkError,
  ok,
  paintedAndSettled,
  sent,
  signIn,
  slow,
  stackNames,
  toasts,
  type Reply,
} from '@tests/qel_test_kit'
import { expireCountdownText } from './qel_member_expiry'
import { QelMyMemberController } from './qel_my_member_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const H = 3_600_000
/**
 * Months count from 0 in `Date.UTC`, so 11 is December. The expiry cases pass this moment in as
 * the clock, which keeps their results the same on whatever day they run.
 */
const NOW = Date.UTC(2026, 11, 21, 4, 0, 0)
/**
 * The expiry arrives as text in whole seconds, so the milliseconds are divided by 1000 and
 * floored.
 */
const at = (msFromNow: number): string => String(Math.floor((NOW + msFromNow) / 1000))

beforeEach(async () => {
  await signIn()
})

describe('expireCountdownText', () => {
  const active = { memberStatus: '1', memberType: '0', subscribe: '0' }
  // Days are cut toward zero: 10 hours either way is 0.42 of a day and gives 0, today; 30 hours
  // behind is -1.25 and gives -1, ended. 7 days and 1 hour gives 7, the last value with a notice,
  // and 8 days and 1 hour gives 8, which has none. The extra hour keeps a case clear of the exact
  // day boundary.
  it.each([
    { name: '10 hours ahead', m: active, t: at(10 * H), text: '您的会员将在今天到期' },
    { name: '10 hours behind', m: active, t: at(-10 * H), text: '您的会员将在今天到期' },
    { name: '30 hours behind', m: active, t: at(-30 * H), text: '您的会员已到期' },
    { name: '7 days and 1 hour ahead', m: active, t: at(7 * 24 * H + H), text: '您的会员将在7天后到期' },
    { name: '8 days and 1 hour ahead', m: active, t: at(8 * 24 * H + H), text: '' },
    {
      name: 'type 2 without subscribe "2"',
      m: { ...active, memberType: '2', subscribe: '1' },
      t: at(2 * 24 * H + H),
      text: '',
    },
    {
      name: 'type 2 with subscribe "2"',
      m: { ...active, memberType: '2', subscribe: '2' },
      t: at(2 * 24 * H + H),
      text: '您的会员将在2天后到期',
    },
    { name: 'type 4 never', m: { ...active, memberType: '4', subscribe: '2' }, t: at(H), text: '' },
    { name: 'not an active member', m: { ...active, memberStatus: '2' }, t: at(H), text: '' },
    { name: 'expiry "0"', m: active, t: '0', text: '' },
    { name: 'expiry "null"', m: active, t: 'null', text: '' },
    { name: 'expiry not a number', m: active, t: '2026-12-30', text: '' },
  ])('$name: "$text"', ({ m, t, text }) => {
    expect(expireCountdownText({ ...m, expireTime: t }, NOW)).toBe(text)
  })
})

describe('QelMyMemberController.doInitRequest', () => {
  it('should send the eight requests together, fill the tab and end the refresh and the loading indicator', async () => {
    // Stored before the requests leave, since the resource request reads it from there as its
    // `version`.
    await SpUtil.putString('platformVersionNumber', '639')
    const c = new QelMyMemberController()
    c.refreshController.refreshing.value = true
    const loading: boolean[] = []
    // Records each toast change as "is it the loading one", so the first entry shows that loading
    // came up before anything else.
    AlertToast.instance.listen((t) => loading.push(t?.kind === 'loading'))
    await c.doInitRequest()
    // Both lists are sorted: the rule is which eight requests leave, not their order.
    expect(sent.map((r) => r.path).sort()).toEqual(
      [
        '/v2/admin/slide-show-config/info',
        '/v2/app/user/info',
        '/v1/bill/overview',
        '/member/member/info',
        '/member/member-center/resource-show',
        '/v2/web/payment-mode/get-open-alipay-info',
        '/v2/web/payment-mode/get-zm-pay-phone',
        '/performanceBond/index/detail',
      ].sort(),
    )
    expect(await api.lastBody('/member/member-center/resource-show')).toEqual({ version: '639' })
    expect(c.swiperList.value.map((b) => b.route)).toContain('/member_center')
    expect(c.appUserInfo.value.balance).toBe('86.50')
    expect(c.balanceGiftBean.value.score).toBe('3260')
    expect(c.performanceBondDetail.value.totalNum).toBe(12500)
    expect(c.refreshController.refreshing.value).toBe(false)
    expect(loading[0]).toBe(true)
    expect(AlertToast.instance.isLoading).toBe(false)
    // `doInitRequest` only starts the member, payment mode and Alipay phone requests, so their
    // values may arrive after it has completed and are polled for.
    await vi.waitFor(() => expect(c.memberStatus.value).toBe('1'))
    await vi.waitFor(() => expect(c.zmPayPhone.value).toBe('13900001111'))
    expect(c.channelId).toBe('3')
    expect(c.expireCountdownText.value).toBe('您的会员将在5天后到期')
  })

  it('should not wait for the member info, the payment mode or the Alipay phone', async () => {
    // The reply is held back for 300 ms, so `doInitRequest` completes while the member status is
    // still its starting "0". Awaiting the member request there would make the next check find
    // "1".
    api.answer('/member/member/info', slow(300, ok({ memberStatus: 1 })))
    const c = new QelMyMemberController()
    await c.doInitRequest({ showLoading: false })
    expect(c.memberStatus.value).toBe('0')
    await vi.waitFor(() => expect(c.memberStatus.value).toBe('1'))
  })

  it('should keep what it has when a reply does not read, saying nothing; a failure shows its message', async () => {
    api.answer('/v2/app/user/info', ok({ balance: '9.00' })) // no "redDot"
    api.answer('/v1/bill/overview', fail(500, '账户服务繁忙'))
    api.answer(
      '/v2/admin/slide-show-config/info',
      ok([
        { id: 1, route: '/a' },
        { id: 'two', route: '/b' },
        { id: 3, route: '/c' },
      ]),
    )
    const c = new QelMyMemberController()
    c.swiperList.value = []
    await c.doInitRequest({ showLoading: false })
    expect(c.appUserInfo.value.balance).toBe('0')
    expect(c.balanceGiftBean.value.score).toBeNull()
    // The banner reader keeps what comes before the first bad item: id "two" stops it, so "/a"
    // stays and "/c" is dropped although it is well formed.
    expect(c.swiperList.value.map((b) => b.route)).toEqual(['/a'])
    // The account reply without "redDot" and the bad banner are passed over silently; the one
    // toast is the message of the refused overview request.
    expect(toasts.texts()).toEqual(['账户服务繁忙'])
  })

  it('should keep the earlier expiry when a member reply has none', async () => {
    const c = new QelMyMemberController()
    api.answer('/member/member/info', ok({ memberStatus: 1, memberType: 0, memberGrade: 1 }))
    await c.getNewMember()
    // The reply is an active trial member, so the notice is empty because of the expiry alone: an
    // absent one leaves the held value as it was, here the starting "0", which counts as no
    // expiry.
    expect(c.expireTime.value).toBe('0')
    expect(c.expireCountdownText.value).toBe('')
  })
})

/** A page under the one a test opens, so that closing it leaves the stack with something. */
const underneath = (): void => void Nav.toNamed('/my')

describe('QelMyMemberController.navigateAndRefresh', () => {
  it.each([
    { route: '/my_setting' as const, refreshUserInfo: true, reloads: ['/v2/app/user/info', '/v1/info/info'] },
    { route: '/qel_purse' as const, refreshUserInfo: false, reloads: ['/v2/app/user/info'] },
  ])('should reload $reloads when $route closes', async ({ route, refreshUserInfo, reloads }) => {
    underneath()
    const c = new QelMyMemberController()
    const done = c.navigateAndRefresh(route, { refreshUserInfo })
    await flushPromises()
    // The promise from `Nav.toNamed` completes when the page closes, so while the page is open
    // nothing may have been requested yet.
    expect(sent).toHaveLength(0)
    Nav.back()
    await done
    // The reloads are started without being awaited, so `done` can complete before they are
    // recorded. The account summary goes first, then the user record if asked for.
    await vi.waitFor(() => expect(sent.map((r) => r.path)).toEqual(reloads))
  })

  it('should reload nothing, and say nothing, when the page it opened signed the user out', async () => {
    underneath()
    const c = new QelMyMemberController()
    const done = c.navigateAndRefresh('/my_setting', { refreshUserInfo: true })
    await flushPromises()
    // Signing out clears the token and closes the opened page, which lets `navigateAndRefresh` go
    // on; it finds no token and returns before the reloads.
    await UserManager.instance.logOut()
    await done
    // Gives an unwanted reload the chance to be sent before the list is checked for being empty.
    await flushPromises()
    expect(stackNames()).toEqual(['/login'])
    expect(sent).toHaveLength(0)
    expect(toasts.texts()).toEqual([])
  })

  it('should replace the user record and keep the sleep tag from it', async () => {
    const c = new QelMyMemberController()
    api.answer('/v1/info/info', ok({ userName: '花语新名', userId: '10086', isSleepUser: 1 }))
    await c.getInfoInfo()
    expect(c.userInfo.value?.userName).toBe('花语新名')
    // The reply carries the number 1, while the stored tag is the text "1".
    expect(SpUtil.getString('isSleepUserTag')).toBe('1')
  })
})

describe('QelMyMemberController pop-out', () => {
  const POP = {
    imgUrl: 'https://img.example/pop.png',
    route: '/buy_coupon_page',
    jumpDirection: 'app',
    jumpSecondRoute: '',
  }

  // The flag may come as a number or as text. In the last case the check says yes, but a null
  // second route makes the picture reply unusable, so no dialog opens.
  it.each([
    { name: 'not due', isShow: 0, info: POP, shown: false },
    { name: 'due', isShow: '1', info: POP, shown: true },
    { name: 'a null second route', isShow: 1, info: { ...POP, jumpSecondRoute: null }, shown: false },
  ])('$name: shown $shown', async ({ isShow, info, shown }) => {
    api.answer('/v2/popout/mine-is-show', ok({ isShow }))
    api.answer('/v2/admin/mine-popout/info', ok(info))
    await new QelMyMemberController().mineAlertIsShow()
    expect(stackNames().includes('dialog')).toBe(shown)
  })

  /** Its reply, after which the phone is offline: the next request finds no network. */
  const thenOffline =
    (reply: Reply): Reply =>
    (r) => {
      // The network goes before the reply is returned. The picture request leaves after this
      // answer has been read, so it is the one that meets the missing network.
      fakes.network.set('none')
      return reply(r)
    }

  // regression: offline, the check's toast showed before the tab's loading indicator, and the tab's
  // reads told the same failure again after it
  it.each([
    { name: 'the check offline', check: 'offline', info: ok(POP) },
    { name: 'the check refused (996)', check: fail(500, '服务繁忙'), info: ok(POP) },
    { name: 'the check HTTP 500', check: httpStatus(500), info: ok(POP) },
    { name: 'the check dropped', check: networkError(), info: ok(POP) },
    { name: 'the picture offline', check: thenOffline(ok({ isShow: 1 })), info: ok(POP) },
    { name: 'the picture refused (996)', check: ok({ isShow: 1 }), info: fail(500, '服务繁忙') },
    { name: 'the picture HTTP 500', check: ok({ isShow: 1 }), info: httpStatus(500) },
  ] as const)('$name: no toast, no pop-out', async ({ check, info }) => {
    if (check === 'offline') fakes.network.set('none')
    else api.answer('/v2/popout/mine-is-show', check)
    api.answer('/v2/admin/mine-popout/info', info)
    const c = new QelMyMemberController()
    // The check is sent ahead and then taken up by `mineAlertIsShow` within its 2 seconds, so a
    // failure travels through the stored promise. It has to end as "not due", neither thrown nor
    // told to the user.
    c.askPopOutDue()
    await c.mineAlertIsShow()
    expect(toasts.texts()).toEqual([])
    expect(stackNames()).toEqual([])
  })

  it('should close on the close icon, asking the server to stop only when ticked; the picture jumps after closing', async () => {
    api.answer('/v2/popout/mine-is-show', ok({ isShow: 1 }))
    api.answer('/v2/admin/mine-popout/info', ok(POP))
    const c = new QelMyMemberController()
    const props = async () => {
      // Each call opens a fresh dialog, whose handlers are then read from the top of the stack.
      // The one before must be closed by then: with anything but the main page on top, the pop-out
      // is held back.
      await c.mineAlertIsShow()
      return Nav.stack.value.at(-1)!.props as {
        onCloseTap: (t: boolean) => void
        onPictureTap: (t: boolean) => void
        checkBoxText: string
      }
    }
    const first = await props()
    expect(first.checkBoxText).toBe('三天不再展示')
    first.onCloseTap(false)
    // Closing takes effect at once, without a flush; the next opening depends on this empty stack.
    expect(stackNames()).toEqual([])
    ;(await props()).onCloseTap(true)
    ;(await props()).onPictureTap(true)
    await flushPromises()
    // Of three dialogs the first was closed unticked, so two requests are right: one from the
    // ticked close icon and one from the ticked picture. The jump comes after the dialog has
    // closed, which leaves the coupon page alone on the stack.
    expect(api.requests('/v2/popout/mine-no-show')).toHaveLength(2)
    expect(stackNames()).toEqual(['/buy_coupon_page'])
  })

  it.each([
    { name: 'the tab in view', cover: undefined, shown: true },
    { name: 'a sheet opened meanwhile (the recharge of a notice)', cover: 'sheet', shown: false },
    { name: 'a page opened meanwhile', cover: 'page', shown: false },
  ])('$name: the pop-out shows $shown', async ({ cover, shown }) => {
    api.answer('/v2/popout/mine-is-show', ok({ isShow: 1 }))
    api.answer('/v2/admin/mine-popout/info', ok(POP))
    // The other pop-out tests run on an empty stack, which also lets the dialog through. Here the
    // main page is the base, so that a sheet or a page can really lie over the tab.
    void Nav.offAllNamed('/main')
    await Nav.settled()
    if (cover === 'sheet') void Nav.bottomSheet(defineComponent({ render: () => null }))
    if (cover === 'page') void Nav.toNamed('/buy_coupon_page')
    await flushPromises()
    // Taken after the cover is open, so the comparison tells whether the pop-out added an entry,
    // whatever name the cover has.
    const before = stackNames()
    await new QelMyMemberController().mineAlertIsShow()
    expect(stackNames()).toEqual(shown ? [...before, 'dialog'] : before)
  })

  it.each([
    { name: 'a check sent just before the page', after: 300, checks: 1 },
    { name: 'a check too old to go by (its page was not made then)', after: 2500, checks: 2 },
  ])('$name: $checks check(s), the pop-out shown', async ({ after, checks }) => {
    api.answer('/v2/popout/mine-is-show', ok({ isShow: 1 }))
    api.answer('/v2/admin/mine-popout/info', ok(POP))
    const c = new QelMyMemberController()
    // This already sends the first check. 300 ms later its answer is still used, so one request in
    // total; after 2500 ms it is past the 2000 ms limit and a second check is sent. The dialog
    // opens once either way.
    c.askPopOutDue(NOW)
    await c.mineAlertIsShow(NOW + after)
    expect(api.requests('/v2/popout/mine-is-show')).toHaveLength(checks)
    expect(stackNames()).toEqual(['dialog'])
  })

  it("should be the tab start's first request, so that its second request need not wait for the other replies", async () => {
    const c = new QelMyMemberController()
    c.tab.start()
    await flushPromises()
    // Just the first entry is compared, since the start sends other requests as well. Were the
    // check sent behind them, the pop-out's second request would leave later too.
    expect(sent[0]?.path).toBe('/v2/popout/mine-is-show')
    c.tab.stop()
  })
})

describe('QelMyMemberController.skipMemberCenter', () => {
  // Builds the pattern for the whole address. The dot of the height is escaped so that it matches
  // only a dot, and the closing ten digits fit a time in whole seconds; one in milliseconds has
  // thirteen and would fail.
  const address = (height: string, event = ''): RegExp =>
    new RegExp(
      `^${Hosts.web}/members\\?token=demo-token-13800000000&height=${height.replace('.', '\\.')}${event}&\\d{10}$`,
    )

  // Heights are written with one decimal, so 20 becomes "20.0". A top of 0 is not used as a
  // height: the status bar is asked instead, and the fake answers 24.
  it.each([
    { name: 'a positive top as it is', top: 31.5, event: undefined, url: address('31.5') },
    {
      name: 'top 0: the screen inset',
      top: 0,
      event: 'my_member_card_one_open_pay_success',
      url: address('24.0', '&eventName=my_member_card_one_open_pay_success'),
    },
    { name: 'an event name "null" left out', top: 20, event: 'null', url: address('20.0') },
  ])('$name', async ({ top, event, url }) => {
    ;(platform().statusBar as FakeStatusBar).top = 24
    underneath()
    let closed = false
    // The flag turns true when the promise completes, which must be on closing the member centre
    // and not on opening it. It is therefore checked once with the page open and again after going
    // back.
    void new QelMyMemberController().skipMemberCenter(top, event).then(() => (closed = true))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/my', '/member_center']))
    expect((Nav.current!.arguments as { webViewUrl: string }).webViewUrl).toMatch(url)
    await flushPromises()
    expect(closed).toBe(false)
    Nav.back()
    await vi.waitFor(() => expect(closed).toBe(true))
  })
})

describe('QelMyMemberController WeChat authorisation', () => {
  it('should tell a refusal and a cancel, and open the gallery only from the mall tab', async () => {
    void Nav.toNamed('/main')
    await paintedAndSettled()
    // the frame's other tabs come once its first content is painted
    Nav.contentPainted(Nav.current!)
    // The controller registered by the page is used rather than a new one, because its
    // authorisation listener is attached in `onReady`, as part of its life with the page.
    await vi.waitFor(() => expect(Controllers.isRegistered(QelMyMemberController)).toBe(true))
    const c = Controllers.find(QelMyMemberController)
    await flushPromises()
    fakes.wechat.emitAuth({ errCode: -4 })
    expect(toasts.last()).toBe('您已拒绝授权，只有授权方可使用')
    // Any code other than 0 and -4 is told as a cancel; -2 stands for them here.
    fakes.wechat.emitAuth({ errCode: -2 })
    expect(toasts.last()).toBe('您已取消授权')
    fakes.wechat.emitAuth({ errCode: 0, code: 'c1' })
    // A successful authorisation also reaches this listener when it was asked for elsewhere. With
    // another tab in view it must launch nothing.
    expect(fakes.wechat.argsOf('launchMiniProgram')).toEqual([])
    c.tabsController!.changeCurrentIndex(2)
    // The space in the code shows that it is encoded for the path: "c 2" has to arrive as "c%202".
    fakes.wechat.emitAuth({ errCode: 0, code: 'c 2' })
    expect(fakes.wechat.argsOf('launchMiniProgram')).toEqual([
      {
        username: Settings.wechatMiniProgramId,
        path: '/pages/gallery/index?code=c%202&mobile=13800000000',
        miniProgramType: 'release',
      },
    ])
    Controllers.find(TabsController).changeCurrentIndex(0)
  })
})
