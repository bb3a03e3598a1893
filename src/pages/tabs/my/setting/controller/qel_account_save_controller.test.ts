/*
 * Tests the controllers behind changing the phone number and closing the account, mostly without
 * drawing their pages: methods are called directly, and the results are read from toasts, the
 * route stack, the stored session and the requests sent. Changing the phone runs in order through
 * a code for the old phone, its check, a code for the new phone and the change itself. Closing an
 * account goes through dialogs whose left and right buttons are pressed with `leaveDialog`. The
 * session is shared state, so tests that need one sign in first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { CloseAccountSaveClickEvent } from '@/tools/qel_events'
import { RsaEncrypt } from '@/tools/qel_rsa_encrypt'
import { Settings } from '@/tools/qel_settings'
import { changePhoneCodeParams } from '@/tools/qel_sms_sign'
import { UserManager } from '@/tools/qel_user_manager'
import { api, captureLog, fail, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import type { QelInfoDialogProps } from '@/widget/dialog/qel_info_dialog'
import type { QelTipDialogProps } from '@/widget/dialog/qel_tip_dialog'
import {
  BALANCE_LEFT,
  CHANGED_TEXT,
  DESTROY_APPLIED,
  DESTROY_WARNING,
  OVERVIEW_FAILED,
  QelAccountSaveController,
} from './qel_account_save_controller'
import { APPLIED_TEXT, QelLogoutUserController } from './qel_logout_user_controller'
import { CLOSE_DELAY_MS } from '@/util/qel_toast_delays'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const top = () => Nav.stack.value.at(-1)
/**
 * Reads the entry on top at the moment of the call, so it must be called while a tip dialog is
 * open; on an empty stack it throws.
 */
const tip = (): QelTipDialogProps => top()!.props as unknown as QelTipDialogProps

// Runs after a failed test too; faked timers left behind would stall later tests that wait on real
// ones.
afterEach(() => vi.useRealTimers())

describe('the change-phone code sign', () => {
  it('should sign key + time + key, leave the phone out of it and send the phone only when given', () => {
    const key = Settings.smsSignKey
    // The 999 ms are there to catch rounding: the timestamp must be cut to 1766000000 seconds, not
    // rounded up to 1766000001.
    const now = 1_766_000_000_999
    const old = changePhoneCodeParams('change_code', '', now)
    expect(old).toEqual({
      sign: RsaEncrypt.md5WithString(`${key}1766000000${key}`),
      timestamp: '1766000000',
      type: 'change_code',
    })
    const fresh = changePhoneCodeParams('new_phone', '13900002222', now)
    expect(fresh).toMatchObject({ type: 'new_phone', phone: '13900002222', sign: old.sign })
    // `toEqual` ignores keys that are undefined, so the key list is compared as well; it also
    // fixes their order.
    expect(Object.keys(fresh)).toEqual(['sign', 'timestamp', 'type', 'phone'])
  })

  it('should log neither the key nor the sign', async () => {
    await signIn()
    const c = new QelAccountSaveController()
    const lines = await captureLog(() => c.doRequestDeliveryCode('change_code'))
    const { sign } = (await api.lastBody('/v1/change-phone/send-code')) as { sign: string }
    expect(lines.join('\n')).not.toContain(sign)
    expect(lines.join('\n')).not.toContain(Settings.smsSignKey)
    // Shows that the request was logged at all, without which the two absences above would prove
    // nothing.
    expect(lines.some((l) => l.includes('datetime:'))).toBe(true)
  })
})

describe('QelAccountSaveController codes', () => {
  // No page creates the controller here, so `onInit` is called by hand.
  async function ready(): Promise<QelAccountSaveController> {
    await signIn()
    const c = new QelAccountSaveController()
    c.onInit()
    return c
  }

  it('should count down from 59 once the code is sent and refuse a second request meanwhile', async () => {
    // Only the timers are faked. Promises and the clock stay real, so awaited requests still
    // finish without advancing time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const c = await ready()
    await c.requestCode('verify')
    expect(await api.lastBody('/v1/change-phone/send-code')).toMatchObject({ type: 'change_code' })
    // The label starts at 59, not 60, as soon as the code is sent. Twenty seconds later it reads
    // 59 - 20 = 39.
    expect(c.codeLabel('verify')).toBe('59秒后重试')
    await c.requestCode('verify')
    expect(toasts.last()).toBe('倒计时结束后再获取')
    expect(api.requests('/v1/change-phone/send-code')).toHaveLength(1)
    vi.advanceTimersByTime(20_000)
    expect(c.codeLabel('verify')).toBe('39秒后重试')
    // the page closes: the next page starts from 60 again
    c.cancelCountdown('verify')
    expect(c.codeLabel('modify')).toBe('获取验证码')
    await c.requestCode('modify', '13900002222')
    expect(c.codeLabel('modify')).toBe('59秒后重试')
    vi.advanceTimersByTime(60_000)
    expect(c.codeLabel('modify')).toBe('获取验证码')
    await c.requestCode('modify', '13900002222')
    // One request for the old phone and two for the new one; the request refused during the
    // countdown never went out.
    expect(api.requests('/v1/change-phone/send-code')).toHaveLength(3)
  })

  it('should test the new number first, even during a countdown', async () => {
    const c = await ready()
    await c.requestCode('modify', '13900002222')
    // Ten digits, one too few. The toast must be about the number: had the countdown been tested
    // first, its message would show instead.
    await c.requestCode('modify', '1390000222')
    expect(toasts.last()).toBe('请填写正确的手机号！')
    expect(api.requests('/v1/change-phone/send-code')).toHaveLength(1)
  })

  it('should leave the button at "获取验证码" when the request fails', async () => {
    const c = await ready()
    api.answer('/v1/change-phone/send-code', fail(400, '发送太频繁'))
    await c.requestCode('verify')
    expect(c.codeLabel('verify')).toBe('获取验证码')
    expect(toasts.last()).toBe('发送太频繁')
    // A failed request starts no countdown, so the next one may follow at once.
    api.answer('/v1/change-phone/send-code', ok())
    await c.requestCode('verify')
    expect(c.codeLabel('verify')).toBe('59秒后重试')
  })

  it.each([
    {
      name: 'an empty code on the old phone',
      run: (c: QelAccountSaveController) => c.verifyMobile(''),
      toast: '请输入验证码',
    },
    { name: 'an empty phone', run: (c: QelAccountSaveController) => c.modifyMobile('1234', ''), toast: '请输入手机号' },
    {
      name: 'an empty code on the new phone',
      // The code is the first argument and the new phone the second.
      run: (c: QelAccountSaveController) => c.modifyMobile('', '13900002222'),
      toast: '请输入验证码',
    },
  ])('should refuse $name', async ({ run, toast }) => {
    const c = await ready()
    await run(c)
    expect(toasts.last()).toBe(toast)
    // The two paths are added up because the cases use different ones; neither may be reached.
    expect(
      api.requests('/v1/change-phone/verify-change-code').length + api.requests('/v1/change-phone/change-phone').length,
    ).toBe(0)
  })

  // the tap gate lets no tap through while the indicator shows: a second "下一步" or "提交" would send
  // the same code again before the first answer
  it.each([
    { path: '/v1/change-phone/verify-change-code', run: (c: QelAccountSaveController) => c.verifyMobile('1234') },
    {
      path: '/v1/change-phone/change-phone',
      run: (c: QelAccountSaveController) => c.modifyMobile('1234', '13900002222'),
    },
  ])('should hold the loading indicator while $path is on its way', async ({ path, run }) => {
    const c = await ready()
    // Does nothing until the handler runs and puts the real resolver in its place, which is why
    // the test waits for the request before calling it.
    let answer: () => void = () => undefined
    api.answer(
      path,
      () => new Promise<Response>((resolve) => (answer = () => resolve(ok()(new Request(path)) as Response))),
    )
    // Not awaited yet: the call cannot finish while its answer is held.
    const done = run(c)
    await vi.waitFor(() => expect(api.requests(path)).toHaveLength(1))
    expect(AlertToast.instance.isLoading).toBe(true)
    answer()
    await done
    expect(AlertToast.instance.isLoading).toBe(false)
  })

  it('should change the phone, then "以后再说" stores the reloaded record in the session with the same token', async () => {
    const c = await ready()
    // Taken before the change, to show that reloading the record replaces the user's data but not
    // the token.
    const token = UserManager.instance.getToken()
    await c.verifyMobile('1234')
    await c.modifyMobile('1234', '13900002222')
    await vi.waitFor(() => expect(top()?.kind).toBe('dialog'))
    const d = top()!.props as unknown as QelInfoDialogProps
    expect(d).toMatchObject({ title: '提示信息', content: CHANGED_TEXT, cancelText: '以后再说', confirmText: '去修改' })
    // The cancel side carries "以后再说"; leaving by it triggers the reload awaited next.
    await leaveDialog('cancel')
    await vi.waitFor(() => expect(UserManager.instance.getUserInfo()?.userPhone).toBe('13900002222'))
    expect(c.userPhone).toBe('13900002222')
    expect(UserManager.instance.getToken()).toBe(token)
  })

  it('should hand "去修改" to the store management in place of the top page', async () => {
    const c = await ready()
    const seen: unknown[] = []
    // `on` returns the function that unsubscribes. It is called at the end so that later events do
    // not reach this test's list.
    const stop = EventBusManager.instance.on(CloseAccountSaveClickEvent, (e) => seen.push(e))
    await c.verifyMobile('1234')
    await c.modifyMobile('1234', '13900002222')
    await vi.waitFor(() => expect(top()?.kind).toBe('dialog'))
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/my_shop_manager']))
    stop()
    c.onClose()
  })
})

describe('closing the account from "账户与安全"', () => {
  async function ready(balance: unknown): Promise<QelAccountSaveController> {
    await signIn()
    // "fails" stands for a refused overview; other values are sent as the balance. `onInit` is not
    // called, so the overview is missing until `initData` or the closing itself loads it.
    if (balance !== undefined)
      api.answer('/v1/bill/overview', balance === 'fails' ? fail(500, '服务器开小差了') : ok({ balance }))
    return new QelAccountSaveController()
  }

  // "0.00" and "0" must both count as nothing left, so the amount matters and not its spelling.
  // The agreeing button sits on the cancel side of this dialog, with "取消" on the sure side.
  it.each([
    { balance: '12.50', text: BALANCE_LEFT, left: '联系客服' },
    { balance: '0.00', text: DESTROY_WARNING, left: '确认' },
    { balance: '0', text: DESTROY_WARNING, left: '确认' },
  ])('a balance of $balance asks "$left"', async ({ balance, text, left }) => {
    const c = await ready(balance)
    await c.initData()
    await c.handleAccountDestroy()
    expect(tip()).toMatchObject({ title: '提示', content: text, cancelTitle: left, sureTitle: '取消' })
  })

  it('should load the overview that is missing, and say so when it cannot', async () => {
    const c = await ready('fails')
    await c.handleAccountDestroy()
    expect(toasts.last()).toBe(OVERVIEW_FAILED)
    // Without a known balance no dialog may open. The failure is not remembered either: the second
    // call below asks again and goes on.
    expect(stackNames()).toEqual([])
    api.answer('/v1/bill/overview', ok({ balance: '0.00' }))
    await c.handleAccountDestroy()
    expect(tip().content).toBe(DESTROY_WARNING)
  })

  it('should apply and sign out after the last "确认"', async () => {
    const c = await ready('0.00')
    await c.handleAccountDestroy()
    // "cancel" is the left button, which reads "确认" here, so this sends the application. The
    // dialog that follows is left by its other side.
    await leaveDialog('cancel')
    await vi.waitFor(() => expect(tip().content).toBe(DESTROY_APPLIED))
    expect(api.requests('/v2/user-center/account-destroy-new')).toHaveLength(1)
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(UserManager.instance.getToken()).toBeNull())
  })
})

describe('QelLogoutUserController', () => {
  it('should open one confirmation for two taps and close the page a second after the application', async () => {
    await signIn()
    // Faked after the sign-in and before the application, so the delayed closing of the page is
    // scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void Nav.toNamed('/app_record_info')
    void Nav.toNamed('/logout_user_page')
    await Nav.settled()
    const c = new QelLogoutUserController()
    // Neither call is awaited, so the second arrives while the first is still waiting at its
    // dialog. One dialog on the stack shows that it was ignored.
    void c.confirmApply()
    void c.confirmApply()
    await flushPromises()
    expect(stackNames()).toEqual(['/app_record_info', '/logout_user_page', 'dialog'])
    expect(tip()).toMatchObject({ content: '确认要注销Velto账号吗？', sureTitle: '注销' })
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(toasts.last()).toBe(APPLIED_TEXT))
    // The page stays under the toast and leaves only when the delay has run out.
    expect(stackNames()).toEqual(['/app_record_info', '/logout_user_page'])
    vi.advanceTimersByTime(CLOSE_DELAY_MS)
    expect(stackNames()).toEqual(['/app_record_info'])
    // Applying on this page keeps the user signed in, unlike the closing from "账户与安全" above.
    expect(UserManager.instance.getToken()).not.toBeNull()
  })

  it('should stay open with the message when the server refuses', async () => {
    await signIn()
    void Nav.toNamed('/logout_user_page')
    await Nav.settled()
    const c = new QelLogoutUserController()
    await c.apply()
    // The same application again: this is the one the server refuses, and its message is the last
    // toast.
    await c.apply()
    expect(toasts.last()).toBe('您已提交过注销申请')
    expect(stackNames()).toEqual(['/logout_user_page'])
  })
})

describe('QelAccountSaveController user record alone', () => {
  // The second reply succeeds but carries a plain text where a record is due, so it fails only on
  // reading and gives the general error. Comparing the whole toast list proves that each is told
  // once.
  it.each([
    { name: 'a refusal', reply: fail(500, '用户信息获取失败'), shown: ['用户信息获取失败'] },
    { name: 'a reply that does not read', reply: ok('not a record'), shown: ['客户端错误！'] },
  ])('should tell $name once and keep the stored session', async ({ reply, shown }) => {
    const user = await signIn()
    api.answer('/v1/info/info', reply)
    const c = new QelAccountSaveController()
    await c.refreshSession()
    expect(toasts.texts()).toEqual(shown)
    // Compared by content with the record from the sign-in: a failed reload must not overwrite or
    // empty the stored user.
    expect(UserManager.instance.getUserInfoBean()?.toJson()).toEqual(user.toJson())
  })
})
