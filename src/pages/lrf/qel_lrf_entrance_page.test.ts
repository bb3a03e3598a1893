/*
 * Mounts the navigation outlet and drives the login, registration and password-reset page as a
 * user would: typing by placeholder, tapping by label, and reading toasts, requests and the page
 * stack. One helper opens the page and returns its controller, which some tests use to tick the
 * agreement or switch forms without going through the interface. Server answers and the WeChat SDK
 * are faked. Taps go through a helper that first reopens the global throttle, so two quick taps in
 * a test are not merged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DEMO_PASSWORD, DEMO_PHONE } from '@mock/qel_demo_db'
import { api, fail, fakes, passGate, stackNames, toasts, useTapClock } from '@tests/qel_test_kit'
import { platform } from '@/platform/qel_platform'
import type { FakeWechatSdk } from '@/platform/qel_wechat_sdk'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import QelLoginPrivacyDialog from '@/widget/dialog/qel_login_privacy_dialog.vue'
import { formLoginKey, formLoginPhoneKey, formRegisterKey } from '@/localizations/qel_config'
import { UPDATE_PATH } from '@/provider/qel_app_update'
import { LayEnum, LfrController } from './qel_lfr_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The cast reaches the test controls of the fake: its installed switch, the recorded call
 * arguments and the means to emit an answer.
 */
const wechat = (): FakeWechatSdk => platform().wechat as FakeWechatSdk
let w: VueWrapper

afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

/**
 * Waits in stages: the route settles, then the form's root appears, with up to 8 seconds for a
 * slow first load, then one animation frame passes. The outlet is attached to the document, so
 * elements behave as they do on a real page.
 */
async function openLogin(): Promise<LfrController> {
  w = mount(QelNavOutlet, { attachTo: document.body })
  void Nav.toNamed('/login')
  await Nav.settled()
  await vi.waitFor(() => expect(page().find('.qel-lrf').exists()).toBe(true), { timeout: 8000 })
  await new Promise((r) => requestAnimationFrame(() => r(null)))
  return Controllers.find(LfrController)
}

/**
 * Takes the last page in the outlet, the top of the stack, so that queries do not match fields of
 * a page lying underneath. It is looked up afresh on each call because navigation changes which
 * page is last.
 */
const page = (): VueWrapper => w.findAll('.qel-page').at(-1)! as unknown as VueWrapper
const byHint = (hint: string) => page().find(`input[placeholder="${hint}"]`)
/**
 * Gives undefined when no element has exactly this text, despite the assertion; tests that call
 * toBeDefined on the result depend on that.
 */
const byText = (text: string) =>
  page()
    .findAll('a, button, span, [role="button"]')
    .find((e) => e.text() === text)!

/** A tap as the user makes it: the app-wide gate is open again (500 ms have passed). */
async function tap(el: { trigger(e: string): Promise<void> } | undefined): Promise<void> {
  ThrottleUtil.reset()
  await el!.trigger('click')
  await flushPromises()
}

/**
 * The extra tick lets the page redraw from the new value before the next step reads it.
 */
async function type(hint: string, text: string): Promise<void> {
  await byHint(hint).setValue(text)
  await nextTick()
}

const shaking = (): boolean => page().findAll('[data-shaking="true"]').length > 0
const top = () => Nav.stack.value.at(-1)!

describe('QelLrfEntrancePage login forms', () => {
  // regression: a drawn gradient stood in for the looping film
  it('should play the muted looping background film and let it go with the page', async () => {
    await openLogin()
    const film = page().find<HTMLVideoElement>('video.qel-lrf__film').element
    expect([film.muted, film.loop, film.autoplay, film.controls]).toEqual([true, true, true, false])
    expect(film.getAttribute('src')).toMatch(/login-bg.*\.mp4$/)
    // The spy goes on the element before leaving, because the page query would no longer find the
    // film once the page is gone. Pausing and dropping the source are both checked.
    const pause = vi.spyOn(film, 'pause')
    void Nav.offAllNamed('/not_found')
    await Nav.settled()
    await vi.waitFor(() => expect(pause).toHaveBeenCalled())
    expect(film.hasAttribute('src')).toBe(false)
  })

  // regression: the app's form keys went unused, each form made its own
  it("should bind its forms to the app's form keys: saving a key hands that form's fields over", async () => {
    const c = await openLogin()
    await type('请填写手机号/会员名', DEMO_PHONE)
    await type('请输入密码(6-20位)', DEMO_PASSWORD)
    // Typed text is expected in the beans once the matching key is saved, so each form is filled,
    // saved and then read. The code form and the registration form must be on screen before their
    // keys are used.
    formLoginKey.save()
    expect([c.loginBean.phone, c.loginBean.password]).toEqual([DEMO_PHONE, DEMO_PASSWORD])
    await tap(page().findAll('[role="tab"]')[1])
    // the code form loads after the login form has shown: on a first run here it may still be coming
    await vi.waitFor(() => expect(byHint('请填写手机验证码').exists()).toBe(true))
    await type('请填写手机验证码', '1234')
    formLoginPhoneKey.save()
    expect(c.loginBean.code).toBe('1234')
    await tap(byText('立即注册'))
    await vi.waitFor(() => expect(byHint('请输入邀请码(非必填)').exists()).toBe(true))
    await type('请填写手机号', '13912345678')
    formRegisterKey.save()
    expect(c.registerBean.phone).toBe('13912345678')
  })

  // Each row misses one limit: abcde is one short of six, 123 one short of four, and 12000000000
  // has eleven digits but a prefix that is refused. The agreement stays unticked, so the expected
  // toast also shows that the fields are checked before consent is asked for.
  it.each([
    {
      name: 'a five-character password',
      tab: 0,
      fill: { '请填写手机号/会员名': DEMO_PHONE, '请输入密码(6-20位)': 'abcde' },
      toast: '请正确填写账号和密码哦！',
    },
    {
      name: 'a three-digit code',
      tab: 1,
      fill: { 请输入手机号: DEMO_PHONE, 请填写手机验证码: '123' },
      toast: '请正确填写手机号和验证码哦！',
    },
    {
      name: 'a phone beginning 12',
      tab: 1,
      fill: { 请输入手机号: '12000000000', 请填写手机验证码: '1234' },
      toast: '请正确填写手机号和验证码哦！',
    },
  ])('$name: "$toast", a shake, nothing sent', async ({ tab, fill, toast }) => {
    await openLogin()
    if (tab === 1) await tap(page().findAll('[role="tab"]')[1])
    for (const [hint, text] of Object.entries(fill)) await type(hint, text)
    await tap(page().find('button.qel-button'))
    expect(toasts.last()).toBe(toast)
    expect(shaking()).toBe(true)
    expect(api.requests('/v1/user/login')).toHaveLength(0)
    expect(api.requests('/v1/user/login-by-phone-code')).toHaveLength(0)
  })

  it('should cut a password at 20 characters and refuse Chinese characters', async () => {
    await openLogin()
    // Shows that filtering comes before cutting: dropping the two Chinese characters leaves the 26
    // letters, and the first 20 end at t. Cutting first would leave only 18 letters, ending at r.
    await type('请输入密码(6-20位)', 'ab密码cdefghijklmnopqrstuvwxyz')
    expect((byHint('请输入密码(6-20位)').element as HTMLInputElement).value).toBe('abcdefghijklmnopqrst')
  })

  it('should ask for consent with the box unticked: "拒绝" sends nothing, "同意" ticks the box and signs in', async () => {
    useTapClock()
    const c = await openLogin()
    await type('请填写手机号/会员名', DEMO_PHONE)
    await type('请输入密码(6-20位)', DEMO_PASSWORD)
    await tap(page().find('button.qel-button'))
    expect(top().component).toBe(QelLoginPrivacyDialog)
    // Closing the dialog without calling its agree callback stands for the refusal: the box stays
    // unticked and no sign-in is sent.
    Nav.back()
    await flushPromises()
    expect(c.isAgree.value).toBe(false)
    expect(api.requests('/v1/user/login')).toHaveLength(0)

    await passGate() // the button's own 2 s guard
    // This tap brings the dialog up again. Its agree callback is then called directly from the
    // route's props, and that callback has to tick the box and carry on with the sign-in, since
    // the test does neither.
    await tap(page().find('button.qel-button'))
    ;(top().props.onAgree as () => void)()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    expect(c.isAgree.value).toBe(true)
    expect(await api.lastBody('/v1/user/login')).toEqual({ phone: DEMO_PHONE, password: DEMO_PASSWORD, test: '1' })
  })

  it('should untick the agreement on "忘记密码?" and "立即注册", and show the registration rows by mode', async () => {
    const c = await openLogin()
    c.isAgree.value = true
    await tap(byText('忘记密码?'))
    // Consent given on the login form must not carry over to another form, so the test ticks it
    // before each switch and expects it cleared after.
    expect([c.layEnum.value, c.isAgree.value]).toEqual([LayEnum.FORGET, false])
    await vi.waitFor(() => expect(byHint('请再次输入密码').exists()).toBe(true))
    expect(page().find('.van-nav-bar, header').text()).toContain('忘记密码')
    // The reset and registration forms share the page; the invitation field and the link back to
    // login belong to registration alone.
    expect(byHint('请输入邀请码(非必填)').exists()).toBe(false)
    expect(page().text()).not.toContain('立即登录')
    expect(page().text()).not.toContain('用户注册登录')

    c.layEnum.value = LayEnum.LOGIN
    await vi.waitFor(() => expect(byText('立即注册')).toBeDefined())
    c.isAgree.value = true
    await tap(byText('立即注册'))
    expect([c.layEnum.value, c.isAgree.value]).toEqual([LayEnum.REGISTER, false])
    await vi.waitFor(() => expect(byHint('请输入邀请码(非必填)').exists()).toBe(true))
    expect(page().text()).toContain('立即登录')
  })

  it('should take the system back on the registration form back to the login forms, then leave', async () => {
    const c = await openLogin()
    c.layEnum.value = LayEnum.REGISTER
    // The first back is used up by the form switch and leaves the stack as it is. The second finds
    // the login forms showing with no page beneath, so it is reported as root.
    expect(Nav.handleBack()).toBe('handled')
    expect(c.layEnum.value).toBe(LayEnum.LOGIN)
    expect(Nav.handleBack()).toBe('root')
  })

  it('should show the back arrow in tourist mode; it returns to the tourist page', async () => {
    // Stored before the login page opens, with the tourist page pushed first, so the arrow has a
    // page to return to.
    await SpUtil.putString('TouristPattern', 'touristPattern')
    void Nav.toNamed('/app_self_tourist')
    const c = await openLogin()
    expect(c.isTourist).toBe(true)
    await tap(page().find('[aria-label="返回"]'))
    expect(stackNames()).toEqual(['/app_self_tourist'])
  })
})

describe('QelLrfEntrancePage SMS code', () => {
  async function smsTab(): Promise<LfrController> {
    const c = await openLogin()
    c.isAgree.value = true
    await tap(page().findAll('[role="tab"]')[1])
    return c
  }

  it('should ask for 11 digits first, then send for the last complete number and count down', async () => {
    // Fakes just the interval functions, so the countdown moves by hand while timeouts and
    // animation frames used for opening the page run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await smsTab()
    await tap(byText('获取验证码'))
    expect(toasts.last()).toBe('请填写正确的手机号！')
    await type('请输入手机号', DEMO_PHONE)
    // Deletes the last digit after a complete number was entered. The request must still carry all
    // eleven digits, so the page remembers the last complete number rather than reading the field
    // when tapped.
    await type('请输入手机号', DEMO_PHONE.slice(0, 10))
    await tap(byText('获取验证码'))
    expect((await api.lastBody('/v2/send/login-sms'))!.phone).toBe(DEMO_PHONE)
    expect(byText('59秒后重试')).toBeDefined()
    // The label starts at 59, so 17 seconds later it reads 42. A tap during the countdown gives a
    // toast and no second request. Another 43 seconds makes 60 in total, and the button is ready
    // again.
    vi.advanceTimersByTime(17_000)
    await nextTick()
    await tap(byText('42秒后重试'))
    expect(toasts.last()).toBe('42秒后再获取')
    expect(api.requests('/v2/send/login-sms')).toHaveLength(1)
    vi.advanceTimersByTime(43_000)
    await nextTick()
    expect(byText('获取验证码')).toBeDefined()
  })

  it('should read "获取验证码" again at once after a refusal', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    api.answer('/v2/send/login-sms', fail(500, '发送太频繁'))
    const c = await smsTab()
    await type('请输入手机号', DEMO_PHONE)
    await tap(byText('获取验证码'))
    expect(toasts.last()).toBe('发送太频繁')
    // 60 is the resting value, at which the button shows its normal label. A refused request must
    // return to it at once, or the user would wait for a code that was not sent.
    expect(c.countDown.value).toBe(60)
    expect(byText('获取验证码')).toBeDefined()
  })
})

describe('QelLrfEntrancePage registration form', () => {
  // A set of values that passes the field checks; each row overrides what it needs to fail one of
  // them.
  const valid = {
    请填写手机号: '13912345678',
    请输入验证码: '1234',
    '6-20位字母和数字': 'Abc12345',
    请再次输入密码: 'Abc12345',
  }
  // The length row changes both passwords to the five-character Abc12, so a mismatch cannot be the
  // cause. An empty repeat also differs from the password, yet it must give its own message, which
  // fixes the order of those two checks.
  it.each([
    { name: 'phone', over: { 请填写手机号: '1391234567' }, toast: '请输入正确的手机号' },
    { name: 'code', over: { 请输入验证码: '' }, toast: '请输入验证码' },
    { name: 'password', over: { '6-20位字母和数字': '' }, toast: '请输入密码' },
    { name: 'length', over: { '6-20位字母和数字': 'Abc12', 请再次输入密码: 'Abc12' }, toast: '密码长度在6到20位' },
    { name: 'repeat before comparison', over: { 请再次输入密码: '' }, toast: '请输入确认密码' },
    { name: 'comparison', over: { 请再次输入密码: 'Abc12346' }, toast: '两次密码输入不一致！' },
  ])('checks $name: "$toast" and a shake', async ({ over, toast }) => {
    const c = await openLogin()
    c.layEnum.value = LayEnum.REGISTER
    await vi.waitFor(() => expect(byHint('请输入邀请码(非必填)').exists()).toBe(true))
    for (const [hint, text] of Object.entries({ ...valid, ...over })) await type(hint, text)
    await tap(page().find('button.qel-button'))
    // Compares the whole list of toasts, so checking has to stop at the first failure instead of
    // reporting several.
    expect(toasts.texts()).toEqual([toast])
    expect(shaking()).toBe(true)
    expect(api.requests('/v1/user/reg')).toHaveLength(0)
  })

  it('should accept a six-digit code here and register with an empty "sign"', async () => {
    const c = await openLogin()
    c.layEnum.value = LayEnum.REGISTER
    c.isAgree.value = true
    await vi.waitFor(() => expect(byHint('请输入邀请码(非必填)').exists()).toBe(true))
    // Seven digits are typed and the field keeps the first six, so 1234567 is sent as 123456.
    for (const [hint, text] of Object.entries({ ...valid, 请输入验证码: '1234567' })) await type(hint, text)
    expect((byHint('请输入验证码').element as HTMLInputElement).value).toBe('123456')
    await tap(page().find('button.qel-button'))
    await vi.waitFor(() => expect(api.requests('/v1/user/reg')).toHaveLength(1))
    expect(await api.lastBody('/v1/user/reg')).toMatchObject({ code: '123456', sign: '' })
  })
})

describe('QelLrfEntrancePage update check', () => {
  it('should ask for an update each time the login forms are built, and once per build', async () => {
    const c = await openLogin()
    // Opening the page builds the login forms once, giving one request. Switching to registration
    // removes them and switching back builds them again, giving the second.
    await vi.waitFor(() => expect(api.requests(UPDATE_PATH)).toHaveLength(1))
    c.layEnum.value = LayEnum.REGISTER
    await vi.waitFor(() => expect(byHint('请输入邀请码(非必填)').exists()).toBe(true))
    c.layEnum.value = LayEnum.LOGIN
    await vi.waitFor(() => expect(byHint('请输入密码(6-20位)').exists()).toBe(true))
    await vi.waitFor(() => expect(api.requests(UPDATE_PATH)).toHaveLength(2))
    // Lets outstanding requests finish before counting again, so that a late duplicate would be
    // noticed.
    await api.settled()
    expect(api.requests(UPDATE_PATH)).toHaveLength(2)
  })
})

describe('QelLrfEntrancePage WeChat', () => {
  it('should act only on the answer to its own request', async () => {
    const c = await openLogin()
    c.isAgree.value = true
    await tap(page().find('[aria-label="微信登录"]'))
    // The state is made by the page for this request, so the test has to read it from the recorded
    // SDK call in order to answer as WeChat would.
    const { scope, state } = wechat().argsOf('sendAuth')[0] as { scope: string; state: string }
    expect(scope).toBe('snsapi_userinfo')
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    // One answer carries a foreign state and the other none; neither may lead to a sign-in
    // request.
    wechat().emitAuth({ errCode: 0, code: 'forged', state: 'not-ours' })
    wechat().emitAuth({ errCode: 0, code: 'forged' })
    await flushPromises()
    expect(api.requests('/v2/app/login-by-wechat/auth')).toHaveLength(0)
    wechat().emitAuth({ errCode: 0, code: 'ok-code', state })
    // Repeats a state that has already been used. The request count of one and the body with
    // ok-code show that the first matching answer uses the state up.
    wechat().emitAuth({ errCode: 0, code: 'replayed', state })
    await vi.waitFor(() => expect(stackNames()).toEqual(['/login', '/login_by_wechat']))
    expect(api.requests('/v2/app/login-by-wechat/auth').length).toBe(1)
    expect(await api.lastBody('/v2/app/login-by-wechat/auth')).toEqual({ code: 'ok-code' })
  })

  // An undefined errCode marks the row where WeChat is missing: the toast must come from the tap
  // itself, so no answer is emitted. The other rows answer the page's own state with an error code
  // and expect the message for it.
  it.each([
    { name: 'not installed', installed: false, errCode: undefined, toast: '请先安装并登录微信' },
    { name: 'refused', installed: true, errCode: -4, toast: '您已拒绝授权，只有授权方可使用' },
    { name: 'cancelled', installed: true, errCode: -2, toast: '您已取消授权' },
  ])('$name: "$toast"', async ({ installed, errCode, toast }) => {
    wechat().installed = installed
    const c = await openLogin()
    c.isAgree.value = true
    await tap(page().find('[aria-label="微信登录"]'))
    if (errCode !== undefined) {
      const { state } = wechat().argsOf('sendAuth')[0] as { state: string }
      wechat().emitAuth({ errCode, state })
    }
    expect(toasts.last()).toBe(toast)
    expect(fakes.push.calls).toEqual([])
  })
})
