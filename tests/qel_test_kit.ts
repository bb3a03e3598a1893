// Helpers every test uses: answer a path, read what was sent, watch toasts, open routes, sign in.
import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/qel_node'
import { spoilFigures } from '@mock/qel_hostile_figures'
import { api as apiPattern, envelope, readParams } from '@mock/qel_mock_kit'
import { db, DEMO_PHONE } from '@mock/qel_demo_db'
import { demoAnswer } from './qel_demo_gate'
import { UserInfoBean } from '@/pojo/qel_user_info_bean'
import { platform } from '@/platform/qel_platform'
import type { FakeNetworkStatus } from '@/platform/qel_network'
import type { FakePushChannel } from '@/platform/qel_push_channel'
import type { FakeSecureStore } from '@/platform/qel_secure_store'
import type { RecordingUmeng } from '@/platform/qel_umeng'
import type { FakeAppShell } from '@/platform/qel_app_shell'
import type { FakeWechatSdk } from '@/platform/qel_wechat_sdk'
import type { FakeImageCompressor } from '@/platform/qel_image_compress'
import type { FakeImagePicker } from '@/platform/qel_image_picker'
import type { FakeMediaPermissions } from '@/platform/qel_media_permissions'
import { Nav, type OpenOptions, type RouteTarget } from '@/route/qel_nav'
import { AlertToast, type ShownToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { UserManager } from '@/tools/qel_user_manager'

export type Reply = (request: Request) => Response | Promise<Response>

export const ok =
  (data: unknown = null, msg = 'ok'): Reply =>
  () =>
    envelope(200, msg, data)
export const fail =
  (code: number, msg: string, data: unknown = null): Reply =>
  () =>
    envelope(code, msg, data)
export const httpStatus =
  (status: number, body: unknown = { code: 200, msg: 'x', data: null }): Reply =>
  () =>
    HttpResponse.json(body as Record<string, never>, { status })
export const rawBody =
  (body: string, type = 'text/html'): Reply =>
  () =>
    new HttpResponse(body, { headers: { 'Content-Type': type } })
export const slow =
  (ms: number, reply: Reply = ok()): Reply =>
  async (r) => {
    await delay(ms)
    return reply(r)
  }
export const networkError = (): Reply => () => HttpResponse.error()

/** The platform fakes installed for each test. */
export const fakes = {
  get network(): FakeNetworkStatus {
    return platform().network as FakeNetworkStatus
  },
  get push(): FakePushChannel {
    return platform().push as FakePushChannel
  },
  get secure(): FakeSecureStore {
    return platform().secureStore as FakeSecureStore
  },
  get analytics(): RecordingUmeng {
    return platform().analytics as RecordingUmeng
  },
  get app(): FakeAppShell {
    return platform().app as FakeAppShell
  },
  get wechat(): FakeWechatSdk {
    return platform().wechat as FakeWechatSdk
  },
  get imageCompress(): FakeImageCompressor {
    return platform().imageCompress as FakeImageCompressor
  },
  get imagePicker(): FakeImagePicker {
    return platform().imagePicker as FakeImagePicker
  },
  get mediaPermissions(): FakeMediaPermissions {
    return platform().mediaPermissions as FakeMediaPermissions
  },
}

export interface SentRequest {
  method: string
  url: URL
  /** Path below the host ("/v1/…"). */
  path: string
  headers: Headers
  params: Promise<Record<string, unknown>>
}

export const sent: SentRequest[] = []

server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url)
  sent.push({
    method: request.method,
    url,
    path: url.pathname.replace(/^\/demo\/(api|mall|upload|web)/, ''),
    headers: request.headers,
    params: readParams(request.clone()),
  })
})

/** Requests on their way (sent, not yet answered), by id. */
export const pending = new Set<string>()
server.events.on('request:start', ({ requestId }) => void pending.add(requestId))
server.events.on('request:end', ({ requestId }) => void pending.delete(requestId))

export const api = {
  /** Waits until every request sent so far has its answer. */
  async idle(): Promise<void> {
    await vi.waitFor(() => expect(pending.size).toBe(0))
  },
  /** Waits until a chain of requests has ended: every one answered, and the answers sent no more. */
  async settled(): Promise<void> {
    for (let before = -1; before !== sent.length;) {
      before = sent.length
      await api.idle()
      await flush()
    }
  },
  /** Answers `path` (any method, main host) with `reply` for this test. */
  answer(path: string, reply: Reply): void {
    server.use(http.all(apiPattern(path), ({ request }) => reply(request)))
  },
  /**
   * Answers `path` with the demo's own reply, every figure of its data (amounts, counts…) replaced by
   * `bad` (see HOSTILE_FIGURES); code and message stay as the demo gave them.
   */
  spoil(path: string, bad: unknown): void {
    server.use(
      http.all(apiPattern(path), async ({ request }) => {
        const real = await demoAnswer(request)
        if (!real) return HttpResponse.error()
        const body = (await real.json()) as { code?: unknown; msg?: unknown; data?: unknown }
        return HttpResponse.json({ ...body, data: spoilFigures(body.data, bad) } as unknown as Record<string, never>)
      }),
    )
  },
  /**
   * The demo acts on `path` as it would, but its answer is lost on the way back (the connection drops):
   * the server has done what was asked and the app cannot know it.
   */
  loseAnswer(path: string): void {
    server.use(
      http.all(apiPattern(path), async ({ request }) => {
        await demoAnswer(request)
        return HttpResponse.error()
      }),
    )
  },
  /** The demo answers every path again: the test's own answers are gone. */
  restore(): void {
    server.resetHandlers()
  },
  requests(path: string): SentRequest[] {
    return sent.filter((r) => r.path === path)
  },
  last(path: string): SentRequest | undefined {
    return api.requests(path).at(-1)
  },
  async lastBody(path: string): Promise<Record<string, unknown> | undefined> {
    return api.last(path)?.params
  },
}

/** Toasts shown during the test, in order (the loading indicator excluded). */
export const toasts = {
  shown: [] as ShownToast[],
  texts(): string[] {
    return toasts.shown.filter((t) => t.kind !== 'loading').map((t) => t.text)
  },
  last(): string | undefined {
    return toasts.texts().at(-1)
  },
  /**
   * What the overlay told, in turn, as a person follows it (and as the fault walk notes it): the loading
   * indicator and the messages, one shown again with nothing between counted once (the same toast stays up).
   */
  told(): ShownToast[] {
    return toasts.shown.filter((t, i, all) => t.kind !== all[i - 1]?.kind || t.text !== all[i - 1]?.text)
  },
}

let stopToasts: (() => void) | undefined
export function watchToasts(): void {
  stopToasts?.()
  toasts.shown.length = 0
  stopToasts = AlertToast.instance.listen((t) => {
    if (t) toasts.shown.push(t)
  })
}

/** Signs the demo user in (session stored as after a login). */
/** What a returning user has seen once: the order tab's first-use guides, its WeChat prompt and its pop-ups. */
const SEEN_ONCE = {
  flags: ['order_newbie_have_order_10086', 'order_newbie_no_order_10086'],
  texts: ['isBindWechatAlsertNew'],
}

/**
 * Signs the demo user in (session stored as after a login). Unless `firstUse` is set, the user has
 * already seen what shows once per user (`SEEN_ONCE`), so it does not open over the page a test opens.
 */
export async function signIn({ firstUse = false }: { firstUse?: boolean } = {}): Promise<UserInfoBean> {
  const user = db.users.find((u) => u.phone === DEMO_PHONE)!
  const bean = UserInfoBean.fromJson({
    token: user.token,
    userInfo: user.userInfo,
    isAdmin: true,
    isLogin: 1,
    openid: null,
  })
  await UserManager.instance.putUserInfoBean(bean)
  if (!firstUse) {
    for (const k of SEEN_ONCE.flags) await SpUtil.putBool(k, true)
    for (const k of SEEN_ONCE.texts) await SpUtil.putString(k, k)
    // and the demo's order tab pop-ups are no longer due (its handlers load only when a test signs in)
    const { orderTabState } = await import('@mock/handlers/qel_order_tab_handlers')
    Object.assign(orderTabState(), { memberOffer: false, activity: false })
  }
  return bean
}

/** Opens a route and keeps what it closes with. */
export function openRoute(name: RouteTarget, o: OpenOptions = {}): { closedWith(): unknown; closed(): boolean } {
  let result: unknown
  let done = false
  void Nav.toNamed(name, o).then((r) => {
    result = r
    done = true
  })
  return { closedWith: () => result, closed: () => done }
}

/**
 * Without an outlet no page paints: this tells the navigator the pages on the stack have painted
 * their first frame (so their late bindings load), then waits for every load.
 */
export async function paintedAndSettled(): Promise<void> {
  for (const e of Nav.stack.value) if (e.kind === 'page') Nav.painted(e)
  // and their first content: what waits for it (the frame's other tabs) loads too
  for (const e of Nav.stack.value) if (e.kind === 'page') Nav.contentPainted(e)
  await Nav.settled()
}

/** The names on the navigation stack, bottom first (overlays as "dialog"/"sheet"). */
export function stackNames(): string[] {
  return Nav.stack.value.map((e) => (e.kind === 'page' ? e.name : e.kind))
}

/** The console lines written while `block` runs (the log is switched on for it). */
export async function captureLog(block: () => unknown): Promise<string[]> {
  const lines: string[] = []
  const { enabled, sink } = LogUtil
  LogUtil.enabled = true
  LogUtil.sink = (l) => void lines.push(l)
  try {
    await block()
  } finally {
    LogUtil.enabled = enabled
    LogUtil.sink = sink
  }
  return lines
}

/** The button's own guard after an accepted tap (`QelButton`). */
const BUTTON_GUARD_MS = 2000

/**
 * Fake `setTimeout` that still runs with the wall clock, so that everything waits as usual while
 * `passGate()` can jump past the tap gate and the button guard at once.
 */
export function useTapClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
}

/**
 * Time enough for the next tap: the app-wide tap gate is open again (500 ms) and, with the tap clock
 * on, a button's own 2 s guard has run out (with the timers that fall due meanwhile, as they would).
 */
export async function passGate(): Promise<void> {
  ThrottleUtil.reset()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(BUTTON_GUARD_MS + 1)
}

/** Lets what a tap or an event started settle (promises and the timers of zero delay). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await flushPromises()
}

/** Taps as a person does after a pause (the tap gate is open again), then lets what it started settle. */
export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ThrottleUtil.reset()
  ;(el as HTMLElement).click()
  await flush()
}
