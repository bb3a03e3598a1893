/*
 * Drives the automatic-deduction page through its cards, sheets and dialogs, and checks the
 * requests, toasts and navigation stack that result. Opening the page reads the mode, the Alipay
 * description and the Alipay phone; a tap on a card then either sends a switch or leads through
 * opening password-free payment in Alipay. Replies come from shared mock state or from answers set
 * for one test, and both must be in place before the read they are meant for. Tests about delays
 * swap in a fake clock and go back to the real one before they finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settingState } from '@mock/handlers/qel_setting_handlers'
import type { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { RsaEncrypt } from '@/tools/qel_rsa_encrypt'
import { Settings } from '@/tools/qel_settings'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { server } from '@mock/qel_node'
import { api, fail, httpStatus, networkError, ok, signIn, stackNames, toasts, type Reply } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import type { QelTipDialogProps } from '@/widget/dialog/qel_tip_dialog'
import {
  OPENED_TEXT,
  QelAutomaticDeductionController,
  SWITCH_DELAY_MS,
} from '../controller/qel_automatic_deduction_controller'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The cast reaches the fake's record of launched addresses, which the platform interface does not
 * offer.
 */
const launcher = (): FakeUrlLauncher => platform().urlLauncher as FakeUrlLauncher
const cardOf = (name: 'balance' | 'alipay'): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[data-card="${name}"]`)
/**
 * Read from the rendered mark rather than the controller, so it reports the choice the user sees;
 * undefined when no card is marked.
 */
const selected = (): string | undefined =>
  document.querySelector('.qel-deduction__card--on')?.getAttribute('data-card') ?? undefined
/**
 * Sheets and dialogs are entries of the same stack as pages, so the last entry is whatever lies on
 * top.
 */
const top = () => Nav.stack.value.at(-1)!
const dialog = (): QelTipDialogProps => top().props as unknown as QelTipDialogProps

/**
 * The purse page goes underneath first, so that leaving the deduction page has somewhere to return
 * to. The phone request is waited for as well as the cards, so the opening reads are out before a
 * test taps or changes an answer.
 */
async function openPage(): Promise<QelAutomaticDeductionController> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/qel_purse')
  void Nav.toNamed('/automatic_deduction')
  await Nav.settled()
  await vi.waitFor(() => expect(cardOf('balance')).toBeTruthy())
  await vi.waitFor(() => expect(api.requests('/v2/web/payment-mode/get-zm-pay-phone')).toHaveLength(1))
  await settle()
  return Controllers.find(QelAutomaticDeductionController)
}

/**
 * Opens the throttle gate before the click; otherwise a tap soon after another could be swallowed.
 * Tests about double taps must click the element directly instead.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  ThrottleUtil.reset()
  ;(el as HTMLElement).click()
  await settle()
}

const tapText = (text: string): Promise<void> => tap(findText(text))

// A test that fails while the clock is faked would otherwise leave it faked for the next one.
afterEach(() => vi.useRealTimers())

describe('QelAutomaticDeductionPage', () => {
  // The number 2 has to select Alipay just as the text "2" would. A missing isOpenAlipay counts as
  // false, so the Alipay card is hidden rather than shown disabled.
  it.each([
    {
      name: 'payType 2 as a number selects Alipay',
      info: { payType: 2, alipayOpen: true, balance: '88.00', isOpenAlipay: true },
      selected: 'alipay',
      alipayCard: true,
    },
    {
      name: 'payType "1" selects the balance',
      info: { payType: '1', alipayOpen: false, balance: '88.00', isOpenAlipay: true },
      selected: 'balance',
      alipayCard: true,
    },
    {
      name: 'Alipay not offered: only the balance',
      info: { payType: '1', balance: '88.00', isOpenAlipay: false },
      selected: 'balance',
      alipayCard: false,
    },
    { name: 'no "isOpenAlipay": only the balance', info: { payType: '1' }, selected: 'balance', alipayCard: false },
  ])('$name', async ({ info, selected: want, alipayCard }) => {
    api.answer('/v2/web/payment-mode/info', ok(info))
    await openPage()
    expect(selected()).toBe(want)
    expect(cardOf('alipay') !== null).toBe(alipayCard)
  })

  it('should show the balance as it comes and nothing after "可用余额￥" without one', async () => {
    await openPage()
    expect(cardOf('balance')!.textContent).toContain('可用余额￥86.50')
    api.answer('/v2/web/payment-mode/info', ok({ payType: '1', isOpenAlipay: true }))
    // Reads the mode again on the open page; this reply has no balance key, so the text must end
    // at the currency sign.
    await Controllers.find(QelAutomaticDeductionController).getPayInfo()
    await settle()
    expect(cardOf('balance')!.textContent!.trim()).toMatch(/可用余额￥$/)
  })

  // Neither padded nor rounded: 86.5 does not become 86.50, and 12.345 keeps its third decimal.
  it.each(['86.5', '12.345'])('should show the balance %s as the server wrote it', async (balance) => {
    await openPage()
    api.answer('/v2/web/payment-mode/info', ok({ payType: '1', isOpenAlipay: true, balance }))
    await Controllers.find(QelAutomaticDeductionController).getPayInfo()
    await settle()
    expect(cardOf('balance')!.querySelector('.qel-deduction__balance')!.textContent!.trim()).toBe(balance)
  })

  it('should switch to the balance only away from Alipay, and to an opened Alipay at once', async () => {
    // With Alipay already opened for the account, the tap sends the switch straight away, without
    // the opening sheet.
    settingState().alipayOpen = true
    await openPage()
    // The balance is already the chosen way, so this tap must cost no request.
    await tap(cardOf('balance'))
    expect(api.requests('/v2/web/payment-mode/edit')).toHaveLength(0)
    await tap(cardOf('alipay'))
    await vi.waitFor(() => expect(selected()).toBe('alipay'))
    expect(await api.lastBody('/v2/web/payment-mode/edit')).toEqual({ payType: '2' })
    expect(toasts.texts()).toContain('设置成功')
    await tap(cardOf('balance'))
    await vi.waitFor(() => expect(selected()).toBe('balance'))
    expect(await api.lastBody('/v2/web/payment-mode/edit')).toEqual({ payType: '1' })
  })

  // a mode that could not be read shows the balance as chosen: a tap would switch away from what the server holds
  it.each([
    { path: '/v2/web/payment-mode/info', reply: httpStatus(500), view: '诶呀，服务器出错了！' },
    { path: '/v2/web/payment-mode/get-open-alipay-info', reply: fail(500, '服务繁忙'), view: '诶呀，参数请求出错了！' },
    { path: '/v2/web/payment-mode/get-zm-pay-phone', reply: networkError(), view: '诶呀，网络出错了！' },
    { path: '/v2/web/payment-mode/info', reply: ok('not a record'), view: '诶呀，客户端出错了！' },
  ])(
    '$path failing ($view): the error view, no card, nothing switched until the retry reads',
    async ({ path, reply, view }: { path: string; reply: Reply; view: string }) => {
      settingState().alipayOpen = true
      api.answer(path, reply)
      await signIn()
      await mountOutlet()
      void Nav.toNamed('/automatic_deduction')
      await vi.waitFor(() => expect(bodyText()).toContain(view))
      expect(cardOf('balance')).toBeNull()
      // There is no card to click, so the controller is called directly: it must refuse by itself
      // and not rely on the view hiding the cards.
      const c = Controllers.find(QelAutomaticDeductionController)
      c.tapAlipay(() => undefined)
      c.tapBalance()
      await api.settled()
      expect(api.requests('/v2/web/payment-mode/edit')).toHaveLength(0)
      // the view's tap reads all three again
      server.resetHandlers()
      await tapText(view)
      await vi.waitFor(() => expect(cardOf('alipay')).toBeTruthy())
      await tap(cardOf('alipay'))
      await vi.waitFor(() => expect(selected()).toBe('alipay'))
      // Exactly one in total: the two refused calls were dropped, not kept back and sent after the
      // retry.
      expect(api.requests('/v2/web/payment-mode/edit')).toHaveLength(1)
    },
  )

  it('should send one switch for a double tap on a card, as a finger makes it', async () => {
    settingState().alipayOpen = true
    await openPage()
    // Reset once, before the first click only. The tap helper would reopen the gate between the
    // clicks and let both through.
    ThrottleUtil.reset()
    // two taps 120 ms apart (the gate's clock moved by hand): the gate is not opened between them
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      cardOf('alipay')!.click()
      vi.advanceTimersByTime(120)
      cardOf('alipay')!.click()
    } finally {
      // Back to the real clock even if a click throws; the wait for the requests that follows runs
      // on it.
      vi.useRealTimers()
    }
    await api.settled()
    expect(api.requests('/v2/web/payment-mode/edit')).toHaveLength(1)
  })

  // The mark follows the server's acceptance, not the tap, so after a refusal the balance is still
  // the marked card.
  it('should keep the marks when the server refuses a switch', async () => {
    settingState().alipayOpen = true
    api.answer('/v2/web/payment-mode/edit', fail(500, '暂不支持切换'))
    await openPage()
    await tap(cardOf('alipay'))
    expect(toasts.last()).toBe('暂不支持切换')
    expect(selected()).toBe('balance')
  })

  it('should open password-free payment in Alipay; only "开通完成" switches, a second later', async () => {
    await openPage()
    await tap(cardOf('alipay'))
    expect(bodyText()).toContain('开通后，无需充值即可完成支付。')
    expect(bodyText()).toContain('请使用登录手机号为139****1111的支付宝账户开通')
    await tapText('去开通')
    expect(dialog().content).toBe('即将离开"Veltorin"，打开"支付宝"')
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(launcher().launched).toHaveLength(1))
    // The inner id=3 is percent-encoded, which keeps its equals sign inside the value of the outer
    // query parameter.
    expect(launcher().launched[0]).toBe(
      `alipays://platformapi/startapp?appId=${Settings.alipayMiniProgramAppId}&page=pages/my/creditIndex&query=id%3D3`,
    )
    await vi.waitFor(() => expect(dialog().sureTitle).toBe('开通完成'))
    expect(dialog().content).toBe('请在支付宝中开通免密支付，开通成功后点击「开通完成」或刷新页面')
    // A tap beside the dialog must not close it: the user has to say whether the opening was
    // completed.
    expect(top().options.barrierDismissible).toBe(false)
    // "取消" only closes
    vi.useFakeTimers()
    await tap(findText('取消'))
    expect(stackNames()).toEqual(['/qel_purse', '/automatic_deduction'])
    // Runs past the full delay to prove that cancelling left no switch waiting on a timer.
    await vi.advanceTimersByTimeAsync(SWITCH_DELAY_MS + 100)
    expect(api.requests('/v2/web/payment-mode/edit')).toHaveLength(0)
    // "开通完成"
    Controllers.find(QelAutomaticDeductionController).showSuccessAlertView()
    await leaveDialog('confirm')
    expect(stackNames()).toEqual(['/qel_purse', '/automatic_deduction'])
    // One millisecond short of the delay nothing may be sent; the single millisecond below
    // completes it, which pins the delay exactly.
    vi.advanceTimersByTime(SWITCH_DELAY_MS - 1)
    expect(api.requests('/v2/web/payment-mode/edit')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // the switch left on the fake clock: its reply is waited for on it too
    await vi.waitFor(() => expect(selected()).toBe('alipay'))
    vi.useRealTimers()
    expect(toasts.texts()).toContain(OPENED_TEXT)
  })

  it('should still send the switch of "开通完成" when the page is left within its second', async () => {
    await openPage()
    vi.useFakeTimers()
    Controllers.find(QelAutomaticDeductionController).showSuccessAlertView()
    // Advancing by zero moves no time but lets pending promises run, so the dialog is up before it
    // is confirmed.
    await vi.advanceTimersByTimeAsync(0)
    await leaveDialog('confirm')
    await vi.advanceTimersByTimeAsync(0)
    // The delayed switch must outlive its page: the user has already confirmed, and leaving may
    // not cancel it.
    Nav.back() // off the deduction page before the switch goes out
    await vi.advanceTimersByTimeAsync(SWITCH_DELAY_MS + 100)
    await vi.waitFor(() => expect(api.requests('/v2/web/payment-mode/edit')).toHaveLength(1))
    vi.useRealTimers()
    expect(await api.lastBody('/v2/web/payment-mode/edit')).toEqual({ payType: '2' })
    expect(stackNames()).toEqual(['/qel_purse'])
  })

  // The question about leaving the app still comes first; the missing installation is told after
  // the confirmation, and no "开通完成" dialog may be left on the stack.
  it('should say plainly that Alipay is missing and show no success dialog', async () => {
    ;(platform().alipay as FakeAlipaySdk).installed = false
    await openPage()
    await tap(cardOf('alipay'))
    await tapText('去开通')
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(toasts.last()).toBe('请先安装并登录支付宝，再使用'))
    expect(stackNames()).toEqual(['/qel_purse', '/automatic_deduction'])
  })

  it('should show the introduction only once the description has come', async () => {
    // An empty description counts as not yet come, so the introduction stays hidden although the
    // read succeeded.
    api.answer('/v2/web/payment-mode/get-open-alipay-info', ok({ agreement_description: '', channel_id: 3 }))
    await openPage()
    await tap(document.querySelector('[aria-label="支付宝免密支付说明"]'))
    expect(bodyText()).not.toContain('服务介绍：')
    Nav.back()
    await settle()
    api.answer('/v2/web/payment-mode/get-open-alipay-info', ok({ agreement_description: '说明', channel_id: 3 }))
    // Only the description is read again; the page stays open and the next tap finds the new text.
    await Controllers.find(QelAutomaticDeductionController).getPayInstructions()
    await tap(document.querySelector('[aria-label="支付宝免密支付说明"]'))
    expect(bodyText()).toContain('服务介绍：')
    expect(bodyText()).toContain('无需充值即可完成支付，订单退款会原路退回扣款的支付宝账户。')
  })
})

describe('changing the Alipay account', () => {
  // Goes the user's way: the card opens the Alipay sheet, and its link puts the account sheet on
  // top, so two sheets are stacked afterwards.
  async function openAccountSheet(): Promise<QelAutomaticDeductionController> {
    const c = await openPage()
    await tap(cardOf('alipay'))
    await tapText('不是这个？去更换')
    await vi.waitFor(() => expect(bodyText()).toContain('原支付宝账号:'))
    return c
  }
  const input = (hint: string): HTMLInputElement =>
    document.querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`)!
  // Setting a value from script fires no event, so the input event is dispatched by hand for the
  // page to notice the text.
  async function type(hint: string, text: string): Promise<void> {
    const el = input(hint)
    el.value = text
    el.dispatchEvent(new Event('input'))
    await settle()
  }
  const codeButton = (): HTMLElement => document.querySelector<HTMLElement>('.qel-deduction-account__code')!

  it('should send the change once for a double tap on "确认更换"', async () => {
    await openAccountSheet()
    await type('请输入新支付宝手机号', '13900000001')
    await type('仅用作账号真实性验证', '1234')
    // One reset for both clicks, so the second meets a closed gate as a real double tap would.
    ThrottleUtil.reset()
    const confirm = findText('确认更换')!
    confirm.click()
    confirm.click()
    await api.settled()
    expect(api.requests('/v2/web/payment-mode/change-zm-pay-phone')).toHaveLength(1)
  })

  // Ten and twelve digits, one to either side of the accepted eleven.
  it.each(['1390000111', '139000011112'])(
    'should refuse a phone of the wrong length (%s) and send nothing',
    async (phone) => {
      await openAccountSheet()
      await type('请输入新支付宝手机号', phone)
      await tap(codeButton())
      expect(toasts.last()).toBe('请填写正确的手机号！')
      expect(api.requests('/v2/send/login-sms')).toHaveLength(0)
    },
  )

  it('should sign the code request, count down from 59 and refuse a second request meanwhile', async () => {
    await openAccountSheet()
    expect(bodyText()).toContain('139****1111')
    await type('请输入新支付宝手机号', '13800000000')
    await tap(codeButton())
    await vi.waitFor(() => expect(codeButton().textContent).toBe('59秒后重试'))
    const body = (await api.lastBody('/v2/send/login-sms'))!
    const key = Settings.smsSignKey
    // The digest covers key, timestamp, phone and key again, in that order. The timestamp is taken
    // from the sent body, since it differs with each run.
    expect(body.sign).toBe(RsaEncrypt.md5WithString(`${key}${String(body.timestamp)}13800000000${key}`))
    // The code request carries no token header even though the user is signed in.
    expect(api.last('/v2/send/login-sms')!.headers.get('token')).toBeNull()
    // This tap reopens the throttle gate first, so it is the countdown that refuses it.
    await tap(codeButton())
    expect(toasts.last()).toBe('倒计时结束后再获取')
    expect(api.requests('/v2/send/login-sms')).toHaveLength(1)
    // the countdown is the page's: closing and opening the sheet keeps it, with empty inputs
    Nav.back()
    await settle()
    await tapText('不是这个？去更换')
    await vi.waitFor(() => expect(codeButton()).toBeTruthy())
    // Real seconds pass while the sheet is reopened, so any label from 59 down to 50 is accepted.
    expect(codeButton().textContent).toMatch(/^5\d秒后重试$/)
    expect(input('请输入新支付宝手机号').value).toBe('')
  })

  // A failed request must not leave the user waiting out a countdown for a code that was never
  // sent.
  it('should go back to "获取验证码" at once when the code request fails', async () => {
    api.answer('/v2/send/login-sms', fail(400, '发送太频繁'))
    await openAccountSheet()
    await type('请输入新支付宝手机号', '13800000000')
    await tap(codeButton())
    expect(toasts.last()).toBe('发送太频繁')
    expect(codeButton().textContent).toBe('获取验证码')
  })

  it('should count 60 seconds and then offer a new code', async () => {
    const c = await openAccountSheet()
    vi.useFakeTimers()
    // Not awaited yet: the label is polled first, and vi.waitFor moves the fake clock itself while
    // it polls.
    const sent = c.requestCode('13800000000')
    await vi.waitFor(() => expect(c.codeLabel.value).toBe('59秒后重试'))
    await sent
    // From 59, 58 seconds leave 1; two more end the countdown, and the counter stands at 60 again
    // for the next request.
    vi.advanceTimersByTime(58_000)
    expect(c.codeLabel.value).toBe('1秒后重试')
    vi.advanceTimersByTime(2_000)
    expect(c.codeLabel.value).toBe('获取验证码')
    expect(c.countdownSeconds.value).toBe(60)
  })

  // With both fields empty the phone is asked for first, so the order of the checks matters. The
  // sheet stays on top, so the user can correct the input.
  it.each([
    { name: 'no phone', phone: '', code: '', toast: '请输入新支付宝手机号' },
    { name: 'no code', phone: '13800000000', code: '', toast: '请输入验证码' },
    { name: 'a wrong code', phone: '13800000000', code: '0000', toast: '验证码错误' },
  ])('should keep the sheet open with $name', async ({ phone, code, toast }) => {
    await openAccountSheet()
    await type('请输入新支付宝手机号', phone)
    await type('仅用作账号真实性验证', code)
    await tapText('确认更换')
    expect(toasts.last()).toBe(toast)
    expect(top().kind).toBe('sheet')
  })

  it('should change the account, close the sheet and show the new phone', async () => {
    await openAccountSheet()
    await type('请输入新支付宝手机号', '13800000000')
    await type('仅用作账号真实性验证', '1234')
    await tapText('确认更换')
    // Only the account sheet closes; the one entry left is the Alipay sheet below, which must then
    // show the new number masked.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/qel_purse', '/automatic_deduction', 'sheet']))
    expect(await api.lastBody('/v2/web/payment-mode/change-zm-pay-phone')).toEqual({
      code: '1234',
      phone: '13800000000',
    })
    // Waited for separately, because the new phone may reach the controller after the sheet has
    // closed.
    await vi.waitFor(() =>
      expect(Controllers.find(QelAutomaticDeductionController).alipayPhone.value).toBe('13800000000'),
    )
    expect(bodyText()).toContain('请使用登录手机号为138****0000的支付宝账户开通')
  })
})
