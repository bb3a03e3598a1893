import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform/qel_platform'
import type { FakeKeepAwake } from '@/platform/qel_keep_awake'
import type { FakeOrientationLock } from '@/platform/qel_orientation'
import type { FakePackageInfo } from '@/platform/qel_package_info'
import type { FakeWechatSdk } from '@/platform/qel_wechat_sdk'
import { loadAxios } from '@/net/qel_axios'
import { initPushService } from '@/provider/qel_push_service'
import { Nav } from '@/route/qel_nav'
import { AnalyticsGate } from '@/tools/qel_analytics_gate'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { BrowseInitializationEvent } from '@/tools/qel_events'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { api, fakes, ok, signIn, stackNames } from '@tests/qel_test_kit'
import QelApp from './qel_app.vue'
import { APM_CONFIG, startApp, StartUp } from './qel_start_up'
import { noUpdate } from '@tests/qel_fixtures'

// the app's update check (the login page, the order tab) finds this version the newest
beforeEach(() => api.answer('/v1/other/app-update/update', ok(noUpdate())))

vi.mock('@/provider/qel_push_service', () => ({ initPushService: vi.fn(async () => undefined) }))
vi.mock('@/net/qel_axios', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/net/qel_axios')>()
  return { ...m, loadAxios: vi.fn(m.loadAxios) }
})

const keepAwake = (): FakeKeepAwake => platform().keepAwake as FakeKeepAwake
const wechat = (): FakeWechatSdk => platform().wechat as FakeWechatSdk
const settle = async (): Promise<void> => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0)) // a macrotask: the bus delivers then
}

beforeEach(() => {
  vi.mocked(initPushService).mockClear()
  vi.mocked(loadAxios).mockClear()
  AnalyticsGate.reset() // a first start: no consent yet
})

const consent = async (): Promise<void> => {
  await SpUtil.putString('platformVersion', '6.0.0')
  await SpUtil.putString('DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
}

describe('StartUp.hasConsent', () => {
  it.each([
    { name: 'the current version', version: '6.0.0', shown: 'DialogPrivacyShow6.0.0', consent: true },
    { name: 'an older version accepted then', version: '5.2.0', shown: 'DialogPrivacyShow5.2.0', consent: true },
    { name: 'no record', version: undefined, shown: undefined, consent: false },
    { name: 'the version missing', version: undefined, shown: 'DialogPrivacyShow6.0.0', consent: false },
    { name: 'texts that do not match', version: '6.0.0', shown: 'DialogPrivacyShow5.2.0', consent: false },
    { name: 'an edited marker', version: '6.0.0', shown: 'dialogprivacyshow6.0.0', consent: false },
  ])('$name → $consent', async ({ version, shown, consent }) => {
    if (version !== undefined) await SpUtil.putString('platformVersion', version)
    if (shown !== undefined) await SpUtil.putString('DialogPrivacyShow', shown)
    expect(StartUp.hasConsent()).toBe(consent)
  })
})

describe('StartUp.agree', () => {
  it('should store the consent, start the outside services and fire "DialogPrivacyShow" once', async () => {
    const heard: unknown[] = []
    EventBusManager.instance.on(undefined, (e) => heard.push(e))
    await StartUp.agree()
    await settle()
    expect([SpUtil.getString('platformVersion'), SpUtil.getString('DialogPrivacyShow')]).toEqual([
      '6.0.0',
      'DialogPrivacyShow6.0.0',
    ])
    expect(heard).toEqual(['DialogPrivacyShow'])
    expect(wechat().calls).toContainEqual({
      method: 'register',
      args: [Settings.wechatAppId, Settings.wechatUniversalLink],
    })
    expect(fakes.analytics.of('init')).toEqual([
      {
        kind: 'init',
        keys: { androidKey: Settings.umengAppKey, iosKey: Settings.umengIosAppKey, channel: 'veltorin' },
      },
    ])
    expect(fakes.analytics.of('pageCollectionManual')).toHaveLength(1)
    expect(fakes.analytics.records[0]).toEqual({ kind: 'apm', config: APM_CONFIG })
    expect(AnalyticsGate.isOpen).toBe(true)
    await vi.waitFor(() => expect(initPushService).toHaveBeenCalledOnce())
  })

  it('should go on with analytics and push when the WeChat registration fails', async () => {
    vi.spyOn(wechat(), 'register').mockRejectedValue(new Error('no wechat'))
    StartUp.onInitData()
    await settle()
    expect(fakes.analytics.of('init')).toHaveLength(1)
    await vi.waitFor(() => expect(initPushService).toHaveBeenCalledOnce())
  })
})

describe('StartUp.initUmeng keep-screen-on switch', () => {
  it.each([
    { stored: undefined, calls: ['keepAwake'], after: 'wakelockEnabled' },
    { stored: 'wakelockEnabled', calls: ['keepAwake'], after: 'wakelockEnabled' },
    { stored: 'wakelockDisable', calls: ['allowSleep'], after: 'wakelockDisable' },
  ])('"wakelockEnabled" = $stored', async ({ stored, calls, after }) => {
    if (stored !== undefined) await SpUtil.putString('wakelockEnabled', stored)
    await StartUp.initUmeng()
    expect(keepAwake().calls).toEqual(calls)
    expect(SpUtil.getString('wakelockEnabled')).toBe(after)
  })
})

describe('the root application', () => {
  it('should open the privacy dialog after the first frame when there is no consent, and start nothing', async () => {
    const w = mount(QelApp, { attachTo: document.body })
    expect(stackNames()).toEqual([])
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    expect(stackNames()).toEqual(['dialog'])
    expect(Nav.stack.value.at(-1)?.options).toMatchObject({ barrierDismissible: false })
    // neither back nor a tap outside skips the gate
    expect(Nav.handleBack()).toBe('closed')
    expect(stackNames()).toEqual(['dialog'])
    await settle()
    expect(wechat().calls).toEqual([])
    expect(keepAwake().calls).toEqual([])
    expect(initPushService).not.toHaveBeenCalled()
    w.unmount()
  })

  // regression: the reporter and its identity ran, and a tourist's "/login" reported a page start
  it('should let nothing reach analytics or the crash reporter before consent, pages and events included', async () => {
    await startApp(() => undefined)
    const w = mount(QelNavOutlet, { attachTo: document.body })
    void Nav.toNamed('/login')
    await vi.waitFor(() => expect(w.find('[data-route="/login"]').exists()).toBe(true))
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    BuryPointManager.instance.doBury('velto_login')
    await signIn()
    await settle()
    expect(fakes.analytics.records).toEqual([])
    w.unmount()
  })

  it('should start the outside services with consent once the screen after the splash has painted, and again when a tourist signs in', async () => {
    await consent()
    const w = mount(QelApp, { attachTo: document.body })
    await settle()
    expect(stackNames()).toEqual([])
    // the splash's next screen is announced; nothing starts while the splash is up
    Nav.prefetch('/main')
    await settle()
    expect(initPushService).not.toHaveBeenCalled()
    expect(keepAwake().calls).toEqual([])
    void Nav.offAllNamed('/main')
    await vi.waitFor(() => expect(initPushService).toHaveBeenCalledOnce())
    expect(w.find('[data-route="/login"]').exists()).toBe(true)
    expect(keepAwake().calls).not.toEqual([])
    EventBusManager.instance.fire(new BrowseInitializationEvent())
    await settle()
    await vi.waitFor(() => expect(initPushService).toHaveBeenCalledTimes(2))
    w.unmount()
  })
})

describe('startApp', () => {
  it('with stored consent: the reporter first, with its identity, before the app; told of every page change', async () => {
    await consent()
    const order: string[] = []
    ;(platform().packageInfo as FakePackageInfo).value = undefined // unreadable: the fallback is used
    await startApp(() => order.push(`app after ${fakes.analytics.records.length} reports`))
    expect(fakes.analytics.records.slice(0, 2)).toEqual([
      { kind: 'apm', config: APM_CONFIG },
      { kind: 'apmIdentity', name: 'com.veltorin.merchant', buildVersion: '6.3.9+639' },
    ])
    expect((platform().orientation as FakeOrientationLock).locks).toBe(1)
    expect(order).toEqual(['app after 3 reports'])
    void Nav.toNamed('/login')
    void Nav.toNamed('/webview')
    await settle()
    Nav.back()
    await settle()
    expect(fakes.analytics.of('apmRoute')).toEqual([
      { kind: 'apmRoute', route: '', previousRoute: '' },
      { kind: 'apmRoute', route: '/login', previousRoute: '' },
      { kind: 'apmRoute', route: '/webview', previousRoute: '/login' },
      { kind: 'apmRoute', route: '/login', previousRoute: '/webview' },
    ])
  })

  it.each([
    {
      name: 'with stored consent the HTTP client, the network check and the early request are on their way before the app runs',
      given: true,
      loads: 1,
    },
    { name: 'without consent nothing needs them yet (the privacy dialog sends no request)', given: false, loads: 0 },
  ])('$name', async ({ given, loads }) => {
    if (given) await consent()
    const checks = vi.spyOn(platform().network, 'current')
    const consented = vi.fn()
    let atRun = { client: -1, checks: -1, consented: -1 }
    await startApp(
      () =>
        (atRun = {
          client: vi.mocked(loadAxios).mock.calls.length,
          checks: checks.mock.calls.length,
          consented: consented.mock.calls.length,
        }),
      consented,
    )
    expect(atRun).toEqual({ client: loads, checks: loads, consented: loads })
  })

  it('without consent: the app runs and the reporter waits for "我同意", starting once', async () => {
    await startApp(() => undefined)
    expect(fakes.analytics.of('apm')).toEqual([])
    await StartUp.agree()
    StartUp.onInitData()
    await settle()
    expect(fakes.analytics.of('apm')).toHaveLength(1)
    expect(fakes.analytics.of('apmIdentity')).toHaveLength(1)
  })
})
