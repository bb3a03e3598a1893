/*
 * Runs a fresh QelMallConfigController against scripted replies and reads the outcome from its
 * refs, the requests sent, the toasts, the stores and the navigation stack. Replies are set before
 * the method that asks for them, and a test replaces one midway to make two recounts differ. The
 * controller starts much of its work without awaiting it, so results of that work are polled with
 * vi.waitFor. To show that something is held back, a test lets the replies settle first and then
 * checks that nothing more went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QelMallConfigController } from './qel_mall_config_controller'
import { LEAVE_FOR_WECHAT } from '@/widget/dialog/qel_leave_app_confirm'
import { TabsController } from './qel_tabs_controller'
import { Hosts } from '@/core/qel_hosts'
import { WebSocketManager, type ChatSocket } from '@/net/qel_web_socket_manager'
import { FakeWebViewSession } from '@/platform/qel_web_view'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { announce, unannounce } from '@/route/qel_route_code'
import { AlertToast } from '@/core/qel_alert_toast'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { api, fakes, ok, sent, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const made: string[] = []
/**
 * Kept so that afterEach can put it back: connect is replaced on the shared WebSocketManager, and
 * the replacement would otherwise outlast the test.
 */
const connect = WebSocketManager.connect
beforeEach(async () => {
  await signIn()
  // Emptied in place, since the array is a constant that the replaced connect pushes to.
  made.length = 0
  WebSocketManager.reset()
  WebSocketManager.connect = (url) => {
    made.push(url)
    // In the WebSocket standard readyState 0 means still connecting, so this socket never reports
    // itself open and nothing leaves through it.
    return { readyState: 0, send: () => undefined, close: () => undefined } as unknown as ChatSocket
  }
})
afterEach(() => {
  WebSocketManager.connect = connect
  WebSocketManager.reset()
})

const controller = (): QelMallConfigController => new QelMallConfigController()
const paths = (): string[] => sent.map((r) => r.path)
/**
 * Ten digits are the time in whole seconds; the milliseconds of Date.now() would have thirteen and
 * not match. The time stands at the end as a bare value without a key.
 */
const TIME = /&\d{10}$/

describe('QelMallConfigController.doInitRequest', () => {
  it('should send the six start-up requests together, and the mall ones only after three of them answered', async () => {
    // Of the three replies doInitRequest awaits, this one is slowed. That opens a moment when the
    // chat notice has been answered and its recount is running, while the whitelist request must
    // still be waiting.
    api.answer('/member/member-center/resource-show', slow(60, ok([])))
    const c = controller()
    const done = c.doInitRequest(24)
    await vi.waitFor(() => expect(paths()).toContain('/notify/list/get-not-read-num'))
    // The first request goes before the wait for the screen, the other five in call order right
    // after it. The slice leaves out the chat requests, which follow once the notice is answered.
    expect(paths().slice(0, 6)).toEqual([
      '/v1/info/info',
      '/v1/im/quick-reply-notice',
      '/v2/app/user/info',
      '/member/member-center/info',
      '/member/member/info',
      '/member/member-center/resource-show',
    ])
    expect(paths()).not.toContain('/purchase/whitelist/is-recommend-user')
    await done
    // doInitRequest starts the whitelist and badge requests without awaiting them, so its own end
    // does not prove their replies were handled. The whitelist request is started before the badge
    // one, which is why the next line can check it without polling.
    await vi.waitFor(() => expect(paths()).toContain('/purchase/badge/info'))
    expect(paths()).toContain('/purchase/whitelist/is-recommend-user')
    expect(paths().filter((p) => p === '/v1/im/token')).toHaveLength(1)
    await vi.waitFor(() => expect(c.purchaseWhitelisted.value).toBe(true))
    expect(c.mallTabUrl.value).toMatch(
      new RegExp(`^${Hosts.mallH5Home}\\?token=demo-token-13800000000&height=24\\.0&\\d{10}$`),
    )
    // No counts are set in this test, so the 6 comes from the default replies, added up by the
    // recount that the chat notice starts.
    expect(c.messageBadgeText.value).toBe('6')
    expect(c.imEnabled.value).toBe(true)
    expect(SpUtil.getString('isSleepUserTag')).toBe('0')
  })

  it('should hold all but the user record while the screen coming next has not painted its content', async () => {
    // While a screen is announced, Nav.announcedPainted() stays pending, and doInitRequest stops
    // there after sending the user record request.
    announce('/main')
    try {
      const c = controller()
      const done = c.doInitRequest(24)
      await vi.waitFor(() => expect(paths()).toEqual(['/v1/info/info']))
      // Gives wrongly early requests time to show up. Without this pause the second check would
      // merely repeat the first one.
      await api.settled()
      expect(paths()).toEqual(['/v1/info/info'])
      unannounce('/main')
      await done
      expect(paths().slice(0, 6)).toEqual([
        '/v1/info/info',
        '/v1/im/quick-reply-notice',
        '/v2/app/user/info',
        '/member/member-center/info',
        '/member/member/info',
        '/member/member-center/resource-show',
      ])
    } finally {
      // Runs after a failed assertion too, so an announced screen cannot stay behind and hold up
      // the tests that follow.
      unannounce()
    }
  })

  it('should leave the chat alone when the server reports it off', async () => {
    // A plain false is a valid answer: quickReplyNotice stores it and returns before it starts the
    // socket or the recount, so neither the chat token nor the message settings are asked for.
    api.answer('/v1/im/quick-reply-notice', ok({ im_status: false }))
    await controller().doInitRequest(24)
    expect(paths()).not.toContain('/v1/im/token')
    expect(paths()).not.toContain('/notify/setting/detail')
  })
})

describe('QelMallConfigController replies of another shape', () => {
  // regression: the coupon count threw out of the start-up work before the mall requests went
  it('should still send the whitelist and badge requests when the coupon count is no number', async () => {
    // "3张" is not a whole number, so countOf throws. The throw is caught by guarded inside
    // getAppUserInfo, after the summary was stored, which is why redDot is updated while the
    // coupon flag keeps its initial false.
    api.answer('/v2/app/user/info', ok({ redDot: true, almostExpireCouponCount: '3张' }))
    const c = controller()
    await c.doInitRequest(24)
    await vi.waitFor(() => expect(paths()).toContain('/purchase/badge/info'))
    expect(paths()).toContain('/purchase/whitelist/is-recommend-user')
    expect(c.appUserInfo.value.redDot).toBe(true)
    expect(c.hasExpiringCoupons.value).toBe(false)
  })

  // Pairs a path with the method that reads it. A new request that uses a quiet reader belongs in
  // this table; getMember is absent because it passes no reader and sets no ref.
  it.each([
    { path: '/v1/im/quick-reply-notice', run: (c: QelMallConfigController) => c.quickReplyNotice() },
    { path: '/v1/im/token', run: (c: QelMallConfigController) => c.getMessageWebSocket() },
    { path: '/notify/setting/detail', run: (c: QelMallConfigController) => c.getMessageSetting() },
    { path: '/notify/list/get-not-read-num', run: (c: QelMallConfigController) => c.getMessageSettingNumber() },
    { path: '/v1/info/info', run: (c: QelMallConfigController) => c.getInfoInfo() },
    { path: '/v2/app/user/info', run: (c: QelMallConfigController) => c.getAppUserInfo() },
    { path: '/member/member/info', run: (c: QelMallConfigController) => c.getNewMember() },
    { path: '/member/member-center/resource-show', run: (c: QelMallConfigController) => c.getResourceShow() },
    {
      path: '/purchase/whitelist/is-recommend-user',
      run: (c: QelMallConfigController) => c.checkPurchaseWhitelist(24),
    },
    { path: '/purchase/badge/info', run: (c: QelMallConfigController) => c.getPurchaseBadgeInfo() },
  ])('$path: a 200 without data or with a bare text changes nothing and toasts nothing', async ({ path, run }) => {
    // The two values take different ways through quiet: null returns before the reader is called,
    // while the text reaches the reader, whose undefined or exception is logged and turned into
    // null.
    for (const data of [null, 'x']) {
      api.answer(path, ok(data))
      const c = controller()
      // Given a label beforehand, because the initial empty text could not show whether a bad
      // reply had cleared it.
      c.purchaseBadgeText.value = '领券'
      await run(c)
      expect(toasts.texts()).toEqual([])
      expect([c.purchaseBadgeText.value, c.memberStatus.value, c.notifyNotRead.value]).toEqual(['领券', '0', '0'])
      expect([c.purchaseWhitelisted.value, c.imEnabled.value, c.hasResourceSuperscript.value]).toEqual([
        false,
        false,
        false,
      ])
    }
  })
})

describe('QelMallConfigController message badge', () => {
  // Takes the groups in the order shop, notify, dynamic, the same order as the shown and counts
  // arrays below. The arguments are unknown so that a case can send a number or null where the
  // text "1" is expected.
  const setting = (shop: unknown, notify: unknown, dynamic: unknown) =>
    ok({ is_shop_show: shop, is_system_notify_show: notify, is_dynamic_show: dynamic })
  // With every group on, 60 + 50 + 0 = 110, which is not below 100 and becomes "99+", while 99
  // alone stays a number. Counts of "null" add 0, so the sum is below 1 and countBadge returns
  // before writing a text, which leaves the initial empty one.
  it.each([
    { name: 'all shown: 60 + 50 + 0', shown: ['1', '1', '1'], counts: [60, 50, 0], badge: true, text: '99+' },
    { name: 'shop group hidden', shown: ['0', '1', 1], counts: [60, 50, 0], badge: true, text: '50' },
    { name: '99 stays a number', shown: ['1', '0', '0'], counts: [99, 5, 5], badge: true, text: '99' },
    { name: 'every count "null"', shown: ['1', '1', '1'], counts: ['null', null, undefined], badge: false, text: '' },
    { name: 'every group hidden', shown: [null, '0', '2'], counts: [3, 3, 3], badge: false, text: '' },
  ])('$name', async ({ shown, counts, badge, text }) => {
    api.answer('/notify/setting/detail', setting(shown[0], shown[1], shown[2]))
    api.answer(
      '/notify/list/get-not-read-num',
      ok({ shopNotRead: counts[0], notifyNotRead: counts[1], dynamicNotRead: counts[2] }),
    )
    const c = controller()
    await c.getShopsUnreadNumber()
    expect(c.showMessageBadge.value).toBe(badge)
    expect(c.messageBadgeText.value).toBe(text)
    // The indicator is dismissed in a finally block, so it would also go away if one of the two
    // reads failed.
    expect(AlertToast.instance.isLoading).toBe(false)
  })

  it('should keep the badge when a count is not a number, and run a frame-triggered recount without the loading indicator', async () => {
    const c = controller()
    await c.getShopsUnreadNumber()
    expect(c.messageBadgeText.value).toBe('6')
    expect(toasts.shown.map((t) => t.kind)).toContain('loading')
    // Drops the first recount's loading toast, so that the last check sees what the second recount
    // shows and nothing else.
    toasts.shown.length = 0
    api.answer('/notify/list/get-not-read-num', ok({ shopNotRead: 'abc', notifyNotRead: 1, dynamicNotRead: 1 }))
    await c.getShopsUnreadNumber({ showLoading: false })
    // countBadge writes the text and the flag after the shown counts have been added up, so a
    // count that throws on the way leaves both as they were.
    expect(c.messageBadgeText.value).toBe('6')
    expect(c.showMessageBadge.value).toBe(true)
    expect(toasts.shown).toEqual([])
  })

  it('should apply only the newest of two overlapping recounts', async () => {
    const c = controller()
    api.answer('/notify/list/get-not-read-num', slow(80, ok({ shopNotRead: 1, notifyNotRead: 0, dynamicNotRead: 0 })))
    const older = c.getShopsUnreadNumber({ showLoading: false })
    // The slow reply must already be taken by the first request before the answer is replaced, or
    // both recounts would get the 7.
    await vi.waitFor(() => expect(api.requests('/notify/list/get-not-read-num')).toHaveLength(1))
    api.answer('/notify/list/get-not-read-num', ok({ shopNotRead: 7, notifyNotRead: 0, dynamicNotRead: 0 }))
    await c.getShopsUnreadNumber({ showLoading: false })
    // Waits for the late reply of 1 to have its chance to overwrite the badge. The older recount
    // took number 1 and the newer one 2, so on return 1 no longer equals recountSeq and it leaves
    // without applying anything.
    await older
    expect(c.messageBadgeText.value).toBe('7')
  })
})

describe('QelMallConfigController records and flags', () => {
  // The check is a strict comparison with the number 1, so the text "1" counts as not listed. The
  // mall address is built for listed users alone and stays empty otherwise.
  it.each([
    { name: 'the number 1', value: 1, on: true },
    { name: 'the text "1"', value: '1', on: false },
    { name: '0', value: 0, on: false },
  ])('whitelist given as $name', async ({ value, on }) => {
    api.answer('/purchase/whitelist/is-recommend-user', ok({ is_whitelisted: value }))
    const c = controller()
    await c.checkPurchaseWhitelist(24)
    expect(c.purchaseWhitelisted.value).toBe(on)
    expect(c.mallTabUrl.value !== '').toBe(on)
  })

  // The text "null" counts as empty, an object or a list is no label, and the number 5 is shown as
  // its text.
  it.each([
    { data: { text: '领券' }, label: '领券' },
    { data: { text: 'null' }, label: '' },
    { data: {}, label: '' },
    { data: { text: { x: 1 } }, label: '' },
    { data: { text: ['领券'] }, label: '' },
    { data: { text: 5 }, label: '5' },
  ])('purchase badge $data → "$label"', async ({ data, label }) => {
    api.answer('/purchase/badge/info', ok(data))
    const c = controller()
    await c.getPurchaseBadgeInfo()
    expect(c.purchaseBadgeText.value).toBe(label)
  })

  // The dot is the negation of "member, no superscript, no expiring coupon". Status 1 with nothing
  // pending gives !(true && true && true), so no dot, while status 2 makes the first part false
  // and the dot appears. "NULL" is compared in lower case and is no mark, so in that row the
  // coupon count 2 > 0 turns the dot on.
  it.each([
    { name: 'member, nothing pending', member: 1, mark: null, expiring: '0', dot: false },
    { name: 'member with a resource superscript', member: 1, mark: '新', expiring: '0', dot: true },
    { name: 'member with an expiring coupon', member: 1, mark: 'NULL', expiring: '2', dot: true },
    { name: 'not a member', member: 2, mark: null, expiring: 'null', dot: true },
  ])('My dot: $name', async ({ member, mark, expiring, dot }) => {
    api.answer('/member/member/info', ok({ memberStatus: member }))
    api.answer('/member/member-center/resource-show', ok([{ superscript: mark, title: 't' }]))
    api.answer('/v2/app/user/info', ok({ redDot: false, almostExpireCouponCount: expiring }))
    const c = controller()
    // The three may finish in any order, because they set separate refs and the dot is computed
    // from the refs.
    await Promise.all([c.getNewMember(), c.getResourceShow(), c.getAppUserInfo()])
    expect(c.showMyDot.value).toBe(dot)
  })

  it('should keep the previous account summary when "redDot" is not a boolean', async () => {
    // The refused summary ends getAppUserInfo before it looks at the coupon count, so even a valid
    // "5" leaves the flag off. The balance of "0" is the initial one.
    api.answer('/v2/app/user/info', ok({ redDot: 'no', almostExpireCouponCount: '5' }))
    const c = controller()
    await c.getAppUserInfo()
    expect(c.appUserInfo.value.balance).toBe('0')
    expect(c.hasExpiringCoupons.value).toBe(false)
  })

  // The first row has all three heights above 0 and so proves the order of preference; the rows
  // after it drop one source at a time until the fixed 44 is left.
  it.each([
    { given: 30, inset: 20, stored: 10, height: 30 },
    { given: 0, inset: 20, stored: 10, height: 20 },
    { given: 0, inset: 0, stored: 10, height: 10 },
    { given: 0, inset: 0, stored: 0, height: 44 },
  ])('status-bar height $given / $inset / $stored → $height', async ({ given, inset, stored, height }) => {
    await SpUtil.putDouble('StatusBarHeight', stored)
    const c = controller()
    c.screenInset = inset
    expect(c._safeStatusBarHeight(given)).toBe(height)
  })
})

describe('QelMallConfigController chat address', () => {
  it.each([
    {
      name: 'a socket address is kept in the protected store and connected to',
      token: 'ws://localhost:3000/demo/im/acc1',
      connects: 1,
    },
    { name: 'an empty address opens nothing', token: '', connects: 0 },
    { name: 'an address that is not a socket address opens nothing', token: 'https://evil.example/x', connects: 0 },
    // regression: it passed a pattern check, then failed in the socket with its address in the error text
    { name: 'an address that cannot be parsed opens nothing', token: 'ws://[bad-host/acc1', connects: 0 },
    { name: 'an address without a host opens nothing', token: 'ws://', connects: 0 },
  ])('$name', async ({ token, connects }) => {
    // An older address is stored first, so the refused cases show that it is removed as well.
    // Otherwise a later connection could still pick it up.
    await SecureSpUtil.putString('webSocketToken', 'ws://localhost:3000/demo/im/old')
    api.answer('/v1/im/token', ok({ token }))
    await controller().getMessageWebSocket()
    expect(made).toHaveLength(connects)
    expect(SecureSpUtil.getString('webSocketToken')).toBe(connects ? token : '')
    // The address contains the account's chat token, so it must not turn up in the ordinary store
    // either.
    expect(SpUtil.getString('webSocketToken')).toBe('')
  })
})

describe('QelMallConfigController chat socket code', () => {
  it('should ask for the address at once and open the socket once the screen coming next has painted', async () => {
    let painted: () => void = () => undefined
    // A promise's executor runs at once, so painted is the real resolve function by the next line;
    // the empty function above gives the variable a value before that.
    const held = new Promise<void>((resolve) => (painted = resolve))
    const announced = vi.spyOn(Nav, 'announcedPainted').mockReturnValue(held)
    try {
      api.answer('/v1/im/token', ok({ token: 'ws://localhost:3000/demo/im/acc1' }))
      // Not awaited here: the method cannot finish until painted() is called, so awaiting it would
      // hang the test.
      const opened = controller().getMessageWebSocket()
      await vi.waitFor(() => expect(paths()).toContain('/v1/im/token'))
      // Once the token reply is in, an empty list proves that the socket waits for the screen and
      // not for the address.
      await api.settled()
      expect(made).toEqual([])
      painted()
      await opened
      expect(made).toHaveLength(1)
    } finally {
      announced.mockRestore()
    }
  })
})

describe('QelMallConfigController start-up recount', () => {
  it("should show the recount's loading indicator and send its reads only once the screen coming next has painted", async () => {
    let painted: () => void = () => undefined
    const held = new Promise<void>((resolve) => (painted = resolve))
    const announced = vi.spyOn(Nav, 'announcedPainted').mockReturnValue(held)
    try {
      const c = controller()
      // Can be awaited while the screen is still held, because quickReplyNotice starts both the
      // socket and the recount without waiting for them.
      await c.quickReplyNotice()
      await api.settled()
      expect(c.imEnabled.value).toBe(true)
      expect(paths()).not.toContain('/notify/setting/detail')
      expect(paths()).not.toContain('/notify/list/get-not-read-num')
      expect(toasts.shown.filter((t) => t.kind === 'loading')).toEqual([])
      painted()
      await vi.waitFor(() => expect(c.messageBadgeText.value).toBe('6'))
      expect(paths().filter((p) => p === '/notify/list/get-not-read-num')).toHaveLength(1)
      // One indicator for the whole start-up: the recount shows it before its two reads and
      // dismisses it after both have ended.
      expect(toasts.shown.filter((t) => t.kind === 'loading')).toHaveLength(1)
      expect(AlertToast.instance.isLoading).toBe(false)
    } finally {
      announced.mockRestore()
    }
  })
})

describe('QelMallConfigController mall jumps', () => {
  beforeEach(() => {
    // skipH5DoubleFusionPath goes back to /main and switches the tab just when a TabsController is
    // registered, so both must be in place before a jump.
    void Nav.toNamed('/main')
    Controllers.put(new TabsController())
  })

  // A path that already has a query is continued with &, one without gets a ?.
  it.each([
    {
      path: '/ferravo/purchase?platform=brivane',
      joined: '/ferravo/purchase?platform=brivane&token=demo-token-13800000000&height=24.0',
    },
    { path: '/ferravo/purchase', joined: '/ferravo/purchase?token=demo-token-13800000000&height=24.0' },
  ])('skipH5DoubleFusionPath $path loads the page in the mall tab', async ({ path, joined }) => {
    const c = controller()
    const web = new FakeWebViewSession({ channels: {} })
    c.mallWebViewController.value = web
    // Puts a page on top of the frame, so the stack check below shows that the jump closes it.
    void Nav.toNamed('/my_coupon_list')
    c.skipH5DoubleFusionPath(path, 24)
    // Compared by its start, because the seconds at the end differ from run to run; the pattern on
    // the next line covers them.
    expect(c.mallTabUrl.value.startsWith(Hosts.mallH5 + joined)).toBe(true)
    expect(c.mallTabUrl.value).toMatch(TIME)
    expect(web.loads).toEqual([c.mallTabUrl.value])
    expect(stackNames()).toEqual(['/main'])
    expect(Controllers.find(TabsController).currentIndex.value).toBe(2)
  })

  // Three of these do not begin with a slash, one begins with two, which a browser would read as
  // another host, and the last contains a space. The controller returns before it touches the
  // address, the web view or the tab.
  it.each(['https://evil.example/x', '//evil.example/x', 'javascript:alert(1)', 'ferravo/purchase', '/a b'])(
    'skipH5DoubleFusionPath refuses %s',
    (path) => {
      const c = controller()
      c.skipH5DoubleFusionPath(path, 24)
      expect(c.mallTabUrl.value).toBe('')
      expect(Controllers.find(TabsController).currentIndex.value).toBe(0)
    },
  )

  it('should open the mall web page when the re-check finds the user whitelisted', async () => {
    api.answer('/purchase/whitelist/is-recommend-user', ok({ is_whitelisted: 1 }))
    expect(await controller().getRecommendUser(24)).toBe(true)
    expect(stackNames()).toEqual(['/main', '/double_fusion_web_view'])
    // The address reaches the page as a route argument, built anew by skipH5DoubleFusionCenter
    // rather than taken from mallTabUrl.
    expect(String(Nav.argument('webViewUrl', ''))).toMatch(/\?token=demo-token-13800000000&height=24\.0&\d{10}$/)
    expect(toasts.shown[0]?.kind).toBe('loading')
  })

  // An answer without data counts as not listed here, unlike in checkPurchaseWhitelist, where it
  // leaves the flag as it was.
  it.each([
    { name: 'off the whitelist', reply: ok({ is_whitelisted: 0 }) },
    { name: 'an answer without data', reply: ok(null) },
  ])('should ask before leaving for the mini program when $name', async ({ reply }) => {
    api.answer('/purchase/whitelist/is-recommend-user', reply)
    const c = controller()
    // Returns before the user has answered, because jumpKVZApplet is started and not awaited. The
    // dialog therefore has to be polled for on the next line.
    expect(await c.getRecommendUser(24)).toBe(false)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', 'dialog']))
    const dialog = Nav.stack.value.at(-1)!
    expect(dialog.props).toMatchObject({ content: LEAVE_FOR_WECHAT, sureTitle: '允许' })
    // Nothing may be launched while the question is open; the launch follows the confirmation
    // below.
    expect(fakes.wechat.methods()).not.toContain('launchMiniProgram')
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(fakes.wechat.methods()).toContain('launchMiniProgram'))
    expect(stackNames()).toEqual(['/main'])
    // The controller passes the username and the path alone, so the release type is added further
    // along the call. The token is encoded for the path, which leaves this one unchanged because
    // it holds letters, digits and hyphens.
    expect(fakes.wechat.argsOf('launchMiniProgram')[0]).toEqual({
      username: 'gh_4e8d2b6f0a13',
      path: 'pages/login/login?token=demo-token-13800000000&loginOS=Android',
      miniProgramType: 'release',
    })
    expect(c.purchaseWhitelisted.value).toBe(false)
  })
})
