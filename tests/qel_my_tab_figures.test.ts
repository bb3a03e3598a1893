// Every figure the settings, mall and My-tab screens show passes the formatters: with each hostile value
// in every amount and count of their reads, no screen shows a raw value and none throws.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { demoApi, server } from '@mock/qel_node'
import { HOSTILE_FIGURES, rawFigures, spoilFigures } from '@mock/qel_hostile_figures'
import { mall } from '@mock/qel_mock_kit'
import { myHomeState } from '@mock/handlers/qel_my_home_handlers'
import { WebSocketManager, type ChatSocket } from '@/net/qel_web_socket_manager'
import { Nav, type RouteTarget } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { useDemoApi } from './qel_demo_gate'

useDemoApi()

/** Answers a mall-host path with the demo's reply, its figures spoiled. */
function spoilMall(path: string, bad: unknown): void {
  // Handlers added with `server.use` are tried before the demo's own, so this one takes the path
  // for every HTTP method. It stays in force until the server's handlers are reset.
  server.use(
    http.all(mall(path), async ({ request }) => {
      // The demo handler is run directly on the same request, which keeps the reply's real shape
      // and does not come back through this override. When the demo has no answer, the read fails
      // as a network error.
      const real = await getResponse([demoApi], request)
      if (!real) return HttpResponse.error()
      const body = (await real.json()) as { data?: unknown }
      // Only `data` is spoiled. The other fields of the reply stay as the demo sent them, so the
      // screen takes it for an ordinary answer and goes on to draw the figures.
      return HttpResponse.json({ ...body, data: spoilFigures(body.data, bad) } as unknown as Record<string, never>)
    }),
  )
}

interface Screen {
  name: string
  /** The reads whose figures are spoiled: main-host paths, and mall-host paths after "mall:". */
  reads: string[]
  /**
   * Must resolve only once the screen is up, since the test reads the body's text soon after.
   */
  open: () => Promise<void>
}

const push = async (route: RouteTarget, ready: string): Promise<void> => {
  void Nav.toNamed(route)
  await Nav.settled()
  await vi.waitFor(() => expect(document.querySelector(ready)).toBeTruthy())
}

const SCREENS: Screen[] = [
  {
    name: '我的 (the wallet card)',
    reads: ['/v2/app/user/info', '/v1/bill/overview', '/performanceBond/index/detail'],
    open: async () => {
      myHomeState().popOut = false
      void Nav.toNamed('/main')
      await Nav.settled()
      // The tap below takes index 4, the last of five tabs, so the bar must have drawn all five
      // first.
      await vi.waitFor(() => expect(document.querySelectorAll('.van-tabbar-item')).toHaveLength(5))
      document.querySelectorAll<HTMLElement>('.van-tabbar-item')[4]!.click()
      await vi.waitFor(() => expect(document.querySelector('.qel-my-wallet')).toBeTruthy())
    },
  },
  {
    name: '自动扣款设置 (the balance)',
    reads: ['/v2/web/payment-mode/info'],
    open: () => push('/automatic_deduction', '[data-card="balance"]'),
  },
  {
    name: '资质认证 certified (the deposit and its sheet)',
    reads: ['/v1/shop/user-account'],
    open: async () => {
      // This reply is not listed in `reads`, so its two values reach the screen as written here;
      // only the account read is spoiled.
      api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 2, user_certification: 1 }))
      await push('/shop_certification', '.qel-guarantee')
      ThrottleUtil.reset()
      document.querySelector<HTMLElement>('.qel-guarantee .qel-button')!.click()
      await settle()
      // The confirm dialog is optional: when no button with exactly this text is found, the flow
      // goes on without a click.
      const dialogConfirm = [...document.querySelectorAll<HTMLElement>('.qel-dialog-popup button')].find(
        (b) => b.textContent?.trim() === '确认',
      )
      if (dialogConfirm) dialogConfirm.click()
      await settle()
    },
  },
  {
    name: 'Velto商城 (prices, restocking, coupons)',
    reads: ['mall:/mini/index', 'mall:/mini/index/tag', 'mall:/api/user/saas/consume/list', '/v1/web/mall/get-conf'],
    open: () => push('/velto_mall', '.qel-velto-mall'),
  },
  {
    name: '花材消耗记录 (the shares)',
    reads: ['mall:/api/user/saas/consume/stat', '/v1/web/mall/order-list'],
    open: () => push('/mall_flower_consume', '.qel-consume'),
  },
]

const connect = WebSocketManager.connect
beforeEach(() => {
  WebSocketManager.reset()
  WebSocketManager.connect = () =>
    ({ readyState: 0, send: () => undefined, close: () => undefined }) as unknown as ChatSocket
})
afterEach(() => {
  WebSocketManager.connect = connect
  WebSocketManager.reset()
})

/**
 * One test per screen and hostile value: five screens with, say, four values would give 20.
 * `screen` holds the name for the title, `run` the whole entry.
 */
const CASES = SCREENS.flatMap((screen) => HOSTILE_FIGURES.map((bad) => ({ screen: screen.name, bad, run: screen })))

describe('figures of the settings, mall and My-tab screens', () => {
  it.each(CASES)('$screen with $bad in every figure: no raw value, no error', async ({ bad, run }) => {
    const errors: unknown[] = []
    const onError = (e: ErrorEvent | PromiseRejectionEvent): void =>
      void errors.push('reason' in e ? e.reason : e.error)
    window.addEventListener('error', onError)
    window.addEventListener('unhandledrejection', onError)
    // an error while drawing reaches Vue's handler, which reports it on the console
    const reported = (...args: unknown[]): void => {
      const text = args.map(String).join(' ')
      if (/Unhandled error|NumberFormatError/.test(text)) errors.push(text)
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(reported)
    const error = vi.spyOn(console, 'error').mockImplementation(reported)
    try {
      await signIn()
      // The spoiling is set up before the outlet mounts, so a screen's first read already gets the
      // bad value. `slice(5)` drops the "mall:" mark: "mall:/mini/index" becomes "/mini/index".
      for (const read of run.reads) {
        if (read.startsWith('mall:')) spoilMall(read.slice(5), bad)
        else api.spoil(read, bad)
      }
      await mountOutlet()
      await run.open()
      await api.settled()
      await settle()
      expect(rawFigures(bodyText())).toEqual([])
      expect(errors).toEqual([])
    } finally {
      // Undone even when a check fails, or the next case would run with a muted console and this
      // case's listeners.
      warn.mockRestore()
      error.mockRestore()
      window.removeEventListener('error', onError)
      window.removeEventListener('unhandledrejection', onError)
    }
  })
})
