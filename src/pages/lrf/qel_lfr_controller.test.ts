import { afterEach, describe, expect, it, vi } from 'vitest'
import { decryptDemoPassword as decryptPassword } from '@tests/qel_demo_rsa'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '@mock/qel_demo_db'
import { api, fail, fakes, ok, openRoute, stackNames, toasts } from '@tests/qel_test_kit'
import { platform } from '@/platform/qel_platform'
import type { FakeLauncherIcon } from '@/platform/qel_launcher_icon'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { BrowseInitializationEvent } from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { RsaEncrypt } from '@/tools/qel_rsa_encrypt'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import { TOURIST_PATTERN_KEY, UserManager } from '@/tools/qel_user_manager'
import { LayEnum, LfrController, PLATFORM_ICON_KEY } from './qel_lfr_controller'
import { REMEMBER_ME_KEY } from './qel_remembered_login'
import { STORE_STATUS_TEXT } from './qel_sign_in_session'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const launcher = (): FakeLauncherIcon => platform().launcherIcon as FakeLauncherIcon

async function openLogin(): Promise<LfrController> {
  openRoute('/login')
  await Nav.settled()
  const c = Controllers.find(LfrController)
  await new Promise((r) => setTimeout(r, 0)) // onReady
  return c
}

async function passwordLogin(c: LfrController, password = DEMO_PASSWORD): Promise<void> {
  c.loginBean.phone = DEMO_PHONE
  c.loginBean.password = password
  await c.doLoginByAccount()
  await Nav.settled()
}

/** The dialog on top is left by its confirm button. */
const confirmDialog = (): Promise<void> => leaveDialog('confirm')

afterEach(() => {
  vi.useRealTimers()
})

describe('LfrController password login road', () => {
  it('should send one form body, store the session, bind push, check the shop with the token and open "/main"', async () => {
    const c = await openLogin()
    await passwordLogin(c)
    const login = api.last('/v1/user/login')!
    expect(login.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(login.headers.get('token')).toBeNull()
    expect(await login.params).toEqual({ phone: DEMO_PHONE, password: DEMO_PASSWORD, test: '1' })
    expect(api.last('/v1/shop/check-status')!.headers.get('token')).toBe('demo-token-13800000000')
    expect(UserManager.instance.getUserInfo()?.userId).toBe('10086')
    expect(fakes.push.calls).toEqual([
      { method: 'bindAccount', args: { account: '10086', accountType: 'UNKNOWN' } },
      { method: 'setXgTags', args: { tagNames: ['310000', '310100', '310104'] } },
    ])
    expect(api.requests('/v1/info/update-icon')).toHaveLength(0)
    expect(stackNames()).toEqual(['/main'])
  })

  it.each([
    {
      name: '"2" opens store creation over the login page',
      status: '2',
      stack: ['/login', '/create_Store'],
      toast: undefined,
    },
    { name: 'another status toasts and stays signed in', status: '7', stack: ['/login'], toast: STORE_STATUS_TEXT },
    { name: 'a null status is abnormal too', status: null, stack: ['/login'], toast: STORE_STATUS_TEXT },
  ])('shop status: $name', async ({ status, stack, toast }) => {
    api.answer('/v1/shop/check-status', ok(status))
    const c = await openLogin()
    await passwordLogin(c)
    expect(stackNames()).toEqual(stack)
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v1/info/user-channel')).toHaveLength(0)
    expect(UserManager.instance.getToken()).toBe('demo-token-13800000000')
    if (status === '2') expect(Nav.parameters).toEqual({ from: 'login' })
  })

  it('should stop on the login page, signed in, when the shop check fails', async () => {
    api.answer('/v1/shop/check-status', fail(500, '服务繁忙'))
    const c = await openLogin()
    await passwordLogin(c)
    expect(stackNames()).toEqual(['/login'])
    expect(toasts.last()).toBe('服务繁忙')
    expect(UserManager.instance.getToken()).not.toBeNull()
  })

  it('should show the server text for a wrong password and store nothing', async () => {
    const c = await openLogin()
    await passwordLogin(c, 'wrong-pass')
    expect(toasts.last()).toBe('账号或密码错误')
    expect(UserManager.instance.getToken()).toBeNull()
    expect(fakes.push.calls).toEqual([])
    expect(api.requests('/v1/shop/check-status')).toHaveLength(0)
  })
})

describe('LfrController launcher icon of the edition', () => {
  it.each([
    { channel: '5', brand: 'Dovrena', alias: 'appicon.tolviicon1' },
    { channel: '18', brand: 'Kestova', alias: 'appicon.tolviicon2' },
    { channel: '44', brand: 'Mirabek', alias: 'appicon.tolviicon4' },
  ])(
    'channel $channel: names $brand, records the offer at once, switches to $alias on "确认"',
    async ({ channel, brand, alias }) => {
      api.answer('/v1/info/user-channel', ok({ channelId: Number(channel) }))
      const c = await openLogin()
      await passwordLogin(c)
      const dialog = Nav.stack.value.at(-1)!
      expect(dialog.props).toMatchObject({
        content: `识别到您是${brand}用户，即将为您更换图标。如有更换失败的情况，请您退出重新登陆即可。`,
        hiddenCancel: true,
        sureTitle: '确认',
      })
      expect(dialog.options.barrierDismissible).toBe(false)
      await vi.waitFor(() => expect(api.requests('/v1/info/update-icon')).toHaveLength(1))
      expect(SpUtil.getString(PLATFORM_ICON_KEY)).toBe(PLATFORM_ICON_KEY)
      await confirmDialog()
      await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
      expect(launcher().calls).toEqual([
        { method: 'isSupported' },
        {
          method: 'setIcon',
          iconName: alias,
          androidIcons: ['appicon.tolviicon3', 'appicon.tolviicon1', 'appicon.tolviicon2', 'appicon.tolviicon4'],
        },
      ])
    },
  )

  it('should open "/main" at once on a device that was offered the icon already', async () => {
    await SpUtil.putString(PLATFORM_ICON_KEY, PLATFORM_ICON_KEY)
    api.answer('/v1/info/user-channel', ok({ channelId: '18' }))
    const c = await openLogin()
    await passwordLogin(c)
    expect(stackNames()).toEqual(['/main'])
    expect(api.requests('/v1/info/update-icon')).toHaveLength(0)
  })

  it.each([
    { name: 'unsupported: no switch', setup: (l: FakeLauncherIcon) => (l.supported = false), icons: [] },
    {
      name: 'a failing switch falls back to the default icon',
      setup: (l: FakeLauncherIcon) => l.failing.add('appicon.tolviicon2'),
      icons: ['appicon.tolviicon2', 'appicon.tolviicon3'],
    },
  ])('$name, then "/main"', async ({ setup, icons }) => {
    setup(launcher())
    api.answer('/v1/info/user-channel', ok({ channelId: '18' }))
    const c = await openLogin()
    await passwordLogin(c)
    await confirmDialog()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    expect(
      launcher()
        .calls.filter((x) => x.method === 'setIcon')
        .map((x) => x.iconName),
    ).toEqual(icons)
  })
})

describe('LfrController tourist mode', () => {
  it('should leave tourist mode once and fire BrowseInitializationEvent once, then sign in', async () => {
    await SpUtil.putString(TOURIST_PATTERN_KEY, 'touristPattern')
    const fired = vi.fn()
    const off = EventBusManager.instance.on(BrowseInitializationEvent, fired)
    const c = await openLogin()
    c.isTourist = true
    api.answer('/v1/shop/check-status', ok('7'))
    await passwordLogin(c)
    await passwordLogin(c)
    await vi.waitFor(() => expect(fired).toHaveBeenCalledTimes(1))
    expect(SpUtil.getString(TOURIST_PATTERN_KEY)).toBe('')
    off()
  })

  it.each([
    { name: 'no userInfo', data: { token: 't1', isLogin: 1 } },
    { name: 'no userId', data: { token: 't1', userInfo: { addrPid: 1 }, isLogin: 1 } },
  ])('a reply with $name ends with an error before tourist mode ends', async ({ data }) => {
    await SpUtil.putString(TOURIST_PATTERN_KEY, 'touristPattern')
    const fired = vi.fn()
    const off = EventBusManager.instance.on(BrowseInitializationEvent, fired)
    api.answer('/v1/user/login', ok(data))
    const c = await openLogin()
    c.isTourist = true
    await passwordLogin(c)
    await new Promise((r) => setTimeout(r, 0)) // a macrotask: the bus delivers then
    expect(fired).not.toHaveBeenCalled()
    expect(SpUtil.getString(TOURIST_PATTERN_KEY)).toBe('touristPattern')
    expect(toasts.last()).toBe('登录信息不完整，请稍后重试')
    expect(UserManager.instance.getToken()).toBeNull()
    expect(fakes.push.calls).toEqual([])
    off()
  })
})

describe('LfrController remembered login', () => {
  it('should keep the password only in the protected store and fill the form on the next visit', async () => {
    const c = await openLogin()
    c.rememberPassword.value = true
    await passwordLogin(c)
    expect(SpUtil.getObject(REMEMBER_ME_KEY)).toEqual({ phone: DEMO_PHONE })
    expect(
      SpUtil.keys()
        .map((k) => SpUtil.getString(k))
        .join(),
    ).not.toContain(DEMO_PASSWORD)
    expect(SecureSpUtil.getObject(REMEMBER_ME_KEY)).toEqual({ phone: DEMO_PHONE, password: DEMO_PASSWORD })

    Nav.reset()
    const again = await openLogin()
    expect([again.accountText.value, again.passwordText.value, again.rememberPassword.value]).toEqual([
      DEMO_PHONE,
      DEMO_PASSWORD,
      true,
    ])
    expect(again.loginBean.password).toBe(DEMO_PASSWORD)
  })

  it('should forget both records after a sign-in with the box unticked', async () => {
    await SpUtil.putObject(REMEMBER_ME_KEY, { phone: DEMO_PHONE })
    await SecureSpUtil.putObject(REMEMBER_ME_KEY, { phone: DEMO_PHONE, password: DEMO_PASSWORD })
    const c = await openLogin()
    c.rememberPassword.value = false
    await passwordLogin(c)
    expect(SpUtil.getObject(REMEMBER_ME_KEY)).toBeUndefined()
    expect(SecureSpUtil.getObject(REMEMBER_ME_KEY)).toBeUndefined()
  })

  it('should move a legacy record with a clear password into the protected store', async () => {
    await SpUtil.putObject(REMEMBER_ME_KEY, { phone: DEMO_PHONE, password: DEMO_PASSWORD })
    const c = await openLogin()
    await vi.waitFor(() => expect(c.passwordText.value).toBe(DEMO_PASSWORD))
    expect(SpUtil.getObject(REMEMBER_ME_KEY)).toEqual({ phone: DEMO_PHONE })
    expect(SecureSpUtil.getObject(REMEMBER_ME_KEY)).toEqual({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
  })

  it('should fill only the phone when the protected record belongs to another phone', async () => {
    await SpUtil.putObject(REMEMBER_ME_KEY, { phone: DEMO_PHONE })
    await SecureSpUtil.putObject(REMEMBER_ME_KEY, { phone: '13900000000', password: 'other-pass' })
    const c = await openLogin()
    expect([c.accountText.value, c.passwordText.value]).toEqual([DEMO_PHONE, ''])
  })
})

describe('LfrController SMS codes', () => {
  it.each([
    { op: 'doRequestLoginCode', path: '/v2/send/login-sms', phone: DEMO_PHONE },
    { op: 'doRequestRegisterCode', path: '/v2/send/reg-sms', phone: '13912345678' },
    { op: 'doRequestForgetCode', path: '/v2/send/pwd-sms', phone: DEMO_PHONE },
  ] as const)('$op signs Unix seconds and the phone with the shared key', async ({ op, path, phone }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T08:00:00.123Z') })
    const c = await openLogin()
    expect(await c[op](phone)).toBe(true)
    const body = await api.lastBody(path)
    const key = Settings.smsSignKey
    expect(key).toMatch(/^[A-Za-z0-9]{30}$/)
    expect(body).toEqual({
      phone,
      timestamp: '1797840000',
      sign: RsaEncrypt.md5WithString(`${key}1797840000${phone}${key}`),
    })
    expect(body!.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(api.last(path)!.headers.get('token')).toBeNull()
  })

  // the signature's code loads on the first send: when it cannot, that send stops with a notice
  it("should send nothing and say so when the signature's code cannot load", async () => {
    const c = await openLogin()
    vi.doMock('@/tools/qel_sms_sign', () => {
      throw new Error('offline')
    })
    try {
      expect(await c.doRequestLoginCode(DEMO_PHONE)).toBe(false)
    } finally {
      vi.doUnmock('@/tools/qel_sms_sign')
    }
    expect(toasts.last()).toBe('无网络连接！请检查网络设置。')
    expect(api.requests('/v2/send/login-sms')).toHaveLength(0)
  })

  it('should answer false, with the server text, when the send is refused', async () => {
    const c = await openLogin()
    expect(await c.doRequestRegisterCode(DEMO_PHONE)).toBe(false)
    expect(toasts.last()).toBe('该手机号已注册，请直接登录')
  })

  it('should get a login code for a phone without an account (an Alipay phone), and still not sign it in', async () => {
    const c = await openLogin()
    expect(await c.doRequestLoginCode('13711112222')).toBe(true)
    c.loginBean.phone = '13711112222'
    c.loginBean.code = DEMO_SMS_CODE
    await c.doLoginByPhoneCode()
    expect(toasts.last()).toBe('该手机号未注册')
    expect(stackNames()).not.toContain('/main')
  })

  it('should sign in by code with phone and code as typed', async () => {
    const c = await openLogin()
    c.loginBean.phone = DEMO_PHONE
    c.loginBean.code = DEMO_SMS_CODE
    await c.doLoginByPhoneCode()
    await Nav.settled()
    expect(await api.lastBody('/v1/user/login-by-phone-code')).toEqual({ phone: DEMO_PHONE, code: DEMO_SMS_CODE })
    expect(stackNames()).toEqual(['/main'])
  })
})

describe('LfrController registration and reset', () => {
  const fill = (c: LfrController, over: Partial<typeof c.registerBean> = {}): void => {
    Object.assign(c.registerBean, {
      phone: '13912345678',
      code: DEMO_SMS_CODE,
      password: 'Abc12345',
      password2: 'Abc12345',
      inviteCode: null,
      ...over,
    })
  }

  it('should send both passwords RSA-encrypted and Base64-encoded again, then sign in with the plain one', async () => {
    const c = await openLogin()
    fill(c)
    await c.doRegister()
    await Nav.settled()
    const reg = (await api.lastBody('/v1/user/reg'))!
    expect(reg).toMatchObject({ phone: '13912345678', code: DEMO_SMS_CODE, sign: '' })
    expect(reg.password).not.toBe(reg.password2) // random padding
    expect([decryptPassword(reg.password), decryptPassword(reg.password2)]).toEqual(['Abc12345', 'Abc12345'])
    expect(await api.lastBody('/v1/user/login')).toEqual({ phone: '13912345678', password: 'Abc12345', test: '1' })
    expect(stackNames()).toEqual(['/login', '/create_Store'])
  })

  it('should only sign in again when the sign-in after a registration failed', async () => {
    const c = await openLogin()
    fill(c)
    api.answer('/v1/user/login', fail(500, '登录服务繁忙'))
    await c.doRegister()
    expect(toasts.last()).toBe('登录服务繁忙')
    api.answer('/v1/user/login', ok({ token: 'demo-token-13800000000', userInfo: { userId: '9' }, isLogin: 1 }))
    await c.doRegister()
    expect(api.requests('/v1/user/reg')).toHaveLength(1)
    expect(api.requests('/v1/user/login')).toHaveLength(2)
  })

  it.each([
    { name: 'success shows the login forms', code: DEMO_SMS_CODE, lay: LayEnum.LOGIN, toast: undefined },
    {
      name: 'a wrong code keeps the reset form with the server text',
      code: '000000',
      lay: LayEnum.FORGET,
      toast: '验证码错误',
    },
  ])('reset: $name', async ({ code, lay, toast }) => {
    const c = await openLogin()
    c.layEnum.value = LayEnum.FORGET
    fill(c, { phone: DEMO_PHONE, code, password: 'NewPass1', password2: 'NewPass1' })
    await c.doResetUserPassword()
    expect(c.layEnum.value).toBe(lay)
    expect(toasts.last()).toBe(toast)
    const body = (await api.lastBody('/v1/user/change-pwd-by-phone-code'))!
    expect(body.test).toBe('1')
    expect(decryptPassword(body.password)).toBe('NewPass1')
  })
})

describe('LfrController WeChat sign-in', () => {
  it('should sign a known account in without touching tourist mode or the remembered login', async () => {
    await SpUtil.putString(TOURIST_PATTERN_KEY, 'touristPattern')
    api.answer(
      '/v2/app/login-by-wechat/auth',
      ok({
        token: 'demo-token-13800000000',
        userInfo: { userId: '10086', addrPid: 1, addrCid: 2 },
        isLogin: 1,
        openid: 'o1',
      }),
    )
    const c = await openLogin()
    c.isTourist = true
    await c.loginByWechatAuth('wx-code')
    await Nav.settled()
    expect(await api.lastBody('/v2/app/login-by-wechat/auth')).toEqual({ code: 'wx-code' })
    expect(stackNames()).toEqual(['/main'])
    expect(SpUtil.getString(TOURIST_PATTERN_KEY)).toBe('touristPattern')
    expect(SpUtil.getObject(REMEMBER_ME_KEY)).toBeUndefined()
  })

  it('should open phone binding with the open id for an unknown account', async () => {
    const c = await openLogin()
    await c.loginByWechatAuth('new')
    await Nav.settled()
    expect(stackNames()).toEqual(['/login', '/login_by_wechat'])
    expect(Nav.parameters).toEqual({ openid: 'demo-openid-new', from: 'wechat' })
  })
})

describe('LfrController request log', () => {
  it('should never print a password, an SMS code or the token', async () => {
    const lines: string[] = []
    const was = { enabled: LogUtil.enabled, sink: LogUtil.sink }
    Object.assign(LogUtil, { enabled: true, sink: (l: string) => lines.push(l) })
    try {
      const c = await openLogin()
      Object.assign(c.registerBean, {
        phone: '13912345678',
        code: '654321',
        password: 'Secret99',
        password2: 'Secret99',
      })
      await c.doRegister()
      c.loginBean.phone = DEMO_PHONE
      c.loginBean.code = DEMO_SMS_CODE
      await c.doLoginByPhoneCode()
      await passwordLogin(c)
    } finally {
      Object.assign(LogUtil, was)
    }
    const log = lines.join('\n')
    expect(log).toContain('/v1/user/login')
    for (const secret of ['Secret99', '654321', `"${DEMO_SMS_CODE}"`, DEMO_PASSWORD, 'demo-token-'])
      expect(log).not.toContain(secret)
  })
})
