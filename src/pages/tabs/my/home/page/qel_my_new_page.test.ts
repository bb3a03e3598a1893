/*
 * Opens the My tab inside the mounted app and checks what it shows and where its buttons lead.
 * Each test goes through openMyTab, which signs in, sets the mock's member state, mounts the
 * outlet and taps the fifth tab. Replies are swapped with api.answer before the step that triggers
 * the request, and results are read from the DOM, the route stack, the recorded requests, the
 * toasts and the analytics events. Request counts are taken as a baseline before an action, so
 * that a reload can be told from the first load.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { Clipboard } from '@capacitor/clipboard'
import { myHomeState, type MemberKind } from '@mock/handlers/qel_my_home_handlers'
import { WebSocketManager, type ChatSocket } from '@/net/qel_web_socket_manager'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RechargeEvent } from '@/tools/qel_events'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { Settings } from '@/tools/qel_settings'
import { UserManager } from '@/tools/qel_user_manager'
import { server } from '@mock/qel_node'
import { api, fail, fakes, networkError, ok, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { QelMyMemberController } from '../controller/qel_my_member_controller'
import { MY_DRAWINGS } from './qel_my_new_page.vue'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Taken when the module loads, before beforeEach replaces the static method, so that afterEach can
 * put the same function back.
 */
const connect = WebSocketManager.connect
const my = (): HTMLElement => document.querySelector<HTMLElement>('.qel-my')!
const myText = (): string => my()?.textContent?.replace(/\s+/g, ' ') ?? ''
/**
 * Null means that the tab shows no member card. The tab itself must be mounted already, because
 * the result of my() is not checked here as it is in myText.
 */
const card = (): string | null => my().querySelector('.qel-member-card')?.getAttribute('data-card') ?? null
const controller = (): QelMyMemberController => Controllers.find(QelMyMemberController)

/** The frame with the My tab shown; the member state and the pop-out as the test wants them. */
async function openMyTab(
  member: MemberKind = 'countdown',
  popOut = false,
  signedIn: () => unknown = () => undefined,
): Promise<void> {
  await signIn()
  // Runs between sign-in and mounting: the stored user exists by now, and the page has sent no
  // request yet. A test uses this gap to change the user or to register a reply that the first
  // load must meet.
  await signedIn()
  // Set before the outlet mounts, so that the tab's first requests already find this member state
  // and pop-out.
  myHomeState().member = member
  myHomeState().popOut = popOut
  await mountOutlet()
  void Nav.toNamed('/main')
  await Nav.settled()
  // Index 4 below is the My tab only once all five items of the bar are drawn.
  await vi.waitFor(() => expect(document.querySelectorAll('.van-tabbar-item')).toHaveLength(5))
  document.querySelectorAll<HTMLElement>('.van-tabbar-item')[4]!.click()
  await vi.waitFor(() => expect(my()).toBeTruthy())
  await settle()
}

async function tap(el: Element | null | undefined): Promise<void> {
  // Clears the throttle so that a tap following closely on another still counts. Tests of a double
  // tap must call click() themselves, since this helper would let the second tap through.
  ThrottleUtil.reset()
  ;(el as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  WebSocketManager.reset()
  // An inert socket takes the place of a connection: it stays in readyState 0 (connecting), and
  // its send and close do nothing, so no test depends on a chat server.
  WebSocketManager.connect = () =>
    ({ readyState: 0, send: () => undefined, close: () => undefined }) as unknown as ChatSocket
})
afterEach(() => {
  // The original function goes back first, then the manager drops whatever it kept from the test.
  WebSocketManager.connect = connect
  WebSocketManager.reset()
})

describe('QelMyNewPage', () => {
  it.each(['countdown', 'trial', 'never'] as const)(
    "should list every drawing it shows (%s member) among those loaded ahead, the pop-out's too",
    async (member) => {
      // The pop-out is switched on and awaited, since its drawings are collected together with
      // those of the page.
      await openMyTab(member, true)
      await vi.waitFor(() => expect(stackNames()).toContain('dialog'))
      await settle()
      // A drawing used in several places counts once, so the size below is the number of different
      // names.
      const drawn = new Set(
        [...document.querySelectorAll('.qel-my [data-svg], .qel-dialog-popup [data-svg]')].map((e) =>
          e.getAttribute('data-svg')!,
        ),
      )
      // Without this lower bound the next check would also pass on a page that drew nothing, as an
      // empty set has no unlisted name.
      expect(drawn.size).toBeGreaterThan(10)
      expect([...drawn].filter((n) => !MY_DRAWINGS.includes(n))).toEqual([])
    },
  )

  it('should show the empty state before any reply: empty name, "ID: ", no member card, no figures, no banners', async () => {
    for (const path of [
      '/v2/admin/slide-show-config/info',
      '/v2/app/user/info',
      '/v1/bill/overview',
      '/member/member/info',
      '/performanceBond/index/detail',
    ]) {
      // Held back, so that the assertions below look at the page while these requests are still
      // open.
      api.answer(path, slow(400, ok(null)))
    }
    api.answer('/v1/info/info', slow(400, ok(null)))
    await openMyTab('countdown', false, () => {
      // a session without a name
      const user = UserManager.instance.getUserInfo()!
      // The fields are cleared on the stored user after sign-in; otherwise the header could show
      // the session's name and ID before any reply.
      user.userName = null
      user.userId = null
    })
    expect(my().querySelector('.qel-my__name')!.textContent).toBe('')
    expect(my().querySelector('.qel-my__id')!.textContent).toBe('ID: ')
    // a membership not read yet is not "never a member"
    expect(card()).toBeNull()
    // nothing read yet is no zero
    expect(my().querySelector('.qel-my-wallet__balance')!.textContent).toBe('¥--')
    expect([...my().querySelectorAll('.qel-my-wallet__number')].map((e) => e.textContent)).toEqual(['--', '--', '--'])
    expect(my().querySelector('.qel-my-banner__gap')).toBeTruthy()
  })

  it('should show the shop once loaded: name, ID, the countdown card, the purse in 万, banners with dots and the version', async () => {
    await openMyTab('countdown')
    await vi.waitFor(() => expect(card()).toBe('countdown'))
    const text = myText()
    expect(my().querySelector('.qel-my__name')!.textContent).toBe('花语时光')
    expect(text).toContain('ID: 10086')
    expect(text).toContain('您的会员将在5天后到期')
    expect(text).toContain('续费会员')
    expect(my().querySelector('.qel-my-wallet__balance')!.textContent).toBe('¥86.50')
    const tiles = [...my().querySelectorAll('.qel-my-wallet__value')].map((e) => e.textContent)
    // 万 is ten thousand, so "1.25万次" stands for 12500. The points carry no unit, and the other two
    // tiles end in their own counting word.
    expect(tiles).toEqual(['3260', '18张', '1.25万次'])
    expect(my().querySelectorAll('.qel-my-banner__dot')).toHaveLength(10)
    expect(my().querySelectorAll('.qel-my-banner__dot--on')).toHaveLength(1)
    // of the ten banners only the one shown and its two neighbours are built (and fetch their pictures)
    expect(my().querySelectorAll('.qel-my-banner .qel-cache-image')).toHaveLength(3)
    expect(text).toContain('版本号V6.3.9')
    for (const label of [
      '线上店铺',
      '发货门店',
      '配送运力',
      '线上商品',
      '积分商城',
      '购券中心',
      '评价回复',
      '打印设置',
      '图库管理',
      '配送设置',
      '电脑端',
    ]) {
      expect(text).toContain(label)
    }
  })

  // Three ways to fail: no connection, a refusal by the server, and a successful reply whose data
  // is a string where an object is needed.
  it.each([
    { name: 'offline', reply: networkError() },
    { name: 'refused', reply: fail(500, '服务繁忙') },
    { name: 'unreadable', reply: ok('not an overview') },
  ])(
    'should show no zero for a wallet that could not be read ($name), and say so until it is read again',
    async ({ reply }) => {
      // All three sources of the wallet get the same bad reply, so neither the balance nor a tile
      // can be filled from one that still works.
      for (const path of ['/v2/app/user/info', '/v1/bill/overview', '/performanceBond/index/detail'])
        api.answer(path, reply)
      await openMyTab('countdown')
      // Waits for the replies first, so that "--" below is what a failed read leaves behind and
      // not merely the state before loading ends.
      await api.settled()
      await settle()
      expect(my().querySelector('.qel-my-wallet__balance')!.textContent).toBe('¥--')
      expect([...my().querySelectorAll('.qel-my-wallet__number')].map((e) => e.textContent)).toEqual(['--', '--', '--'])
      expect(myText()).toContain('数据未更新')
      // Removes the replies added at run time; the demo handlers answer again, and the next
      // request reads real figures.
      server.resetHandlers()
      await controller().doInitRequest({ showLoading: false })
      await settle()
      expect(my().querySelector('.qel-my-wallet__balance')!.textContent).toBe('¥86.50')
      expect(myText()).not.toContain('数据未更新')
    },
  )

  // The second entry of each row counts what the tap opened in the stack of names: a page by its
  // route, the recharge as a "sheet".
  it.each([
    ['线上店铺', (s: string[]) => s.filter((n) => n === '/my_channel_store').length],
    ['充值', (s: string[]) => s.filter((n) => n === 'sheet').length],
    ['积分', (s: string[]) => s.filter((n) => n === '/integral_web').length],
  ])('should open %s once for a double tap', async (label, opened) => {
    await openMyTab('countdown')
    await api.settled()
    await settle()
    // Reset once before both clicks and not between them, so the second click meets the page
    // exactly as a quick double tap would.
    ThrottleUtil.reset()
    // "积分" is also the beginning of "积分商城" on this page, so the tile is picked by its attribute
    // and not by its text.
    const el = label === '积分' ? my().querySelector<HTMLElement>('[data-tile="积分"]')! : findText(label)!
    el.click()
    el.click()
    await Nav.settled()
    expect(opened(stackNames())).toBe(1)
  })

  it('should read the wallet again when a page over the tab closes (points a dispatch credited)', async () => {
    await openMyTab('countdown')
    // The old figure must be on screen first; only then does 3519 below prove a second read.
    await vi.waitFor(() =>
      expect(my().querySelector('[data-tile="积分"] .qel-my-wallet__number')?.textContent).toBe('3260'),
    )
    void Nav.toNamed('/my_computer_extend')
    await Nav.settled()
    // Swapped while another page covers the tab: the score rises from 3260 to 3519, and nothing
    // but a new request can bring that to the tile.
    api.answer('/v1/bill/overview', ok({ balance: '86.50', score: 3519 }))
    Nav.back()
    await vi.waitFor(() =>
      expect(my().querySelector('[data-tile="积分"] .qel-my-wallet__number')?.textContent).toBe('3519'),
    )
  })

  it('should read the wallet again only once the page that closed has slid out', async () => {
    await openMyTab('countdown')
    await api.settled()
    // pages slide where animations run (a test document runs none, and its pages come and go at once)
    Object.assign(document, { getAnimations: () => [] })
    // Deletes the property added to the document even when the test fails, so that later tests
    // again run without animations.
    onTestFinished(() => void Reflect.deleteProperty(document, 'getAnimations'))
    void Nav.toNamed('/my_computer_extend')
    await Nav.settled()
    await settle()
    // The baseline is taken with the covering page fully open, after which closing it may add
    // exactly one request.
    const asked = api.requests('/v1/bill/overview').length
    Nav.back()
    await settle()
    const leaving = document.querySelector('.qel-page--leaving')
    expect(leaving?.getAttribute('data-route')).toBe('/my_computer_extend')
    // The page is still sliding out, so the wallet must not have been asked for again yet.
    expect(api.requests('/v1/bill/overview')).toHaveLength(asked)
    // No animation really runs here, so its end is announced by hand. A plain Event has no
    // animationName, which is why the name is assigned to it.
    leaving!.dispatchEvent(Object.assign(new Event('animationend'), { animationName: 'qel-slide-out' }))
    await vi.waitFor(() => expect(api.requests('/v1/bill/overview')).toHaveLength(asked + 1))
  })

  it.each([
    { member: 'never' as const, card: 'never', button: '0元开通' },
    { member: 'expired' as const, card: 'expired', button: '再次开通' },
    { member: 'lifetime' as const, card: 'lifetime', button: undefined },
    { member: 'trial' as const, card: 'trial', button: undefined },
    { member: 'trialCountdown' as const, card: 'trialCountdown', button: '开通会员' },
  ])('$member: the $card card', async ({ member, card: want, button }) => {
    await openMyTab(member)
    await vi.waitFor(() => expect(card()).toBe(want))
    const buttons = [...my().querySelectorAll('.qel-member-card button')].map((b) => b.textContent)
    // A card without a button is given as undefined in the table and must yield an empty list, not
    // a button with empty text.
    expect(buttons).toEqual(button ? [button] : [])
  })

  it('should gate "线上商品": members go straight in, others are asked and sent to the member centre', async () => {
    await openMyTab('expired')
    await vi.waitFor(() => expect(card()).toBe('expired'))
    await tapText('线上商品')
    expect(bodyText()).toContain('该功能为会员功能，是否前往开通')
    // The search stays inside the dialog because the expired card on the page has a button with
    // the same words "再次开通".
    const confirm = [...document.querySelectorAll('.qel-dialog-popup button, .qel-dialog-popup [role="button"]')].find(
      (b) => b.textContent?.trim() === '再次开通',
    )
    await tap(confirm)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/member_center']))
    const url = (Nav.current!.arguments as { webViewUrl: string }).webViewUrl
    // Coming from the gate, the address carries no event name; the buttons of the card do add one,
    // as a later test checks.
    expect(url).not.toContain('eventName')
    // the member centre opens membership, and closing it reloads the card
    myHomeState().member = 'lifetime'
    // Counted before going back, so that the close must cause one status request and no more.
    const before = api.requests('/member/member/info').length
    Nav.back()
    await vi.waitFor(() => expect(api.requests('/member/member/info').length).toBe(before + 1))
    await vi.waitFor(() => expect(card()).toBe('lifetime'))
    // The same entry that asked before now opens its page directly, because the reloaded status is
    // that of a member.
    await tapText('线上商品')
    expect(stackNames()).toEqual(['/main', '/online_products'])
  })

  it.each([
    { name: 'a server error', reply: fail(500, '服务繁忙') },
    { name: 'a dropped connection', reply: networkError() },
  ])('should offer no membership to a member whose status did not read ($name)', async ({ reply }) => {
    await signIn()
    api.answer('/member/member/info', reply)
    await openMyTab('lifetime', false, () => api.answer('/member/member/info', reply))
    await vi.waitFor(() => expect(api.requests('/member/member/info').length).toBeGreaterThan(0))
    await settle()
    // A status that failed to read shows no card at all. Showing the "never" card would offer
    // "0元开通" to somebody who is already a lifetime member.
    expect(card()).toBeNull()
    expect(myText()).not.toContain('0元开通')
    // "线上商品" reads the status first instead of asking a member to join
    server.resetHandlers()
    await tapText('线上商品')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/online_products']))
    expect(bodyText()).not.toContain('该功能为会员功能')
    Nav.back()
    // The missing card appears after the return, since the status could be read once the failing
    // reply was gone.
    await vi.waitFor(() => expect(card()).toBe('lifetime'))
  })

  it('should show the trial taken in a member centre opened elsewhere, without a tab switch', async () => {
    await openMyTab('never')
    await vi.waitFor(() => expect(card()).toBe('never'))
    // Opened through Nav directly, so no code of the tab waits for this page to close. What tells
    // the tab is the MemberCentreClosedEvent that QelMemberCenterState fires in onClose.
    void Nav.toNamed('/member_center', { arguments: { webViewUrl: 'about:blank' } })
    await vi.waitFor(() => expect(document.querySelector('.qel-member-center')).toBeTruthy())
    // Changed while the centre is open: the tab still holds "never", and "trial" can reach the
    // card only through a new read.
    myHomeState().member = 'trial'
    Nav.back()
    await vi.waitFor(() => expect(card()).toBe('trial'))
  })

  it('should send the card buttons to the member centre with their event names and analytics', async () => {
    await openMyTab('countdown')
    await vi.waitFor(() => expect(card()).toBe('countdown'))
    await tap(my().querySelector('.qel-member-card__renew'))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/member_center']))
    // The ampersands on both sides make sure that the event name is a complete parameter of its
    // own within the query.
    expect((Nav.current!.arguments as { webViewUrl: string }).webViewUrl).toContain(
      '&eventName=my_member_card_upgrade_pay_success&',
    )
    expect(fakes.analytics.of('event').map((e) => e.name)).toContain('my_member_open_membership')
    // The renew button lies within the card, and tapping it must not be logged as a tap on the
    // card as well.
    expect(fakes.analytics.of('event').map((e) => e.name)).not.toContain('my_membership_card')
  })

  it('should open the settings and, back from them, reload the name and the account summary', async () => {
    await openMyTab()
    // Waits until the first account summary has arrived, so that the count taken below is final
    // and the return adds exactly one.
    await vi.waitFor(() => expect(controller().appUserInfo.value.balance).toBe('86.50'))
    await tap(my().querySelector('[aria-label="设置"]'))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/my_setting']))
    api.answer('/v1/info/info', ok({ userName: '花语时光·新店', userId: '10086' }))
    const summaries = api.requests('/v2/app/user/info').length
    Nav.back()
    await vi.waitFor(() => expect(my().querySelector('.qel-my__name')!.textContent).toBe('花语时光·新店'))
    expect(api.requests('/v2/app/user/info').length).toBe(summaries + 1)
  })

  it('should load everything again when the app comes back to the foreground, but not under another page', async () => {
    await openMyTab()
    await vi.waitFor(() => expect(api.requests('/v2/admin/slide-show-config/info')).toHaveLength(1))
    // Leaving and returning are played as two lifecycle events; the slide show's request serves as
    // the sign that everything was loaded again.
    fakes.app.emit('inactive')
    fakes.app.emit('resumed')
    await vi.waitFor(() => expect(api.requests('/v2/admin/slide-show-config/info')).toHaveLength(2))
    void Nav.toNamed('/qel_purse')
    await settle()
    // The same two events with the purse page on top must leave the count at 2, as the tab is
    // covered.
    fakes.app.emit('inactive')
    fakes.app.emit('resumed')
    await settle()
    expect(api.requests('/v2/admin/slide-show-config/info')).toHaveLength(2)
  })

  it('should open the desktop console page, whose copy icon puts the address on the clipboard', async () => {
    await openMyTab()
    await tapText('电脑端')
    await vi.waitFor(() => expect(bodyText()).toContain('Veltorin电脑端'))
    await vi.waitFor(() => expect(document.querySelector('[aria-label="复制网址"]')).toBeTruthy())
    await tap(document.querySelector('[aria-label="复制网址"]'))
    // The second tap counts because the helper clears the throttle, hence two toasts below.
    await tap(document.querySelector('[aria-label="复制网址"]'))
    await vi.waitFor(() => expect(toasts.texts().filter((t) => t === '复制成功')).toHaveLength(2))
    expect((await Clipboard.read()).value).toBe(Settings.consoleAddress)
  })

  it('should start a recharge from "充值" and from a recharge notice of the message centre', async () => {
    await openMyTab()
    await tapText('充值')
    expect(controller().isRechargeClick).toBe(true)
    expect(fakes.analytics.of('event').map((e) => e.name)).toContain('my_new_recharge')
    // Splitting yields one part more than there are matches: text with the words twice gives 3
    // parts, so 2 sheets.
    const sheets = (): number => bodyText().split('立即充值').length - 1
    await vi.waitFor(() => expect(sheets()).toBe(1))
    // Cleared by hand, so that the flag found set at the end can come only from the event and not
    // from the first tap.
    controller().isRechargeClick = false
    EventBusManager.instance.fire(new RechargeEvent())
    await vi.waitFor(() => expect(sheets()).toBe(2))
    expect(controller().isRechargeClick).toBe(true)
  })

  it.each([
    { errCode: 0, errStr: null, hint: '支付成功' },
    { errCode: -2, errStr: null, hint: '用户取消支付了' },
    { errCode: -1, errStr: '签名错误', hint: '支付失败原因：签名错误' },
  ])('should tell the WeChat payment result $errCode of its own recharge once', async ({ errCode, errStr, hint }) => {
    await openMyTab()
    // A payment result that arrives before this page started a recharge belongs to somebody else
    // and must stay without a toast.
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    expect(toasts.texts()).not.toContain('支付成功')
    await tapText('充值')
    // A response of another kind must not use up the waiting flag, or the payment result after it
    // would be ignored.
    fakes.wechat.emitResponse({ kind: 'launchMiniProgram', extMsg: 'x' })
    fakes.wechat.emitResponse({ kind: 'payment', errCode, errStr })
    // The same result delivered twice: the first one clears isRechargeClick, so the second finds
    // nothing waiting and the hint appears once.
    fakes.wechat.emitResponse({ kind: 'payment', errCode, errStr })
    expect(toasts.texts().filter((t) => t === hint)).toHaveLength(1)
    expect(controller().isRechargeClick).toBe(false)
  })

  it('should show the pop-out once, and follow its picture to the points mall', async () => {
    await openMyTab('lifetime', true)
    await vi.waitFor(() => expect(document.querySelector('[aria-label="活动图片"]')).toBeTruthy())
    expect(findText('三天不再展示')).toBeTruthy()
    await tap(document.querySelector('[aria-label="活动图片"]'))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/integral_mall_web']))
    // The pattern is anchored at its end, so the platform id must be exactly 3 and nothing may
    // follow it.
    expect((Nav.current!.arguments as { webViewUrl: string }).webViewUrl).toMatch(
      /\/#\/mallIndex\?height=50\.0&platform_id=3$/,
    )
  })
})
