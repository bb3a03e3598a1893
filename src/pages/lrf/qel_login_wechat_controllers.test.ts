/*
 * Exercises the two controllers behind a third-party sign-in: the one that verifies a phone by SMS
 * code, and the one that sets a password and registers. Each test opens the real route stack,
 * fills the controller's refs directly and calls its action, then checks the toast, the request
 * bodies and the resulting stack. Canned answers are set before the action that uses them, because
 * the controllers branch on what the server returns.
 */
import { describe, expect, it } from 'vitest'
import { decryptDemoPassword } from '@tests/qel_demo_rsa'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@mock/qel_demo_db'
import { api, fail, fakes, ok, openRoute, stackNames, toasts } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelLoginAutoPasswordController } from './qel_login_auto_password_controller'
import { QelLoginWechatController } from './qel_login_wechat_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Serves both flows: the phone check reads isLogin, where 1 means a known account, and the
 * password sign-in takes the token and user from the same object.
 */
const session = {
  token: 'demo-token-13800000000',
  userInfo: { userId: '10086', addrPid: 1, addrCid: 2 },
  isLogin: 1,
  openid: 'o1',
}

/**
 * Puts the login page underneath first, so the stack checks can tell a push from a full
 * replacement. The controller is looked up after navigation settles, since it takes its open id
 * and origin from the route parameters when constructed.
 */
async function openBinding(from = 'wechat'): Promise<QelLoginWechatController> {
  openRoute('/login')
  openRoute('/login_by_wechat', { parameters: { openid: 'o1', from } })
  await Nav.settled()
  return Controllers.find(QelLoginWechatController)
}

/**
 * Mirrors the path a user takes, so all three pages are on the stack. The parameters are those the
 * phone check hands over for an unknown account.
 */
async function openSetPassword(from = 'wechat'): Promise<QelLoginAutoPasswordController> {
  openRoute('/login')
  openRoute('/login_by_wechat', { parameters: { openid: 'o1', from } })
  openRoute('/auto_login_password', { parameters: { phone: '13912345678', code: DEMO_SMS_CODE, openid: 'o1', from } })
  await Nav.settled()
  return Controllers.find(QelLoginAutoPasswordController)
}

describe('QelLoginWechatController.doLoginByPhoneCode', () => {
  // Each row fails one check and passes those before it: 1381234567 has ten digits and stops at
  // the format check, while the empty code is reached only with a well-formed phone.
  it.each([
    { name: 'empty phone', phone: '', code: '1', toast: '请输入手机号' },
    { name: 'phone starting 12', phone: '12345678901', code: '1', toast: '请输入正确的手机号' },
    { name: 'ten digits', phone: '1381234567', code: '1', toast: '请输入正确的手机号' },
    { name: 'empty code', phone: DEMO_PHONE, code: '', toast: '请输入验证码' },
  ])('$name: "$toast", nothing sent', async ({ phone, code, toast }) => {
    const c = await openBinding()
    c.phone.value = phone
    c.code.value = code
    await c.doLoginByPhoneCode()
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v2/app/login-by-wechat/phone-verify')).toHaveLength(0)
  })

  it.each([
    { name: 'shop open: "/main" replaces the stack', status: '1', stack: ['/main'] },
    {
      name: 'no shop yet: store creation over the binding page',
      status: '2',
      stack: ['/login', '/login_by_wechat', '/create_Store'],
    },
  ])('known account, $name; no push binding, tourist flag untouched', async ({ status, stack }) => {
    await SpUtil.putString('TouristPattern', 'touristPattern')
    api.answer('/v2/app/login-by-wechat/phone-verify', ok(session))
    // The status picks the outcome after the token is stored: '1' lets the controller replace the
    // stack with the main page, while '2' leaves the binding page in place under store creation.
    api.answer('/v1/shop/check-status', ok(status))
    const c = await openBinding()
    c.phone.value = DEMO_PHONE
    c.code.value = DEMO_SMS_CODE
    await c.doLoginByPhoneCode()
    await Nav.settled()
    expect(await api.lastBody('/v2/app/login-by-wechat/phone-verify')).toEqual({
      phone: DEMO_PHONE,
      code: DEMO_SMS_CODE,
      openid: 'o1',
    })
    expect(UserManager.instance.getToken()).toBe('demo-token-13800000000')
    expect(stackNames()).toEqual(stack)
    expect(fakes.push.calls).toEqual([])
    expect(api.requests('/v1/info/user-channel')).toHaveLength(0)
    expect(SpUtil.getString('TouristPattern')).toBe('touristPattern')
  })

  it.each([
    { from: 'wechat', path: '/v2/app/login-by-wechat/phone-verify' },
    { from: 'apple', path: '/v2/app/login-by-apple/phone-verify' },
  ])('unknown account from $from: verifies at $path and asks for a password', async ({ from, path }) => {
    // With isLogin 0 the controller returns before storing a user and passes phone, code, open id
    // and origin on to the password page. The code 0042 shows that it travels as text, with its
    // leading zeros kept.
    api.answer(path, ok({ isLogin: 0 }))
    const c = await openBinding(from)
    c.phone.value = '13912345678'
    c.code.value = '0042'
    await c.doLoginByPhoneCode()
    await Nav.settled()
    expect(stackNames()).toEqual(['/login', '/login_by_wechat', '/auto_login_password'])
    expect(Nav.parameters).toEqual({ phone: '13912345678', code: '0042', openid: 'o1', from })
  })

  it('should send the bare phone for a code and report a refusal as false', async () => {
    const c = await openBinding()
    expect(await c.doAutoLoginCode(DEMO_PHONE)).toBe(true)
    expect(await api.lastBody('/v2/user/send-login-sms')).toEqual({ phone: DEMO_PHONE })
    // Replaces the earlier answer for the same path, so the second call sees a refusal: the post
    // gives undefined and the method turns that into false.
    api.answer('/v2/user/send-login-sms', fail(500, '发送太频繁'))
    expect(await c.doAutoLoginCode(DEMO_PHONE)).toBe(false)
    expect(toasts.last()).toBe('发送太频繁')
  })
})

describe('QelLoginAutoPasswordController.registerWithOpenId', () => {
  // abcde has five characters and stops at the length check although both entries match. abcdef
  // has six, so it passes that check and the comparison decides; it is case-sensitive, as abcdeF
  // shows.
  it.each([
    { name: 'five characters', password: 'abcde', again: 'abcde', toast: '密码长度为6到20位' },
    { name: 'an empty repeat', password: 'abcdef', again: '', toast: '两次密码输入不一致！' },
    { name: 'a different repeat', password: 'abcdef', again: 'abcdeF', toast: '两次密码输入不一致！' },
  ])('$name: "$toast", nothing sent', async ({ password, again, toast }) => {
    const c = await openSetPassword()
    c.password.value = password
    c.password2.value = again
    await c.registerWithOpenId()
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v2/app/login-by-wechat/reg')).toHaveLength(0)
  })

  it.each([
    { from: 'wechat', path: '/v2/app/login-by-wechat/reg' },
    { from: 'apple', path: '/v2/app/login-by-apple/reg' },
  ])(
    'from $from: registers at $path with both passwords encrypted, signs in with the plain one',
    async ({ from, path }) => {
      // A null body still counts as registered: the controller asks only whether the post returned
      // something other than undefined.
      api.answer(path, ok(null))
      api.answer('/v1/user/login', ok(session))
      const c = await openSetPassword(from)
      c.password.value = 'Flower88'
      c.password2.value = 'Flower88'
      await c.registerWithOpenId()
      await Nav.settled()
      const reg = (await api.lastBody(path))!
      expect(reg).toMatchObject({ phone: '13912345678', code: DEMO_SMS_CODE, openid: 'o1' })
      // The two fields are encrypted by separate calls and must differ even for equal input, so
      // the match can be shown only after decrypting both.
      expect(reg.password).not.toBe(reg.password2)
      expect([decryptDemoPassword(reg.password), decryptDemoPassword(reg.password2)]).toEqual(['Flower88', 'Flower88'])
      expect(await api.lastBody('/v1/user/login')).toEqual({ phone: '13912345678', password: 'Flower88', test: '1' })
      expect(stackNames()).toEqual(['/main'])
    },
  )

  it('should not register twice: after a refused sign-in the next tap only signs in', async () => {
    api.answer('/v1/user/login', fail(500, '登录失败'))
    const c = await openSetPassword()
    c.password.value = 'Flower88'
    c.password2.value = 'Flower88'
    await c.registerWithOpenId()
    expect(toasts.last()).toBe('登录失败')
    api.answer('/v1/user/login', ok(session))
    // A shop status other than open keeps the password page on the stack, which lets the final
    // check show the whole path.
    api.answer('/v1/shop/check-status', ok('2'))
    await c.registerWithOpenId()
    await Nav.settled()
    // One registration across two taps: the first success is remembered in the controller, so the
    // retry goes straight to sign-in.
    expect(api.requests('/v2/app/login-by-wechat/reg')).toHaveLength(1)
    expect(stackNames()).toEqual(['/login', '/login_by_wechat', '/auto_login_password', '/create_Store'])
  })

  it('should register again after a refused registration', async () => {
    api.answer('/v2/app/login-by-wechat/reg', fail(500, '验证码已过期'))
    const c = await openSetPassword()
    c.password.value = 'Flower88'
    c.password2.value = 'Flower88'
    // A refusal leaves the registered mark false, so both taps send a registration and neither
    // gets as far as signing in.
    await c.registerWithOpenId()
    await c.registerWithOpenId()
    expect(api.requests('/v2/app/login-by-wechat/reg')).toHaveLength(2)
    expect(api.requests('/v1/user/login')).toHaveLength(0)
  })
})
