/*
 * Checks what a route word does from each of the four entry points, and how bannerClickJump turns
 * the mall tab's JSON message into such a jump. effects() runs one jump, confirms the dialog if
 * one opens, and rewrites what the fakes, the navigator, the tab controller and the recorders hold
 * as short texts. The table lists the expected texts by word and entry point, and CASES turns it
 * into single tests. The recorders are module variables that context() writes and effects() reads,
 * so beforeEach has to renew them along with the stack and the tab index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Hosts } from '@/core/qel_hosts'
import { platform } from '@/platform/qel_platform'
import type { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SwitchOrderTabsEvent } from '@/tools/qel_events'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import { captureLog, fakes, signIn, toasts } from '@tests/qel_test_kit'
import type { QelTipDialogProps } from '@/widget/dialog/qel_tip_dialog'
import { bannerClickJump, jumpByRouteWord, type JumpContext, type RouteWordInput } from './qel_route_word_jump'
import type { JumpEntry } from './qel_route_word_table'
import { leaveDialog } from '@tests/qel_overlay_kit'

const launcher = (): FakeUrlLauncher => platform().urlLauncher as FakeUrlLauncher
const alipay = (): FakeAlipaySdk => platform().alipay as FakeAlipaySdk
/**
 * The expected addresses below are built with this value, so it has to equal the token that signIn
 * leaves in UserManager.
 */
const TOKEN = 'demo-token-13800000000'
/**
 * Ten digits after a final '&' are a Unix time in seconds, which changes from run to run.
 * Replacing the match with '&' turns '…height=24.0&1700000000' into '…height=24.0&', a text that
 * can be compared.
 */
const SECONDS = /&\d{10}$/

/**
 * The callbacks of context() look these variables up when they are called, so the fresh arrays
 * from beforeEach are the ones they fill.
 */
let refreshed: { route: string; args: unknown }[]
let skipped: number[]
let skippedH5: number
let loadedInTab: string[]

/**
 * An inset of 24 marks the live height. The stored height comes out as 50.0 in the table when
 * nothing has been saved, so an address shows by its height which of the two sources a column
 * used.
 */
function context(): JumpContext {
  return {
    topInset: 24,
    navigateAndRefresh: async (route, o) => void refreshed.push({ route, args: o?.arguments }),
    skipMemberCenter: async (top) => void skipped.push(top),
    skipH5MemberCenter: async () => void skippedH5++,
    loadInTab: (url) => void loadedInTab.push(url),
  }
}

/** What one jump did, as short texts; dialogs are confirmed and said first. */
async function effects(entry: JumpEntry, input: RouteWordInput): Promise<string[]> {
  const out: string[] = []
  const switched: SwitchOrderTabsEvent[] = []
  // Subscribes before the jump, because the order-tab event is fired while the jump runs and a
  // later listener would miss it.
  const stop = EventBusManager.instance.on(SwitchOrderTabsEvent, (e) => void switched.push(e))
  await jumpByRouteWord(entry, input, context())
  await flushPromises()
  // jumpByRouteWord returns while the confirmation is still open, and the action behind it has not
  // run yet. The question is therefore noted first and then confirmed; only after that do the
  // fakes hold the real effect.
  const top = Nav.stack.value.at(-1)
  if (top?.kind === 'dialog') {
    const p = top.props as unknown as QelTipDialogProps
    out.push(`ask ${p.content.includes('支付宝') ? 'alipay' : 'wechat'}`)
    await leaveDialog('confirm')
  }
  await new Promise((r) => setTimeout(r, 0)) // a macrotask: the bus delivers then
  // Has to come after the macrotask above; unsubscribing earlier would lose an event still waiting
  // for delivery.
  stop()
  // From here on the order of the texts is set by this function and not by time: mini programs and
  // chat, outside links, the pushed page, refreshes, member centre, in-tab address, tab index,
  // order tabs. A table row has to list its effects in the same order, as '/main' does with 'tab
  // index 0' before 'order tabs 0,0'.
  for (const c of fakes.wechat.calls) {
    const a = c.args[0] as { username?: string; path?: string }
    if (c.method === 'launchMiniProgram') out.push(`applet ${a.username} ${a.path}`)
    if (c.method === 'openCustomerServiceChat') out.push('service')
  }
  for (const url of launcher().launched) out.push(`open ${url}`)
  // Takes the topmost page and skips dialogs. '/main' is the page each case starts from, so
  // finding it on top means nothing was pushed.
  const page = Nav.stack.value.filter((e) => e.kind === 'page').at(-1)
  if (page && page.name !== '/main')
    out.push(`push ${page.name}${page.arguments ? ` ${(page.arguments as { webViewUrl: string }).webViewUrl}` : ''}`)
  for (const r of refreshed)
    out.push(`refresh ${r.route}${r.args ? ` ${(r.args as { webViewUrl: string }).webViewUrl}` : ''}`)
  for (const t of skipped) out.push(`member centre ${t}`)
  if (skippedH5) out.push('member centre h5')
  for (const u of loadedInTab) out.push(`tab ${u}`)
  const tabs = Controllers.find(TabsController).currentIndex.value
  // beforeEach selects tab 4, so another index can only come from the jump. The jump actions
  // select 0 or 2, which keeps a real change from looking like the starting state.
  if (tabs !== 4) out.push(`tab index ${tabs}`)
  if (switched.length) out.push(`order tabs ${switched[0]!.parentTabIndex},${switched[0]!.tabIndex}`)
  return out
}

// Signing in comes first because the mini program paths and web addresses carry the token and the
// phone number. '/main' must be settled on the stack before a jump, since the mallTab action goes
// back to it with Nav.until.
beforeEach(async () => {
  await signIn()
  refreshed = []
  skipped = []
  skippedH5 = 0
  loadedInTab = []
  Nav.reset()
  void Nav.toNamed('/main')
  await Nav.settled()
  Controllers.find(TabsController).changeCurrentIndex(4)
})

const PHONE_LINK = `/pages/login/index?mobile=13800000000&userId=10086&sign=`
/**
 * An absent second route and an empty one differ. login() has no jumpSecondRoute at all, login('')
 * ends in '&jumpSecondRoute=', and login('/pages/mall/index') ends in
 * '&jumpSecondRoute=%2Fpages%2Fmall%2Findex'.
 */
const login = (second?: string): string =>
  `applet ${Settings.wechatMiniProgramId} ${PHONE_LINK}${second === undefined ? '' : `&jumpSecondRoute=${encodeURIComponent(second)}`}`
/**
 * The code passes the token through encodeURIComponent; this one has only letters, digits and
 * hyphens, so it appears here unchanged.
 */
const flowerApplet = `applet ${Settings.mallMiniProgramId} pages/index/index?token=${TOKEN}`
const lunaro = `applet ${Settings.lunaroMiniProgramId} pages/login/login?token=${TOKEN}&loginOS=Android`
const equipment = `applet ${Settings.equipmentMallMiniProgramId} /pages/index/index`
const alipayMall = `open alipays://platformapi/startapp?appId=${Settings.alipayMiniProgramAppId}`
/**
 * Heights are given as text because the address prints them with a decimal: the inset 24 appears
 * as '24.0'.
 */
const invitation = (h: string): string => `${Hosts.invitation}/?token=${TOKEN}&height=${h}`
/**
 * The rows for the mall tab and the banner add a '&' to this, which is what remains of their time
 * stamp once SECONDS has been replaced. The other two columns carry no time.
 */
const points = (h: string): string => `${Hosts.pointsMall}/#/mallIndex?height=${h}&platform_id=3`
/**
 * The word brings its own '?platform=…', so the token is joined with '&'. The final '&' again
 * stands where the time was cut off.
 */
const purchase = (w: string): string => `${Hosts.mallH5}${w}&token=${TOKEN}&height=24.0&`

// One row a route word, one column an entry point, as the table says.
const TABLE: {
  word: string
  /**
   * Sends jumpDirection 'without' when true and 'app' otherwise. Only with 'without' does an empty
   * word get past the early return of jumpByRouteWord, and for the controller not even then.
   */
  without?: boolean
  /**
   * Goes in as jumpSecondRoute. In the row with the empty word the banner and the pop-out pass it
   * on to the login mini program, while the mall tab passes the word itself, hence login('')
   * there.
   */
  second?: string
  /**
   * An empty list in a column means that the jump has no visible effect. This column leaves for
   * WeChat or Alipay without asking, so its rows have no 'ask' entry.
   */
  mallTab: string[]
  /**
   * App routes appear as 'refresh' here, not 'push', because they go through navigateAndRefresh;
   * the recorder notes them and no page is opened on the stack.
   */
  myBanner: string[]
  /**
   * Answers just the fixed words. Addresses, plain route names and unknown words give an empty
   * list, and the web pages use the stored height, 50.0.
   */
  controller: string[]
  /**
   * For many fixed words this equals the controller column: an action marked 'controller' is
   * replaced by the row's controller action before it runs. Web, WeChat and Alipay addresses are
   * not opened outside from here but treated as route names, so they end at '/not_found'.
   */
  popOut: string[]
}[] = [
  {
    word: '',
    without: true,
    second: '/pages/mall/index',
    mallTab: [login('')],
    myBanner: ['ask wechat', login('/pages/mall/index')],
    controller: [],
    popOut: ['ask wechat', login('/pages/mall/index')],
  },
  {
    word: 'https://example.com/a b',
    mallTab: ['open https://example.com/a%20b'],
    myBanner: ['open https://example.com/a%20b'],
    controller: [],
    popOut: ['push /not_found'],
  },
  {
    word: '/buy_coupon_page',
    mallTab: ['push /buy_coupon_page'],
    myBanner: ['refresh /buy_coupon_page'],
    controller: [],
    popOut: ['push /buy_coupon_page'],
  },
  {
    word: 'weixin://dl/business',
    mallTab: ['open weixin://dl/business'],
    myBanner: ['open weixin://dl/business'],
    controller: [],
    popOut: ['push /not_found'],
  },
  {
    word: '/main',
    mallTab: ['tab index 0', 'order tabs 0,0'],
    myBanner: ['tab index 0', 'order tabs 0,0'],
    controller: [],
    popOut: [],
  },
  {
    word: '/my_service',
    mallTab: ['service'],
    myBanner: ['ask wechat', 'service'],
    controller: ['ask wechat', 'service'],
    popOut: ['ask wechat', 'service'],
  },
  {
    word: '/my_picture',
    mallTab: [login()],
    myBanner: ['ask wechat', login()],
    controller: ['ask wechat', login()],
    popOut: ['ask wechat', login()],
  },
  {
    word: '/my_pay',
    mallTab: [equipment],
    myBanner: ['ask wechat', equipment],
    controller: ['ask wechat', equipment],
    popOut: ['ask wechat', equipment],
  },
  {
    word: '/alipay_flower_mall',
    mallTab: [alipayMall],
    myBanner: ['ask alipay', alipayMall],
    controller: ['ask alipay', alipayMall],
    popOut: ['ask alipay', alipayMall],
  },
  {
    word: '/lunaro_applet',
    mallTab: [lunaro],
    myBanner: ['ask wechat', lunaro],
    controller: ['ask wechat', lunaro],
    popOut: ['ask wechat', lunaro],
  },
  {
    word: '/ferravo/purchase?platform=brivane',
    mallTab: [`tab ${purchase('/ferravo/purchase?platform=brivane')}`],
    myBanner: ['tab index 2'],
    controller: ['tab index 2'],
    popOut: ['tab index 2'],
  },
  {
    word: '/dual_fusion',
    mallTab: [],
    myBanner: ['tab index 2'],
    controller: ['tab index 2'],
    popOut: ['tab index 2'],
  },
  {
    word: '/invitation_web',
    mallTab: [`push /invitation_web ${invitation('24.0')}`],
    myBanner: [`refresh /invitation_web ${invitation('24.0')}`],
    controller: [`push /invitation_web ${invitation('50.0')}`],
    popOut: [`push /invitation_web ${invitation('50.0')}`],
  },
  {
    word: '/integral_mall_web',
    mallTab: [`push /integral_mall_web ${points('24.0')}&`],
    myBanner: [`refresh /integral_mall_web ${points('24.0')}&`],
    controller: [`push /integral_mall_web ${points('50.0')}`],
    popOut: [`push /integral_mall_web ${points('50.0')}`],
  },
  {
    word: '/flower_mall_applet',
    mallTab: [flowerApplet],
    myBanner: ['ask wechat', flowerApplet],
    controller: ['ask wechat', flowerApplet],
    popOut: ['ask wechat', flowerApplet],
  },
  {
    word: 'alipays://platformapi/startapp?appId=1',
    mallTab: ['open alipays://platformapi/startapp?appId=1'],
    myBanner: ['open alipays://platformapi/startapp?appId=1'],
    controller: [],
    popOut: ['push /not_found'],
  },
  {
    word: '/member_center',
    mallTab: ['push /member_center'],
    myBanner: ['member centre 24'],
    controller: ['member centre h5'],
    popOut: ['member centre h5'],
  },
  {
    word: '/my_computer_extend',
    mallTab: ['push /my_computer_extend'],
    myBanner: ['refresh /my_computer_extend'],
    controller: [],
    popOut: ['push /my_computer_extend'],
  },
  // a word that names no route opens the not-found page
  {
    word: '/no_such_page',
    mallTab: ['push /not_found'],
    myBanner: ['refresh /not_found'],
    controller: [],
    popOut: ['push /not_found'],
  },
  {
    word: 'javascript:alert(1)',
    mallTab: ['push /not_found'],
    myBanner: ['refresh /not_found'],
    controller: [],
    popOut: ['push /not_found'],
  },
  // a fixed word followed by a space is just a name
  {
    word: '/my_service ',
    mallTab: ['push /not_found'],
    myBanner: ['refresh /not_found'],
    controller: [],
    popOut: ['push /not_found'],
  },
  // only real web and Alipay addresses leave the app: "httpfoo" and "alipaysx" are names
  {
    word: 'httpfoo',
    mallTab: ['push /not_found'],
    myBanner: ['refresh /not_found'],
    controller: [],
    popOut: ['push /not_found'],
  },
  {
    word: 'alipaysx',
    mallTab: ['push /not_found'],
    myBanner: ['refresh /not_found'],
    controller: [],
    popOut: ['push /not_found'],
  },
]

const ENTRIES: JumpEntry[] = ['mallTab', 'myBanner', 'controller', 'popOut']
/**
 * 23 rows by 4 entry points give 92 tests. The entry names are also the column keys, so row[entry]
 * picks the expected list and a failing test names its word and column.
 */
const CASES = TABLE.flatMap((row) =>
  ENTRIES.map((entry) => ({ entry, word: row.word, without: row.without, second: row.second, expected: row[entry] })),
)

describe('route word table', () => {
  it.each(CASES)('$entry "$word" (without: $without)', async ({ entry, word, without, second, expected }) => {
    const got = await effects(entry, {
      word,
      jumpDirection: without ? 'without' : 'app',
      jumpSecondRoute: second ?? null,
    })
    // the purchase page and the mall tab end with the time; the member centre of the mall tab is checked apart
    expect(got.map((g) => g.replace(SECONDS, '&').replace(/(push \/member_center) .*/, '$1'))).toEqual(expected)
  })

  it('should refuse a foreign address: nothing leaves the app and no page of it opens', async () => {
    // Each word has a scheme that the table does not let out, 'httpx' being close to a real one.
    // All of them fall through to asRoute, which finds no such route and answers '/not_found'.
    for (const word of [
      'javascript:alert(1)',
      'httpx://evil.example',
      'intent://scan#Intent;end',
      'file:///etc/passwd',
    ]) {
      for (const entry of ENTRIES) {
        // Sixteen jumps share one test and beforeEach does not run between them, so the launcher's
        // list is emptied in place before each jump.
        launcher().launched.length = 0
        const got = await effects(entry, { word })
        expect(got.filter((g) => g.startsWith('open'))).toEqual([])
        // Pages and refreshes of earlier rounds stay recorded, which does no harm because they
        // have to be '/not_found' as well. The controller does nothing for these words and adds no
        // text of its own.
        expect(got.every((g) => g === 'push /not_found' || g === 'refresh /not_found')).toBe(true)
      }
    }
  })

  it('should ask nothing more and open nothing when the confirmation is cancelled', async () => {
    // Calls the jump directly, since effects() would confirm the dialog.
    await jumpByRouteWord('controller', { word: '/my_service' }, context())
    const dialog = Nav.stack.value.at(-1)!
    expect(dialog.kind).toBe('dialog')
    // Closes the question without the 'confirm' answer, so the action handed to confirmLeave must
    // not run.
    Nav.back()
    await flushPromises()
    expect(fakes.wechat.methods()).toEqual([])
  })

  it('should send its analytics events: every banner tap, and the words that name their own', async () => {
    await jumpByRouteWord('myBanner', { word: '/invitation_web' }, context())
    await jumpByRouteWord('myBanner', { word: '/flower_mall_applet' }, context())
    // The banner and the pop-out leave their confirmation open, hence a Nav.back() after each; the
    // mall tab launches at once and needs none. The event is sent before the question is asked, so
    // a cancelled jump is counted too.
    Nav.back()
    await jumpByRouteWord('popOut', { word: '/flower_mall_applet' }, context())
    Nav.back()
    await jumpByRouteWord('mallTab', { word: '/flower_mall_applet' }, context())
    // The banner event goes out before the check for an empty word, so this tap is counted
    // although nothing opens.
    await jumpByRouteWord('myBanner', { word: '' }, context())
    expect(fakes.analytics.of('event').map((e) => e.name)).toEqual([
      'my_new_banner',
      'my_invitation',
      'my_new_banner',
      'my_mall_applet',
      'mall_applet_advertising',
      'my_new_banner',
    ])
  })

  it.each([
    { name: 'a banner without a word does nothing', entry: 'myBanner' as const, input: { word: null } },
    {
      name: 'a banner "without" but no second route does nothing',
      entry: 'myBanner' as const,
      input: { word: '', jumpDirection: 'without', jumpSecondRoute: null },
    },
    {
      name: 'the controller ignores "without"',
      entry: 'controller' as const,
      input: { word: '', jumpDirection: 'without' },
    },
  ])('$name', async ({ entry, input }) => {
    // The three inputs stop at different points: a null word becomes '' and returns early, a
    // 'without' banner lacking a second route returns before the confirmation, and the controller
    // never takes 'without' into account, so '' ends its jump.
    expect(await effects(entry, input)).toEqual([])
  })

  it('should tell a missing Alipay app plainly', async () => {
    // openAlipayApplet looks for the app itself and returns before openOutside, so the toast
    // appears and no address reaches the launcher. The mall tab is used because it asks nothing
    // first.
    alipay().installed = false
    await effects('mallTab', { word: '/alipay_flower_mall' })
    expect(toasts.last()).toBe('请先安装并登录支付宝，再使用')
    expect(launcher().launched).toEqual([])
  })

  it('should use the stored status-bar height where the table says so', async () => {
    // 32.5 differs from the live 24 and from the 50.0 used when nothing is stored, so the address
    // can only have taken it from storage.
    await SpUtil.putDouble('StatusBarHeight', 32.5)
    expect(await effects('controller', { word: '/invitation_web' })).toEqual([
      `push /invitation_web ${invitation('32.5')}`,
    ])
  })
})

describe('bannerClickJump', () => {
  it('should log a message that is not a JSON object and do nothing', async () => {
    const lines = await captureLog(async () => {
      // The two messages fail in different places: the first makes JSON.parse throw, the second
      // parses to an array and is turned down by isPlainObject. Both end in the same catch, hence
      // two log lines.
      await bannerClickJump('{not json', context())
      await bannerClickJump('[1]', context())
    })
    expect(lines.filter((l) => l.startsWith('bannerClick解析失败: '))).toHaveLength(2)
    expect(Nav.stack.value.map((e) => e.name)).toEqual(['/main'])
  })

  it('should open the login link with an empty second route for "without" without a word, and nothing else', async () => {
    await bannerClickJump(JSON.stringify({ routeUrl: '', jumpDirection: 'without' }), context())
    await bannerClickJump(JSON.stringify({ routeUrl: '', jumpDirection: 'app' }), context())
    // launchApplet does not hand back its promise, so the launch is polled for. One call is
    // expected from two messages, because the one with 'app' and no word returns early.
    await vi.waitFor(() => expect(fakes.wechat.argsOf('launchMiniProgram')).toHaveLength(1))
    expect(fakes.wechat.argsOf('launchMiniProgram')[0]).toMatchObject({ path: `${PHONE_LINK}&jumpSecondRoute=` })
  })

  it('should open nothing over the mall tab for an object in place of a word', async () => {
    // A routeUrl that is not a string is read as '', and with no 'without' beside it the jump ends
    // there; the path inside the object is never looked at.
    await bannerClickJump(JSON.stringify({ routeUrl: { path: '/my_setting' }, jumpDirection: '' }), context())
    await flushPromises()
    expect(Nav.stack.value.map((e) => e.name)).toEqual(['/main'])
    expect(launcher().launched).toEqual([])
  })

  it.each([
    ['a script word', { routeUrl: 'javascript:alert(1)', jumpDirection: '' }],
    ['a name the app lacks', { routeUrl: '/no_such_page' }],
  ])('should open the not-found page over the mall tab for %s, and nothing outside', async (_name, message) => {
    await bannerClickJump(JSON.stringify(message), context())
    // The push is started without being awaited, so the stack is read only after the navigator has
    // settled.
    await Nav.settled()
    expect(Nav.stack.value.map((e) => e.name)).toEqual(['/main', '/not_found'])
    expect(launcher().launched).toEqual([])
  })

  it('should open an app route a banner names', async () => {
    // The missing jumpDirection is read as '', and Nav.hasRoute knows the word, so asRoute passes
    // it on unchanged.
    await bannerClickJump(JSON.stringify({ routeUrl: '/my_computer_extend' }), context())
    await Nav.settled()
    expect(Nav.stack.value.map((e) => e.name)).toEqual(['/main', '/my_computer_extend'])
  })
})
