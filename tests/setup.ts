import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import * as HappyDomSymbol from 'happy-dom/lib/PropertySymbol.js'
import { server } from '@mock/qel_node'
import { resetDemoDb } from '@mock/qel_demo_db'
import { FakeAppShell } from '@/platform/qel_app_shell'
import { FakeNetworkStatus } from '@/platform/qel_network'
import { resetPlatform, setPlatform } from '@/platform/qel_platform'
import { FakePushChannel } from '@/platform/qel_push_channel'
import { FakeSecureStore } from '@/platform/qel_secure_store'
import { RecordingUmeng } from '@/platform/qel_umeng'
import { FakeWechatSdk } from '@/platform/qel_wechat_sdk'
import { FakeForegroundService } from '@/platform/qel_foreground_service'
import { FakeSystemPermissions } from '@/platform/qel_system_permissions'
import { FakeLauncherIcon } from '@/platform/qel_launcher_icon'
import { FakeSystemBars } from '@/platform/qel_system_bars'
import { FakeAmapLocation, FakeAmapMap } from '@/platform/qel_amap'
import { FakeImageCompressor } from '@/platform/qel_image_compress'
import { FakeStatusBar } from '@/platform/qel_status_bar'
import { FakeKeepAwake } from '@/platform/qel_keep_awake'
import { FakeOrientationLock } from '@/platform/qel_orientation'
import { FakePackageInfo } from '@/platform/qel_package_info'
import { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { FakeImagePicker } from '@/platform/qel_image_picker'
import { FakeGallerySaver } from '@/platform/qel_gallery_saver'
import { FakeWebViewHost } from '@/platform/qel_web_view'
import { FakeChatMedia } from '@/platform/qel_chat_media'
import { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import { FakeMediaPermissions } from '@/platform/qel_media_permissions'
import { FakeSpeechRecognizer } from '@/platform/qel_speech_recognizer'
import { FakeQrScanner } from '@/platform/qel_qr_scanner'
import { AnalyticsGate } from '@/tools/qel_analytics_gate'
import { Nav } from '@/route/qel_nav'
import { RouteConfig } from '@/route_config/qel_route_config'
import { QelDio } from '@/net/qel_dio'
import { loadAxios } from '@/net/qel_axios'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { MemoryKeyValueBackend, SpUtil } from '@/tools/qel_sp_util'
import { Singletons } from '@/tools/qel_singletons'
import { pictureTableLoaded } from '@/widget/qel_picture_table'
import { pending, sent, watchToasts } from './qel_test_kit'
import { requestWatch } from './qel_request_check'
import { noteUnanswered, openDemoFor, takeUnanswered } from './qel_demo_gate'

// a request no test answers fails the test (the demo API answers only a file that asks: qel_demo_gate.ts)
beforeAll(() => {
  openDemoFor(expect.getState().testPath ?? '')
  server.listen({ onUnhandledRequest: noteUnanswered })
})

// the table of pictures by name loads apart on its first use (src/widget/qel_picture_table.ts); here
// it is in before a file's tests, so that a picture is drawn in its first render, as it is once the app
// has it (the test of the wait itself starts from fresh modules)
beforeAll(() => pictureTableLoaded())

// every request a test sends is held against the table of requests (method, content type, body kind)
requestWatch.screen = () => Nav.currentRoute || undefined
server.events.on('request:start', ({ request }) => requestWatch.see(request))

// happy-dom loads no frame pages here, and says so with a stack trace for every frame a page mounts
// (its own console, out of the tests' reach). The frames load nothing at all instead: no page a test
// reads ever came from one (the web-view tests give a frame the window they need themselves).
{
  const frame = window.HTMLIFrameElement.prototype as unknown as Record<
    symbol,
    (this: HTMLIFrameElement, ...a: unknown[]) => void
  >
  const element = Object.getPrototypeOf(frame) as typeof frame
  const { connectedToDocument, onSetAttribute, onRemoveAttribute, name } = HappyDomSymbol
  const isSrc = (attribute: unknown): boolean => (attribute as Record<symbol, unknown>)[name] === 'src'
  const own = { connected: frame[connectedToDocument]!, set: frame[onSetAttribute]!, remove: frame[onRemoveAttribute]! }
  // a frame's own document ("srcdoc") is still written as before
  frame[connectedToDocument] = function (...a) {
    ;(this.hasAttribute('srcdoc') ? own.connected : element[connectedToDocument]!).apply(this, a)
  }
  frame[onSetAttribute] = function (attribute, ...a) {
    ;(isSrc(attribute) ? element[onSetAttribute]! : own.set).call(this, attribute, ...a)
  }
  frame[onRemoveAttribute] = function (attribute, ...a) {
    ;(isSrc(attribute) && !this.hasAttribute('srcdoc') ? element[onRemoveAttribute]! : own.remove).call(
      this,
      attribute,
      ...a,
    )
  }
}

// The app fetches the HTTP client with its first request; tests start with it there, so that a
// request leaves within the fake time a test advances.
beforeAll(async () => {
  await loadAxios()
})

// A page's first mount loads its chunk; on a loaded machine that takes longer than waitFor's 1 s default
// (the tab frame's first page, with every file of a full run starting at once, past 10 s). No wait is
// shorter, whatever a test asks: a short limit only makes a busy machine fail what it would pass.
const WAIT_FOR_MS = 20_000
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) => {
  const asked = typeof options === 'number' ? { timeout: options } : (options ?? {})
  return waitFor(callback, { ...asked, timeout: Math.max(asked.timeout ?? 0, WAIT_FOR_MS) })
}) as typeof vi.waitFor
// Vant measures some mounted parts again a little later (tab bar placeholder): such timers must run
// while the page still has a window, or they throw after the file's environment is gone. So the short
// timers still pending when a file ends are run then, at once, and only those (no waiting them out).
type Pending = { run: () => void; ms: number }
const pendingTimers = new Map<unknown, Pending>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  const run = (): void => {
    pendingTimers.delete(id)
    if (typeof handler === 'function') (handler as (...x: unknown[]) => void)(...args)
  }
  const id: ReturnType<typeof realSetTimeout> = realSetTimeout(run, ms)
  if ((ms ?? 0) <= 1000) pendingTimers.set(id, { run, ms: ms ?? 0 })
  return id
}) as unknown as typeof setTimeout
globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
  pendingTimers.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

/** Runs the short timers pending now (and those they start), each once, in the order they are due. */
function drainPendingTimers(): void {
  for (let round = 0; round < 5 && pendingTimers.size > 0; round++) {
    const due = [...pendingTimers.entries()].sort((a, b) => a[1].ms - b[1].ms)
    for (const [id, t] of due) {
      realClearTimeout(id as Parameters<typeof clearTimeout>[0])
      try {
        t.run()
      } catch {
        // the page it measured is gone
      }
    }
  }
}

afterAll(async () => {
  vi.useRealTimers()
  // lazy bindings and page chunks still loading must land while the file's environment is there; a
  // late binding that a page's paint would start later starts now
  Nav.beginLateBindings()
  await Nav.settled()
  drainPendingTimers()
  // a timer run just now may have opened a page
  Nav.beginLateBindings()
  await Nav.settled()
  // the requests those pages sent are answered before the demo API goes (else they reach the network
  // and print a refused connection); a reply a test holds back for good is not waited for long
  for (
    let before = -1, drains = 0, until = Date.now() + 3000;
    Date.now() < until && (pending.size > 0 || before !== sent.length);
  ) {
    before = pending.size > 0 ? -1 : sent.length
    await new Promise((r) => realSetTimeout(r, 10))
    // code a reply or a late frame started to load (an update check's dialog) lands too
    await Nav.settled()
    // a reply may start a short timer that opens a page (a refused session's move to the login page,
    // a second later): it runs now too, twice at most, so a polling timer cannot hold the file open
    if (pending.size === 0 && before === sent.length && pendingTimers.size > 0 && drains < 2) {
      drains++
      drainPendingTimers()
      Nav.beginLateBindings()
      await Nav.settled()
      before = -1
    }
  }
  server.close()
})

beforeEach(async () => {
  resetPlatform()
  setPlatform({
    network: new FakeNetworkStatus(),
    secureStore: new FakeSecureStore(),
    push: new FakePushChannel(),
    analytics: new RecordingUmeng(),
    app: new FakeAppShell(),
    wechat: new FakeWechatSdk(),
    foregroundService: new FakeForegroundService(),
    permissions: new FakeSystemPermissions(),
    launcherIcon: new FakeLauncherIcon(),
    systemBars: new FakeSystemBars(),
    amapLocation: new FakeAmapLocation(),
    amapMap: new FakeAmapMap(),
    imageCompress: new FakeImageCompressor(),
    statusBar: new FakeStatusBar(),
    keepAwake: new FakeKeepAwake(),
    orientation: new FakeOrientationLock(),
    packageInfo: new FakePackageInfo(),
    urlLauncher: new FakeUrlLauncher(),
    imagePicker: new FakeImagePicker(),
    gallery: new FakeGallerySaver(),
    webView: new FakeWebViewHost(),
    chatMedia: new FakeChatMedia(),
    alipay: new FakeAlipaySdk(),
    mediaPermissions: new FakeMediaPermissions(),
    speech: new FakeSpeechRecognizer(),
    qrScanner: new FakeQrScanner(),
  })
  SpUtil.useBackend(new MemoryKeyValueBackend())
  await SpUtil.getInstance()
  SecureSpUtil.close()
  await SecureSpUtil.open()
  Singletons.resetAll()
  AnalyticsGate.open() // as a user who consented long ago; the consent tests close it
  RouteConfig.install()
  // as in the app once it is idle after its first screens (the navigator's tests load them late)
  await Nav.loadGroups()
  QelDio.timeoutMs = 30_000
  sent.length = 0
  pending.clear()
  // the demo API's own tests post bodies of their choosing straight to it, past the app's client
  requestWatch.unchecked = /[\\/]mock[\\/]/.test(expect.getState().testPath ?? '')
  resetDemoDb()
  watchToasts()
})

afterEach(async () => {
  // a test's fake clock (the tap clock, say) never reaches the next test
  vi.useRealTimers()
  server.resetHandlers()
  const faults = await requestWatch.take()
  if (faults.length > 0) throw new Error(`requests unlike the table of requests:\n${[...new Set(faults)].join('\n')}`)
  const unanswered = takeUnanswered()
  if (unanswered) throw unanswered
})
