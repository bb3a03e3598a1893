/*
 * Mounts the route outlet, opens the main frame against the demo server and follows it from its
 * first paint until it goes away: which code and requests leave when, what the bar and its badges
 * show, and who gets a back press. The cases start with `openFrame`, except the one that holds
 * back the paints and so repeats its first steps by hand. The mounted wrapper `w`, the list of
 * fake sockets and the replaced `WebSocketManager.connect` are shared, so the hooks around each
 * case reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RECONNECT_MAX_MS, WebSocketManager, WEB_SOCKET_STATE, type ChatSocket } from '@/net/qel_web_socket_manager'
import { platform } from '@/platform/qel_platform'
import type { FakeWebViewHost } from '@/platform/qel_web_view'
import { QelMallConfigController } from '@/provider/qel_mall_config_controller'
import { TabsController } from '@/provider/qel_tabs_controller'
import { QelMyMemberController } from '@/pages/tabs/my/home/controller/qel_my_member_controller'
import { QelStatisticsController } from '@/pages/tabs/my/statistics/controller/qel_statistics_controller'
import { QelOrderRevisionController } from '@/pages/tabs/order/tab/controller/qel_order_revision_controller'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { SpUtil } from '@/tools/qel_sp_util'
import { Hosts } from '@/core/qel_hosts'
import { QelAiServiceBallController } from '@/widget/qel_ai_service_ball_controller'
import { server } from '@mock/qel_node'
import { api, fakes, ok, sent, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/** The chat server's side of the sockets the frame opens. */
class ServerSocket implements ChatSocket {
  /**
   * Sockets in the order they were made. It is emptied before each case, so index 0 is the case's
   * first socket and the length tells whether a reconnection made another.
   */
  static all: ServerSocket[] = []
  readyState = 0
  onopen: ((ev: Event) => void) | null = null
  onmessage: ((ev: MessageEvent) => void) | null = null
  onerror: ((ev: Event) => void) | null = null
  onclose: ((ev: CloseEvent) => void) | null = null
  constructor() {
    ServerSocket.all.push(this)
    // The handlers are still null while the constructor runs, and the caller can set them only
    // once it holds the object. The opening therefore waits for a microtask, and the first message
    // comes after `onopen`.
    queueMicrotask(() => {
      this.readyState = 1
      this.onopen?.(new Event('open'))
      this.frame('{"code":20002}')
    })
  }
  /**
   * Drops what the client sends; the cases speak for the server through `frame`.
   */
  send(): void {}
  close(): void {
    // The state goes straight to 3 (closed) without passing 2 (closing), while `onclose` follows a
    // microtask later, so the caller of `close` finishes its own step first.
    this.readyState = 3
    queueMicrotask(() => this.onclose?.(new Event('close') as CloseEvent))
  }
  frame(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
}

/**
 * The real function, taken as the module loads, before `beforeEach` puts the fake in its place;
 * `afterEach` needs it to put things back.
 */
const connect = WebSocketManager.connect
let w: VueWrapper
const webViews = (): FakeWebViewHost => platform().webView as FakeWebViewHost
const labels = (): string[] => w.findAll('.van-tabbar-item__text').map((e) => e.text())
/**
 * Matches on contained text, because an item's text also holds its badge, such as "99+". The item
 * is looked up anew at each call, so a redrawn bar gives no stale wrapper.
 */
const item = (label: string) => w.findAll('.van-tabbar-item').find((e) => e.text().includes(label))!
const mall = (): QelMallConfigController => Controllers.find(QelMallConfigController)
const tabs = (): TabsController => Controllers.find(TabsController)
const requests = (path: string): number => api.requests(path).length

async function openFrame(): Promise<void> {
  await signIn()
  w = mount(QelNavOutlet, { attachTo: document.body })
  void Nav.toNamed('/main')
  await Nav.settled()
  await vi.waitFor(() => expect(labels()).toHaveLength(5))
  await vi.waitFor(() => expect(requests('/purchase/badge/info')).toBe(1))
  // the order tab's start: conditions, counts, then its first list
  await vi.waitFor(() => expect(requests('/v2/app/order/search')).toBeGreaterThan(0), { timeout: 15000 })
  // The list has been asked for at this point but its reply may still be out. Cases that need the
  // cards or a quiet network wait for them themselves.
  await flushPromises()
}

/** The names of the tab pages whose code (with the late binding) the frame waits for, in turn. */
function recordTabLoads() {
  // A name is added after the real call has resolved, so the list holds finished loads in the
  // order they finished, and a load that rejects adds nothing. The caller must restore `spy`, or
  // the next case would go on recording into this list.
  const loaded: string[] = []
  // Bound before the spy is set; taken afterwards it would be the mock itself, which would then
  // call itself without end.
  const late = Nav.withLateBinding.bind(Nav)
  const spy = vi.spyOn(Nav, 'withLateBinding').mockImplementation(async (entry, load, o) => {
    const module = await late(entry, load, o)
    // `__name` is what Vue gives a `<script setup>` component after its file, hence entries such
    // as "qel_my_new_page".
    loaded.push(String((module as { default: { __name?: string } }).default.__name))
    return module
  })
  return { loaded, spy }
}

/** The My tab shown once and left for the order tab: its code is at hand for the next showing. */
async function visitMyTab(): Promise<void> {
  await item('我的').trigger('click')
  // Leaving before the page has appeared could leave its code still loading, and the next showing
  // would then wait for that load.
  await vi.waitFor(() => expect(w.find('.qel-my').exists()).toBe(true))
  await item('订单处理').trigger('click')
  // The My page is taken out of the document when left, unlike the order tab, which stays mounted
  // and hidden. That lets the cases below watch the My page being made again.
  await vi.waitFor(() => expect(w.find('.qel-my').exists()).toBe(false))
}

beforeEach(() => {
  ServerSocket.all = []
  WebSocketManager.reset()
  QelAiServiceBallController.reset()
  // Makes a new object for each connection, so a reconnection shows up as a further entry in
  // `ServerSocket.all`.
  WebSocketManager.connect = () => new ServerSocket()
})
afterEach(() => {
  // Done while the fake `connect` is still in place, so that whatever the frame does to its socket
  // as it goes still meets the fake.
  w?.unmount()
  WebSocketManager.connect = connect
  WebSocketManager.reset()
  // Needed for the back-press case, which fakes the date and does not put it back itself.
  vi.useRealTimers()
})

describe('QelTabPage', () => {
  it("should load the message, business data and My tabs' code once its start is over, making none", async () => {
    const { loaded, spy } = recordTabLoads()
    try {
      await openFrame()
      // `arrayContaining` leaves the order free and lets other pages, such as the order tab's, be
      // in the list as well.
      await vi.waitFor(() =>
        expect(loaded).toEqual(
          expect.arrayContaining(['qel_message_home_page', 'qel_statistics_page', 'qel_my_new_page']),
        ),
      )
      // Gives a page made by the warm-up time to appear; checked sooner, its absence would prove
      // little.
      await Nav.settled()
      expect(w.find('.qel-my').exists()).toBe(false)
      expect(w.find('.qel-statistics').exists()).toBe(false)
    } finally {
      spy.mockRestore()
    }
  })

  it('should show the network error view for a tab whose code cannot load, and the tab once the network is back', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // every load of the tab's code fails while offline (the warm-up ahead of the tap's too)
    let failing = true
    const late = Nav.withLateBinding.bind(Nav)
    const spy = vi.spyOn(Nav, 'withLateBinding').mockImplementation(async (entry, load, o) => {
      const module = await late(entry, load, o)
      // The name is known only from the loaded module, so the real load runs first and the failure
      // is thrown in place of its result. The other pages pass through unchanged.
      if ((module as { default: { __name?: string } }).default.__name === 'qel_statistics_page' && failing)
        throw new TypeError('Failed to fetch dynamically imported module')
      return module
    })
    try {
      await openFrame()
      await item('经营数据').trigger('click')
      await vi.waitFor(() => expect(w.find('.qel-tab-page__body').text()).toContain('诶呀，网络出错了！'))
      fakes.network.set('none')
      // Cleared while the network is still "none": the load set off by the return to wifi must
      // already find the code available.
      failing = false
      fakes.network.set('wifi')
      await vi.waitFor(() => expect(w.find('.qel-statistics').exists()).toBe(true))
      expect(w.find('.qel-tab-page__body').text()).not.toContain('网络出错')
    } finally {
      spy.mockRestore()
      warned.mockRestore()
    }
  })

  // regression: each showing awaited the page's code and late binding again, and the tab was painted
  // empty some tasks before its page
  it("should keep a tab's code once loaded: a later showing makes its page in the task that shows it", async () => {
    const { loaded: loads, spy } = recordTabLoads()
    try {
      await openFrame()
      await item('经营数据').trigger('click')
      await vi.waitFor(() => expect(w.find('.qel-statistics').exists()).toBe(true))
      // Counted rather than taken to be 1, since the warm-up and the tap may both have gone
      // through the late binding by now. What matters is that the second showing adds nothing to
      // it.
      const first = loads.filter((n) => n === 'qel_statistics_page').length
      await item('订单处理').trigger('click')
      await vi.waitFor(() => expect(w.find('.qel-statistics').exists()).toBe(false))
      await item('经营数据').trigger('click')
      await vi.waitFor(() => expect(w.find('.qel-statistics').exists()).toBe(true))
      expect(loads.filter((n) => n === 'qel_statistics_page')).toHaveLength(first)
    } finally {
      spy.mockRestore()
    }
  })

  it("should send the order tab's last start as the frame is made, the tab taking those replies, and read the user once", async () => {
    await openFrame()
    // The first opening has to get as far as drawn cards, because the requests of this start are
    // the ones the second opening sends ahead.
    await vi.waitFor(() => expect(w.find('.qel-order-card').exists()).toBe(true))
    await api.settled()
    w.unmount()
    // Replacing the whole stack makes "/main" a newly opened route below, with a new frame, rather
    // than a return to the old one.
    void Nav.offAllNamed('/login')
    await Nav.settled()
    // Requests before this mark belong to the first opening and are left out of the counts.
    const from = sent.length
    w = mount(QelNavOutlet, { attachTo: document.body })
    void Nav.toNamed('/main')
    await vi.waitFor(() => expect(w.find('.qel-order-card').exists()).toBe(true), { timeout: 15000 })
    await api.settled()
    const paths = sent.slice(from).map((r) => r.path)
    const of = (path: string): number => paths.filter((p) => p === path).length
    const ahead = ['/v2/app/order/get-condition', '/v2/app/order/order-count', '/v2/app/order/search']
    // sent before the tab's code has come (and before what the frame sends after its first frame)
    expect(paths.slice(0, 3)).toEqual(ahead)
    expect(of('/v2/app/order/get-condition')).toBe(1)
    // a list request reads the user too: the first one takes the frame's read (the list may ask for a
    // next page, with its own count)
    expect(of('/v1/info/info')).toBe(of('/v2/app/order/search'))
    // If the list asks for page 2, for example, there are two searches, two user reads and two
    // counts, but still one read of the conditions. Hence the comparison with the searches instead
    // of a fixed 1.
    expect(of('/v2/app/order/order-count')).toBe(of('/v2/app/order/search'))
  })

  it('should start what waits for the first orders in a task after the one that tells of their paint', async () => {
    // the first list held: the order tab tells of its first orders when the test says so
    let answer: () => void = () => undefined
    // `answer` starts as an empty function and becomes the promise's `resolve` here, so the
    // `finally` below can call it in either state.
    const held = new Promise<void>((resolve) => (answer = resolve))
    api.answer('/v2/app/order/search', async (request) => {
      await held
      return ok({ list: [], total: 0 })(request)
    })
    const told = vi.spyOn(Nav, 'contentPainted')
    try {
      // Returns although the list's reply is held, because it waits for the request to be sent and
      // not for its answer.
      await openFrame()
      await Nav.settled()
      const page = w.findComponent({ name: 'qel_order_revision_page' })
      expect(page.exists()).toBe(true)
      expect(told).not.toHaveBeenCalled()
      page.vm.$emit('firstShown')
      // the rest binding's links and the ball's first drawing stayed out of the frame that tells it
      expect(told).not.toHaveBeenCalled()
      await vi.waitFor(() => expect(told).toHaveBeenCalledOnce())
      // Neither this second event nor the list released on the next line may tell of the paint
      // again.
      page.vm.$emit('firstShown')
      answer()
      await api.settled()
      expect(told).toHaveBeenCalledOnce()
    } finally {
      // Frees the held reply when a check above has failed; after a normal run it does nothing, as
      // a promise resolves only once.
      answer()
      told.mockRestore()
    }
  })

  it('should keep both pictures of each bar icon over tab taps once its start is over, the chosen one shown', async () => {
    await openFrame()
    await Nav.settled()
    const pictures = (): HTMLImageElement[] => [
      ...document.querySelectorAll<HTMLImageElement>('.qel-tab-page__icon img'),
    ]
    // Five tabs with two pictures each, the chosen and the unchosen one.
    await vi.waitFor(() => expect(pictures()).toHaveLength(10))
    const before = pictures().map((i) => [i, i.getAttribute('src')])
    // Reduces each visible picture's address to its bare name: "/a/home_tab.svg?x" gives
    // "home_tab". The hidden picture of a pair is told by its inline `display: none`.
    const shown = (): string[] =>
      pictures()
        .filter((i) => i.style.display !== 'none')
        .map((i) =>
          i
            .getAttribute('src')!
            .split('/')
            .pop()!
            .replace(/\.svg.*$/, ''),
        )
    expect(shown()).toEqual(['home_tab', 'tab_service_un', 'velto_mall_un', 'tab_business_data_un', 'my_tab_un'])
    await item('我的').trigger('click')
    await vi.waitFor(() =>
      expect(shown()).toEqual(['home_tab_un', 'tab_service_un', 'velto_mall_un', 'tab_business_data_un', 'my_tab']),
    )
    // the same pictures, never given another address: a new address is a new picture to build
    expect(pictures().map((i) => [i, i.getAttribute('src')])).toEqual(before)
  })

  it('should show the five tabs in order with the badges of the start-up answers', async () => {
    // Set before the frame opens, as the frame reads the number during its start. The three parts
    // come to 60 + 50 + 0 = 110, which the badge is expected to show as "99+".
    api.answer('/notify/list/get-not-read-num', ok({ shopNotRead: 60, notifyNotRead: 50, dynamicNotRead: 0 }))
    await openFrame()
    expect(labels()).toEqual(['订单处理', '消息', '买花材', '经营数据', '我的'])
    await vi.waitFor(() => expect(item('消息').find('.van-badge').text()).toBe('99+'))
    expect(item('买花材').text()).toContain('领券')
    await vi.waitFor(() => expect(w.find('.qel-tab-page__body').text()).toContain('全部门店'))
  })

  it('should recount on a new chat message and hide the badge for good when chat is switched off', async () => {
    await openFrame()
    await vi.waitFor(() => expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('on'))
    await api.idle() // the frame's start-up requests (some with the loading indicator) are all answered
    const before = requests('/notify/list/get-not-read-num')
    const loading = (): number => toasts.shown.filter((t) => t.kind === 'loading').length
    const loadingBefore = loading()
    // counted up to the recount's own start: its indicator would show before it, while a start-up
    // request a loaded machine sends late (the update check) may show one after
    let loadingAtRecount: number | undefined
    const onStart = ({ request }: { request: Request }): void => {
      // Takes the value at the first matching request only, so a later recount cannot overwrite
      // it.
      if (loadingAtRecount === undefined && new URL(request.url).pathname.endsWith('/notify/list/get-not-read-num'))
        loadingAtRecount = loading()
    }
    server.events.on('request:start', onStart)
    // Goes in through the socket's message handler, the same way a real chat message would reach
    // the manager.
    ServerSocket.all[0]!.frame(JSON.stringify({ code: 40002, data: { content: { msg_id: 1, message: '在吗' } } }))
    await vi.waitFor(() => expect(requests('/notify/list/get-not-read-num')).toBe(before + 1))
    server.events.removeListener('request:start', onStart)
    expect(loadingAtRecount).toBe(loadingBefore) // the recount runs without the loading indicator
    await vi.waitFor(() => expect(item('消息').find('.van-badge').exists()).toBe(true))
    // a reconnection would come a second or more after the close: the clock is moved past the longest pause
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      ServerSocket.all[0]!.frame('{"code":80012}')
      // With the timeouts faked, `vi.waitFor` moves the clock on by its own interval between
      // tries, so this wait still comes to an end.
      await vi.waitFor(() => expect(item('消息').find('.van-badge').exists()).toBe(false))
      expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('off')
      expect(mall().messageBadgeText.value).toBe('')
      await vi.advanceTimersByTimeAsync(RECONNECT_MAX_MS + 1)
      // One socket in all: even after the longest pause plus 1 ms no reconnection has been made.
      expect(ServerSocket.all).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should leave the app on a second back press within 2 s', async () => {
    await openFrame()
    // Fakes the date alone, so the time between presses can be set to the millisecond while real
    // timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(10_000)
    expect(Nav.handleBack()).toBe('handled')
    expect(toasts.last()).toBe('再按一次退出')
    // 12001 - 10000 = 2001 ms, just past the limit, so this press counts as a first one again: no
    // exit, and the hint is shown a second time.
    vi.setSystemTime(12_001)
    Nav.handleBack()
    expect(fakes.app.exits).toBe(0)
    expect(toasts.texts().filter((t) => t === '再按一次退出')).toHaveLength(2)
    // Counted from the second press: 14001 - 12001 = 2000 ms, and the limit itself still lies
    // within the time allowed, so the app is left.
    vi.setSystemTime(14_001)
    Nav.handleBack()
    expect(fakes.app.exits).toBe(1)
    expect(stackNames()).toEqual(['/main'])
  })

  it('should ask before leaving for the mini program when "买花材" is tapped off the whitelist, and stay on the tab', async () => {
    // Must stand before the opening, because the frame already asks for the whitelist during its
    // start.
    api.answer('/purchase/whitelist/is-recommend-user', ok({ is_whitelisted: 0 }))
    await openFrame()
    await item('买花材').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('即将离开"Veltorin"，打开"微信"'))
    expect(tabs().currentIndex.value).toBe(0)
    expect(requests('/v1/web/mall/click-log')).toBe(1)
    // One read at the start and another at the tap, since the first answer was 0. The whitelisted
    // case below gets by with one.
    expect(requests('/purchase/whitelist/is-recommend-user')).toBe(2)
    // The question is still open, so nothing may have been launched yet.
    expect(fakes.wechat.methods()).not.toContain('launchMiniProgram')
  })

  it('should show the mall web tab on the whitelist, hand it back presses and let it hide the bar', async () => {
    await openFrame()
    await item('买花材').trigger('click')
    await vi.waitFor(() => expect(webViews().last).toBeDefined())
    const web = webViews().last!
    expect(web.loads).toHaveLength(1)
    // The token and height are matched exactly, the last parameter only by its shape of ten
    // digits.
    expect(web.loads[0]).toMatch(
      new RegExp(`^${Hosts.mallH5Home}\\?token=demo-token-13800000000&height=24\\.0&\\d{10}$`),
    )
    expect(requests('/purchase/whitelist/is-recommend-user')).toBe(1)
    // Two presses in quick succession would leave the app from the order tab; here both must reach
    // the web page as calls and the exit count must stay 0.
    Nav.handleBack()
    Nav.handleBack()
    expect(web.calls).toEqual([{ fn: 'onGoBack' }, { fn: 'onGoBack' }])
    expect(fakes.app.exits).toBe(0)
    web.send('hideTabBar', '')
    await vi.waitFor(() => expect(w.find('.van-tabbar').exists()).toBe(false))
    // Goes through the controller because the hidden bar has no item left to tap. Choosing another
    // tab must bring the bar back, or there would be no way to switch again.
    tabs().changeCurrentIndex(0)
    await vi.waitFor(() => expect(w.find('.van-tabbar').exists()).toBe(true))
    // the web tab's page goes once the bar's new choice has been painted
    await vi.waitFor(() => expect(mall().mallWebViewController.value).toBeUndefined())
    expect(mall().tabBarHidden.value).toBe(false)
  })

  it('should send the tab analytics and switch tabs', async () => {
    await openFrame()
    await item('我的').trigger('click')
    await item('消息').trigger('click')
    // One event for each tap, in the order of the taps, though neither tap waited for its page to
    // appear.
    expect(fakes.analytics.of('event').map((e) => e.name)).toEqual(['velto_my_home', 'velto_message_home'])
    expect(tabs().currentIndex.value).toBe(1)
  })

  it('should show a tapped tab as chosen before its page is made, then show the page', async () => {
    await openFrame()
    // Brings in the My page's code beforehand. Without it, the page's absence right after the tap
    // could come from a load still running instead of from the bar being painted first.
    await visitMyTab()
    expect(w.find('.qel-order-tab').isVisible()).toBe(true)
    await item('我的').trigger('click')
    // the bar's new choice goes to the screen first; the My page is made after that frame
    expect(item('我的').classes()).toContain('van-tabbar-item--active')
    expect(w.find('.qel-my').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('.qel-my').exists()).toBe(true))
    expect(w.find('.qel-order-tab').isVisible()).toBe(false)
  })

  it("should send the My tab's pop-out check before making its page, whose start reads that reply", async () => {
    await openFrame()
    await visitMyTab()
    await api.settled()
    const before = requests('/v2/popout/mine-is-show')
    const c = Controllers.find(QelMyMemberController)
    const order: string[] = []
    // Both originals are bound before the spies replace them, so each spy can note its name and
    // then run the real method, and the requests stay real.
    const ask = c.askPopOutDue.bind(c)
    const start = c.tab.start.bind(c.tab)
    vi.spyOn(c, 'askPopOutDue').mockImplementation((now) => void (order.push('check'), ask(now)))
    vi.spyOn(c.tab, 'start').mockImplementation(() => void (order.push('page'), start()))
    await item('我的').trigger('click')
    await vi.waitFor(() => expect(w.find('.qel-my').exists()).toBe(true))
    await api.settled()
    expect(order).toEqual(['check', 'page'])
    // One more request for the whole showing: the page's start takes the reply of the check sent
    // ahead and does not ask again.
    expect(requests('/v2/popout/mine-is-show')).toBe(before + 1)
  })

  it("should send the business data tab's first reads once, before making its page", async () => {
    await openFrame()
    await Nav.settled()
    await api.settled()
    const c = Controllers.find(QelStatisticsController)
    const order: string[] = []
    // As above, the originals are kept and run after the note is made, so whatever `openAhead`
    // itself calls stands after "ahead" in the list.
    const ahead = c.openAhead.bind(c)
    const shown = c.onTabShown.bind(c)
    vi.spyOn(c, 'openAhead').mockImplementation(() => (order.push('ahead'), ahead()))
    vi.spyOn(c, 'onTabShown').mockImplementation((i) => (order.push(`tab ${i}`), shown(i)))
    await item('经营数据').trigger('click')
    await vi.waitFor(() => expect(w.find('.qel-business').exists()).toBe(true))
    await api.settled()
    // the page's own start comes after and sends nothing more
    expect(order).toEqual(['ahead', 'tab 0', 'tab 0'])
    // `onTabShown` runs twice, yet each of these paths is read once.
    for (const path of ['/v1/count/send-shop-condition', '/v1/statistics/real-data', '/v1/statistics/business'])
      expect(requests(path)).toBe(1)
  })

  // regression: offline, the pop-out check's toast showed before the tab's loading indicator, and the
  // tab's own reads told the same failure again after it
  it('should tell one failure, after its loading indicator, when the My tab is chosen offline', async () => {
    await openFrame()
    await visitMyTab()
    await api.settled()
    fakes.network.set('none')
    // Emptied after going offline and before the tap, so the exact comparison below covers only
    // what the choice of the tab tells.
    toasts.shown.length = 0
    await item('我的').trigger('click')
    await vi.waitFor(() => expect(w.find('.qel-my').exists()).toBe(true))
    const c = Controllers.find(QelMyMemberController)
    // Waits until the wallet has been marked stale; compared sooner, the list could miss a second
    // failure message that was still to come.
    await vi.waitFor(() => expect(c.walletStale.value).toBe(true))
    await api.settled()
    expect(toasts.told()).toEqual([
      { kind: 'loading', text: '' },
      { kind: 'error', text: '无网络连接！请检查网络设置。' },
    ])
  })

  it("should paint the bar before the tabs' code loads, and keep a tap made meanwhile for its page", async () => {
    // `openFrame` cannot serve here: it waits for the first order list, and the order tab is not
    // made while no frame is painted.
    await signIn()
    // no frame is painted until the test says so
    const frames: FrameRequestCallback[] = []
    // `push` returns the new length, which serves as the handle `requestAnimationFrame` has to
    // return: 1 for the first callback, 2 for the next.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    w = mount(QelNavOutlet, { attachTo: document.body })
    void Nav.toNamed('/main')
    await vi.waitFor(() => expect(labels()).toHaveLength(5))
    await flushPromises()
    // Neither controller exists yet although the bar is complete, which shows that the tabs are
    // still waiting for the paint.
    expect(Controllers.isRegistered(QelOrderRevisionController)).toBe(false)
    expect(Controllers.isRegistered(QelMyMemberController)).toBe(false)
    await item('我的').trigger('click')
    expect(item('我的').classes()).toContain('van-tabbar-item--active')
    raf.mockRestore()
    // `splice(0)` empties the list as it hands out the callbacks, and the mock is already gone, so
    // a callback that asks for another frame gets a real one.
    for (const f of frames.splice(0)) f(performance.now())
    await vi.waitFor(() => expect(w.find('.qel-my').exists()).toBe(true))
    expect(tabs().currentIndex.value).toBe(4)
    expect(Controllers.isRegistered(QelOrderRevisionController)).toBe(true)
    // the order tab, made first, stays behind the My tab
    await vi.waitFor(() => expect(w.find('.qel-order-tab').exists()).toBe(true))
    expect(w.find('.qel-order-tab').isVisible()).toBe(false)
  })

  it('should switch the socket off when the frame goes away', async () => {
    await openFrame()
    // Waited for first, since an "off" at the end means something only if the state was "on"
    // before.
    await vi.waitFor(() => expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('on'))
    void Nav.offAllNamed('/login')
    await flushPromises()
    // 3 is set by the fake's own `close`, so this shows that the socket was really closed and not
    // just recorded as off.
    await vi.waitFor(() => expect(ServerSocket.all[0]!.readyState).toBe(3))
    expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('off')
  })
})
