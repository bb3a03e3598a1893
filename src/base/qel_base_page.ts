// The page lifecycle every screen shares: created, first frame, app foreground/background, covered
// and uncovered by another route, connectivity back, disposed, with analytics page start and end.
import { getCurrentInstance, onBeforeUnmount, onMounted, watch } from 'vue'
import { CancelToken } from '@/net/qel_cancel_token'
import type { AppLifecycleState } from '@/platform/qel_app_shell'
import type { ConnectionKind } from '@/platform/qel_network'
import { platform } from '@/platform/qel_platform'
import { useNavEntry } from '@/route/qel_nav_entry'
import { AlertToast } from '@/core/qel_alert_toast'
import { AnalyticsGate } from '@/tools/qel_analytics_gate'

export interface BasePageHooks {
  onCreate?(): void
  onResume?(): void
  onPause?(): void
  onReStart?(): void
  onEnterForegroundMode?(): void
  onDestroy?(): void
  retry?(): void
}

export interface BasePageState {
  cancelToken: CancelToken
  /** The route name without "/" and query. */
  routeName: () => string
}

const NO_PAGE_EVENTS = new Set(['', 'splash', 'main'])

/** "/order_detail?x=1" → "order_detail". */
function pageName(route: string): string {
  const q = route.indexOf('?')
  return (q < 0 ? route : route.slice(0, q)).replace(/^\//, '')
}

export function useBasePage(hooks: BasePageHooks = {}): BasePageState {
  const entry = useNavEntry()
  const cancelToken = new CancelToken()
  const routeName = entry ? pageName(entry.name) : ''
  let lastKinds: ConnectionKind | 'Failed to get connectivity.' | undefined
  let lastLifecycle: AppLifecycleState | undefined
  const stops: (() => void)[] = []
  let disposed = false

  // connectivity watch first, then the cancel token (made above), then create. The watch starts only
  // once the current kinds are known: where they cannot be read, the page works without it.
  void platform()
    .network.current()
    .then((k) => {
      lastKinds = k
      if (disposed) return
      stops.push(
        platform().network.watch((next) => {
          if (lastKinds === 'none' && next !== 'none') hooks.retry?.()
          lastKinds = next
        }),
      )
    })
    .catch((e: unknown) => {
      console.warn('Error: ', e)
      lastKinds = 'Failed to get connectivity.'
    })
  hooks.onCreate?.()

  const resume = (): void => {
    if (routeName && routeName !== 'splash') AnalyticsGate.analytics?.onPageStart(routeName)
    hooks.onResume?.()
  }

  onMounted(() => requestAnimationFrame(resume))

  stops.push(
    platform().app.watchLifecycle((s) => {
      if (entry?.covered.value) return // a covered page sits the lifecycle out
      if (s === lastLifecycle) return
      lastLifecycle = s
      if (s === 'resumed') {
        hooks.onReStart?.()
        hooks.onEnterForegroundMode?.()
      } else if (s === 'inactive') hooks.onPause?.()
      else if (s === 'detached') hooks.onDestroy?.()
    }),
  )

  if (entry) {
    stops.push(
      watch(entry.covered, (covered) => {
        if (covered) {
          AlertToast.instance.dismiss()
          hooks.onPause?.()
          if (!NO_PAGE_EVENTS.has(routeName)) AnalyticsGate.analytics?.onPageEnd(routeName)
        } else {
          if (!NO_PAGE_EVENTS.has(routeName)) AnalyticsGate.analytics?.onPageStart(routeName)
          hooks.onReStart?.()
          hooks.onEnterForegroundMode?.()
        }
      }),
    )
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      disposed = true
      cancelToken.cancel()
      for (const s of stops) s()
      if (!NO_PAGE_EVENTS.has(routeName)) AnalyticsGate.analytics?.onPageEnd(routeName)
      hooks.onDestroy?.()
    })
  }

  return { cancelToken, routeName: () => routeName }
}
