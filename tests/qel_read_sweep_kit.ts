// The read sweep: every route of the table opened with all its reads failing (HTTP 500, a dropped
// connection). What each screen must do: say the failure (the frame's error view, or the screen's own
// failure text, or, for a form whose side list failed, a toast beside the form it keeps), show no false
// empty, zero, blank page or raw value, come back once the fault is gone (its retry), and let the back
// arrow leave while a read is slow. The route files (qel_read_sweep_*.test.ts) name their routes, the
// arguments of those that need them, and why any is exempt.
import { expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/qel_node'
import { Nav, type OpenOptions, type RouteName } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { ResultText } from '@/net/qel_result'
import { api, flush, paintedAndSettled, sent, signIn, stackNames, toasts } from './qel_test_kit'
import { mountOutlet } from './qel_outlet_kit'

/** What a screen shows when its reads failed: the error views' texts and the screens' own failure texts. */
const FAILURE_TEXTS = [
  '诶呀，客户端出错了！',
  '诶呀，服务器出错了！',
  '请求超时,点击重试！',
  '诶呀，网络出错了！',
  '诶呀，参数请求出错了！',
  '请求出错',
  '订单加载失败，点击重试',
  '暂无数据,点击重试',
  '数据未更新，下拉刷新',
  '数据未更新，点击重试',
  '加载失败，点击重试',
]

/** The toasts of a failed read: the client's own for a 500 and a dropped connection. */
const FAILURE_TOASTS = [ResultText.server, ResultText.dropped]

/**
 * What a failed read must never pass for: an empty list, a zero amount or count, a raw value. "暂无" is
 * every empty text of the app ("暂无数据", "暂无信息", "暂无常用备注"…).
 */
const FALSE_CONTENT: readonly [RegExp, string][] = [
  [/暂无/, 'an empty text'],
  [/[￥¥]\s*0+(\.0+)?(?![\d.])/, 'a zero amount'],
  [/(?<![\d.])0(\.0+)?元/, 'a zero amount'],
  [/(?<![\d./])0(家|单|张|条|件|个)/, 'a zero count'],
  [/(?<![\w])(null|undefined|NaN|Infinity)(?![\w])|\[object /, 'a raw value'],
]

type Fault = 'HTTP 500' | 'a dropped connection'
const FAULTS: readonly Fault[] = ['HTTP 500', 'a dropped connection']

export interface SweptRoute {
  name: RouteName
  /** The route's arguments (a fixture), for a route that needs them. */
  open?: () => OpenOptions | Promise<OpenOptions>
  /**
   * Why the screen's content is not what it reads (a form whose reads are its pickers' lists, a success
   * page, a camera view): it keeps what it shows (a form its fields) and says a failed read with a toast.
   */
  side?: string
  /** Texts of the screen itself that match a false-content pattern (a form's own empty hint, a nought total). */
  ownTexts?: readonly string[]
  /** Why the route has no back arrow (a launch screen, a tab frame, a guide). */
  noBack?: string
  /** Why the screen closes itself when its read fails, after saying so (nothing can be done without it). */
  closes?: string
  /** Why each part of the screen retries on its own (status groups side by side): every failure is tapped. */
  retryEach?: string
  /** What the retry leaves unread, and why: the screen is not compared with its good self after it. */
  partly?: string
}

/** A route the sweep does not open, and why. */
export interface ExemptRoute {
  name: string
  reason: string
}

const BASE: RouteName = '/app_record_info'

function topPage(name: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(`.qel-page[data-route="${name}"]`)].at(-1)
}

const textOf = (el: Element | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** Requests to the demo's hosts (not the app's own picture files). */
const reads = (from: number): string[] =>
  sent
    .slice(from)
    .filter((r) => /\/demo\//.test(r.url.pathname))
    .map((r) => `${r.method} ${r.path}`)

/** Lets openings, bindings, late bindings and every chain of requests end. */
async function settleAll(): Promise<void> {
  for (let before = -1, stack = ''; before !== sent.length || stack !== stackNames().join();) {
    before = sent.length
    stack = stackNames().join()
    await paintedAndSettled()
    await api.settled()
    await flush()
  }
}

function failWith(fault: Fault): void {
  server.use(
    http.all('*/demo/*', () =>
      fault === 'HTTP 500'
        ? HttpResponse.json({ code: 500, msg: 'Internal Server Error', data: null }, { status: 500 })
        : HttpResponse.error(),
    ),
  )
}

/** Every request to the demo waits until `release` is called, then fails. */
function holdAll(): () => void {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.all('*/demo/*', async () => {
      await Promise.race([held, delay('infinite')])
      return HttpResponse.error()
    }),
  )
  return release
}

async function start(route: SweptRoute): Promise<OpenOptions> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed(BASE)
  await settleAll()
  return (await route.open?.()) ?? {}
}

function falseContent(text: string, own: readonly string[]): string[] {
  // a failure text is no content ("暂无数据,点击重试")
  const shown = [...FAILURE_TEXTS, ...own].reduce((t, o) => t.split(o).join(''), text)
  return FALSE_CONTENT.filter(([re]) => re.test(shown)).map(([re, what]) => `${what} (${re.exec(shown)![0]})`)
}

/** Closes what the screen opened over itself (a first-use guide, a permission question). */
async function toScreen(name: string): Promise<void> {
  for (let i = 0; i < 5 && stackNames().at(-1) !== name && stackNames().includes(name); i++) {
    Nav.back()
    await settleAll()
  }
}

/**
 * A person's pull on the screen's list, as Vant's pull-to-refresh ends it once the finger has pulled far
 * enough (happy-dom lays nothing out, so the gesture itself cannot be measured).
 */
async function pull(page: HTMLElement): Promise<boolean> {
  type Emitting = HTMLElement & { __vueParentComponent?: { emit: (event: string, ...a: unknown[]) => void } }
  const pullRefresh = page.querySelector<Emitting>('.van-pull-refresh')?.__vueParentComponent
  if (!pullRefresh) return false
  pullRefresh.emit('update:modelValue', true)
  pullRefresh.emit('refresh')
  await settleAll()
  return true
}

/**
 * The screen as it stands, without what changes from one opening to the next: the times of day, and the
 * pull-to-refresh header and load-more footer, which tell of the last pull.
 */
function comparable(page: HTMLElement | undefined): string {
  if (!page) return ''
  const copy = page.cloneNode(true) as HTMLElement
  for (const e of copy.querySelectorAll('.qel-refresh-header, .qel-refresh-footer')) e.remove()
  return textOf(copy).replace(/\d{1,2}:\d{2}(:\d{2})?/g, 'hh:mm')
}

/** Where two texts part, with a little of each around it. */
function parting(a: string, b: string): string {
  let i = 0
  while (i < a.length && a[i] === b[i]) i++
  return `at ${i}: "…${a.slice(Math.max(0, i - 30), i + 50)}…" vs "…${b.slice(Math.max(0, i - 30), i + 50)}…"`
}

/** The sweep of one route: a test per fault, and the slow read. */
function sweepRoute(route: SweptRoute): void {
  for (const fault of FAULTS) {
    it(`${route.name} with ${fault}: says so, shows nothing false, comes back`, async () => {
      const options = await start(route)
      // what the screen shows with its reads answered: what it must come back to
      void Nav.toNamed(route.name, options)
      await settleAll()
      await toScreen(route.name)
      const goodPage = topPage(route.name)
      const good = comparable(goodPage)
      const fields = goodPage?.querySelector('input, textarea') != null
      Nav.until(BASE)
      await settleAll()
      expect(stackNames().at(-1)).toBe(BASE)

      failWith(fault)
      toasts.shown.length = 0
      const from = sent.length
      void Nav.toNamed(route.name, options)
      await settleAll()
      const page = topPage(route.name)
      if (route.closes !== undefined) {
        expect(page, `${route.name} stayed open`).toBeUndefined()
        expect(toasts.texts().filter((t) => FAILURE_TOASTS.includes(t as never))).not.toEqual([])
        return
      }
      expect(page, `${route.name} did not stay open (stack ${stackNames().join(' ')})`).toBeTruthy()
      const text = textOf(page)
      const asked = reads(from)
      if (asked.length === 0) {
        // a screen that reads nothing has nothing to say; it still shows something, and nothing false
        expect(text, `${route.name} is blank`).not.toBe('')
        expect(falseContent(text, route.ownTexts ?? []), `${route.name} showed "${text}"`).toEqual([])
        return
      }
      const said = FAILURE_TEXTS.filter((t) => text.includes(t))
      const toasted = toasts.texts().filter((t) => FAILURE_TOASTS.includes(t as never))
      if (route.side === undefined)
        expect(said, `${route.name} read ${asked.join(', ')} and showed "${text}"`).not.toEqual([])
      else {
        expect(toasted, `${route.name} did not say its reads failed: "${text}"`).not.toEqual([])
        expect(text, `${route.name} is blank`).not.toBe('')
        if (fields)
          expect(page!.querySelector('input, textarea'), `${route.name} lost its form: "${text}"`).toBeTruthy()
      }
      expect(falseContent(text, route.ownTexts ?? []), `${route.name} showed "${text}"`).toEqual([])

      // the fault is gone: the retry (a tap on the failure, or the pull it asks for) brings the screen
      // back as it is with its reads answered
      server.resetHandlers()
      if (route.side !== undefined) return
      const failureIn = (p: HTMLElement | undefined): HTMLElement | undefined =>
        [...(p?.querySelectorAll<HTMLElement>('*') ?? [])].find(
          (e) => FAILURE_TEXTS.includes(textOf(e)) && ![...e.children].some((c) => textOf(c) === textOf(e)),
        )
      const failure = failureIn(page)
      expect(failure, `${route.name}: no failure text to tap`).toBeTruthy()
      ThrottleUtil.reset()
      if (textOf(failure).includes('下拉刷新')) expect(await pull(page!), `${route.name}: nothing to pull`).toBe(true)
      else failure!.click()
      await settleAll()
      // a failure text that a tap does not read again: the pull, as a person tries next
      if (failureIn(topPage(route.name))) await pull(topPage(route.name)!)
      // parts that retry on their own: each failure in turn, as a person taps each
      for (let i = 0, next = failureIn(topPage(route.name)); route.retryEach && next && i < 5; i++) {
        ThrottleUtil.reset()
        next.click()
        await settleAll()
        next = failureIn(topPage(route.name))
      }
      const back = comparable(topPage(route.name))
      expect(
        FAILURE_TEXTS.filter((t) => back.includes(t)),
        `${route.name} after the retry: "${back}"`,
      ).toEqual([])
      // (a screen whose parts were retried one by one shows the last part tapped)
      if (!route.retryEach && !route.partly)
        expect(back === good, `${route.name} after the retry, ${parting(back, good)}`).toBe(true)
    })
  }

  it(`${route.name} while its reads are slow: the back arrow leaves`, async () => {
    const options = await start(route)
    const release = holdAll()
    try {
      void Nav.toNamed(route.name, options)
      await vi.waitFor(() => expect(topPage(route.name)).toBeTruthy())
      await paintedAndSettled()
      // nothing read yet passes for nothing there
      const text = textOf(topPage(route.name))
      expect(falseContent(text, route.ownTexts ?? []), `${route.name} while loading showed "${text}"`).toEqual([])
      if (route.noBack !== undefined) return
      // what the screen opened over itself goes first (a first-use guide, a permission question)
      for (let i = 0; i < 5; i++) {
        await paintedAndSettled()
        if (stackNames().at(-1) === route.name) break
        Nav.back()
      }
      const arrow = topPage(route.name)!.querySelector<HTMLElement>('[aria-label="返回"]')
      expect(arrow, `${route.name} has no back arrow`).toBeTruthy()
      // a second tap where the first leaves a mode of the screen (a search back to its map)
      for (let i = 0; i < 2 && stackNames().at(-1) === route.name; i++) {
        ThrottleUtil.reset()
        arrow!.click()
        await flush()
      }
      // gone, or asking first whether to leave what was typed
      await vi.waitFor(() => expect([BASE, 'dialog']).toContain(stackNames().at(-1)))
    } finally {
      release()
    }
  })
}

/** The routes of one sweep file. */
export function sweepRoutes(routes: readonly SweptRoute[]): void {
  for (const route of routes) sweepRoute(route)
}
