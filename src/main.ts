import { createApp, watch } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
// Function-style Vant APIs are not seen by the auto-import resolver: their CSS comes in by hand (the
// image preview is used as a component, whose CSS the resolver brings with it).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './app/qel_global.css'
import QelApp from './app/qel_app.vue'
// Every start shows the splash first: its page is in the entry, so that the first screen does not wait
// for a dynamic import (a slow phone's 100–300 ms, even with the chunk already downloaded). The route
// table still names it as a lazy page; the bundle resolves that at once.
import './pages/qel_splash_page.vue'
import { startApp } from './app/qel_start_up'
import { startWhereAllowed } from './app/qel_frame_guard'
import { SplashAhead } from './pages/qel_splash_controller'
import { loadOrderPage, sendOrderTabStartWithFrame } from './pages/tabs/qel_first_tab_code'
import { ORDER_TAB_START } from './provider/order/qel_order_tab_start'
import { CodeLoads } from './tools/qel_code_loads'
import { holdRequestsUntil } from './net/qel_axios'
import { isDemoApi } from './core/qel_hosts'
import { platform } from './platform/qel_platform'
import { Nav } from './route/qel_nav'
import { RouteConfig } from './route_config/qel_route_config'
import { keepNetErrorPicture } from './widget/qel_page_loader'
import { afterNextPaint } from './util/qel_after_paint'
import { APP_LOCALE, QelIntl } from './localizations/qel_intl'

async function startDemoApi(): Promise<void> {
  // a literal test first, so that production builds drop the demo API altogether
  if (import.meta.env.VITE_DEMO !== '1' || !isDemoApi) return
  // the browser tests read every platform call from the first one on
  const { recordPlatformCalls } = await import('./app/qel_demo_probe')
  recordPlatformCalls()
  // the start-up and the first paint go on; only requests wait until the demo worker answers
  holdRequestsUntil(import('../mock/qel_browser').then((m) => m.startDemoWorker()))
}

function runApp(): void {
  Locale.use('zh-CN', zhCN)
  document.title = QelIntl.tr('title', APP_LOCALE)
  RouteConfig.install()
  platform().app.onBackButton(() => {
    if (Nav.handleBack() === 'root') platform().app.exit()
  })
  void Nav.toNamed('/splash')
  // A signed-in start that showed the order tab last time: the frame's files were asked for as the
  // entry came (index.html); that tab's code goes once the splash is painted, so that it travels while
  // the splash waits for its answer and the frame is made. Asked as the entry ran, its seventy-odd
  // files came in beside the frame's own page file, sharing the link with it, whenever the entry ran
  // quickly: the frame then came 300 ms later.
  if (SplashAhead.prefetchNext() && ORDER_TAB_START.isKept())
    afterNextPaint(() => void CodeLoads.track(loadOrderPage()).catch(() => undefined))
  sendOrderTabStartWithFrame()
  createApp(QelApp).mount('#app')
  loadRouteGroupsWhenIdle()
}

// The other route groups' tables load once the first screen after the splash stands and its code has
// arrived: before, they would share the link with that screen's own code. An opening before then loads
// its own table.
function loadRouteGroupsWhenIdle(): void {
  const stop = watch(
    () => Nav.currentRoute,
    (route) => {
      if (route === '' || route === '/splash') return
      stop()
      // a frame first: the screen's view has asked for its page by then
      afterNextPaint(
        () =>
          void Nav.settled().then(() => {
            // the error view's picture after the announced screen's content (the first orders): it
            // would share the link with that content's code and reads
            const keep = (): void => void keepNetErrorPicture()
            void Nav.loadGroups().then(keep, keep)
          }),
      )
    },
  )
}

async function main(): Promise<void> {
  await startDemoApi()
  await startApp(runApp, SplashAhead.ask)
}

// Not inside a frame: of our own origin (the embedding web view shows its error view instead), nor of
// another (a notice instead of the app).
startWhereAllowed(window, () => void main())
