// Demo builds only: the calls the app made into the outside facilities, for the browser tests to read
// (nothing may reach an outside SDK before the privacy consent), and the navigator for them to drive.
import { platform, setPlatform, type Platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { openButtonGuards } from '@/widget/button/qel_button_guard'

interface ProbeCall {
  facility: string
  method: string
  /** What the call was given (the push channel's method and its account or tags, say). */
  args: unknown[]
}

const WATCHED: (keyof Platform)[] = [
  'wechat',
  'push',
  'analytics',
  'keepAwake',
  'foregroundService',
  'permissions',
  'launcherIcon',
  'amapLocation',
]

function recording<T extends object>(facility: string, real: T, log: ProbeCall[]): T {
  return new Proxy(real, {
    get(target, key, receiver) {
      const v: unknown = Reflect.get(target, key, receiver)
      if (typeof v !== 'function') return v
      return (...args: unknown[]) => {
        log.push({ facility, method: String(key), args })
        return (v as (...a: unknown[]) => unknown).apply(target, args)
      }
    },
  })
}

export function recordPlatformCalls(): void {
  const log: ProbeCall[] = []
  const replaced: Partial<Platform> = {}
  for (const k of WATCHED) {
    const real = platform()[k] as object | undefined
    if (real) (replaced as Record<string, unknown>)[k] = recording(k, real, log)
  }
  setPlatform(replaced)
  Object.assign(window, {
    __veltoProbe: {
      calls: log,
      nav: Nav,
      /**
       * The next tap goes through: the app-wide tap gate and every button's own guard are open (a
       * search being typed still runs).
       */
      /** Whether the app-wide tap gate would take a tap now. */
      gateOpen: () => ThrottleUtil.gateOpen,
      passGate: () => {
        ThrottleUtil.openGate()
        openButtonGuards()
      },
      checkUpgrade: async () => new (await import('@/provider/qel_app_update')).AppUpdate().checkUpgrade(),
      /** A camera for the browser tests: the scan pages read what `scan` hands them. */
      useFakeScanner: async () => {
        const scanner = new (await import('@/platform/qel_qr_scanner')).FakeQrScanner()
        setPlatform({ qrScanner: scanner })
        Object.assign((window as unknown as { __veltoProbe: object }).__veltoProbe, {
          scan: (code: string) => scanner.deliver(code),
          // what the page asked of the camera, in order ("start", "pause", "resume"…)
          scanCalls: () => [...scanner.calls],
        })
      },
      /** Camera and photo permissions for the browser tests, all at `status` ("denied", "granted"…). */
      useFakeMediaPermissions: async (status: string) => {
        const perms = new (await import('@/platform/qel_media_permissions')).FakeMediaPermissions()
        perms.setAll(status as 'granted')
        setPlatform({ mediaPermissions: perms })
        Object.assign((window as unknown as { __veltoProbe: object }).__veltoProbe, { mediaPermissions: perms })
      },
      /**
       * Alipay and WeChat "installed" for the browser tests: the demo's Alipay app pays the order
       * string through the demo API (which credits the amount); WeChat and outside links are recorded.
       */
      useFakePayments: async () => {
        const { FakeAlipaySdk } = await import('@/platform/qel_alipay_sdk')
        const { FakeWechatSdk } = await import('@/platform/qel_wechat_sdk')
        const { FakeUrlLauncher } = await import('@/platform/qel_url_launcher')
        const alipay = new FakeAlipaySdk()
        const pay = alipay.pay.bind(alipay)
        alipay.pay = async (orderString: string) => {
          await pay(orderString)
          const r = await fetch('./demo/alipay_pay', { method: 'POST', body: orderString })
          const answer = (await r.json()) as { resultStatus?: unknown; memo?: unknown }
          return { resultStatus: String(answer.resultStatus ?? ''), memo: String(answer.memo ?? '') }
        }
        const wechat = new FakeWechatSdk()
        const urlLauncher = new FakeUrlLauncher()
        setPlatform({ alipay, wechat, urlLauncher })
        Object.assign((window as unknown as { __veltoProbe: object }).__veltoProbe, {
          payments: { alipay, wechat, urlLauncher },
        })
      },
      /** Plays a pass-through push message with this text. */
      push: async (content: string) =>
        (await import('@/provider/qel_push_service')).onPushMessage('onReceiveMessage', { content }),
    },
  })
}
