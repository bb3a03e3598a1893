/*
 * Drives the recharge state directly, without its real sheet: server replies are faked, and the
 * outcome is read from the state's refs, the toasts, the recorded requests and the route stack.
 * The password-free tests need a page with a sheet on top, because recording the choice may close
 * the topmost entry. The last group steps the minimum-amount sheet's amount up and down and checks
 * both of its text forms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import type { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshInquiryEvent } from '@/tools/qel_events'
import { confirmTip, overlay, tipDialog } from '../../../tests/qel_overlay_kit'
import { api, fail, ok, openRoute, signIn, stackNames, toasts } from '../../../tests/qel_test_kit'
import { mountOutlet, settle, tapText } from '../../../tests/qel_outlet_kit'
import { QelRechargePaymentState } from './qel_recharge_payment_state'
import { QelRechargeRevisionAmount } from './qel_recharge_revision_amount'
import { Dec, pointedDecimal } from '@/util/qel_num_util'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const launcher = (): FakeUrlLauncher => platform().urlLauncher as FakeUrlLauncher

/** A state over a page with a sheet standing for the recharge sheet. */
async function onSheet(source?: string): Promise<QelRechargePaymentState> {
  await signIn()
  await mountOutlet()
  openRoute('/not_found')
  await settle()
  // An empty sheet is enough: setAlipayInfo closes with Nav.back(), which takes off whatever is on
  // top, so without it the page itself would be the one to go.
  void Nav.bottomSheet({ render: () => null }, {})
  await overlay('sheet')
  return new QelRechargePaymentState(async () => undefined, source)
}

// Puts real timers back even when a test fails midway; otherwise later tests that wait on timers
// would hang.
afterEach(() => vi.useRealTimers())

describe('QelRechargePaymentState reads', () => {
  it.each([
    {
      name: 'offer shown, channel 123 as a number, the phone',
      info: ok({ alipayOpen: false }),
      channel: ok({ channel_id: 123 }),
      phone: ok({ phone: '13900001111' }),
      open: false,
      id: '123',
      shown: '13900001111',
      toasts: [],
    },
    {
      name: 'failed reads keep the start values',
      info: fail(500, 'x'),
      channel: fail(500, 'x'),
      phone: fail(500, 'x'),
      open: true,
      id: '',
      shown: '',
      toasts: ['x', 'x', 'x'],
    },
    {
      name: 'a key of the wrong kind changes nothing and is only logged',
      info: ok({ alipayOpen: 'no' }),
      channel: ok(null),
      phone: ok({ phone: 5 }),
      open: true,
      id: '',
      shown: '',
      toasts: [],
    },
    {
      name: 'data that is no object changes nothing and is only logged',
      info: ok('on'),
      channel: ok([1]),
      phone: ok(13900001111),
      open: true,
      id: '',
      shown: '',
      toasts: [],
    },
  ])('$name', async ({ info, channel, phone, open, id, shown, toasts: toasted }) => {
    api.answer('/v2/web/payment-mode/info', info)
    api.answer('/v2/web/payment-mode/get-open-alipay-info', channel)
    api.answer('/v2/web/payment-mode/get-zm-pay-phone', phone)
    await signIn()
    const s = new QelRechargePaymentState(async () => undefined)
    s.open()
    // open() returns nothing to await, so the test waits until the third read has been sent, then
    // lets the replies arrive before looking at the state.
    await vi.waitFor(() => expect(api.requests('/v2/web/payment-mode/get-zm-pay-phone')).toHaveLength(1))
    await settle()
    // true, '' and '' are the start values, which stand unless a reply holds a usable key. The
    // channel id is turned into text, so 123 becomes '123', while a phone that is a number is
    // dropped.
    expect([s.alipayOpen.value, s.alipayChannelId, s.alipayPhone.value]).toEqual([open, id, shown])
    expect(toasts.texts()).toEqual(toasted)
  })
})

describe('QelRechargePaymentState password-free road', () => {
  it('should leave for Alipay with the channel in the query, and send nothing on "取消"', async () => {
    const s = await onSheet('my')
    s.alipayChannelId = '3'
    s.goOpen()
    expect((await tipDialog()).content).toBe('即将离开"Veltorin"，打开"支付宝"')
    await confirmTip()
    // The leave question and this dialog follow each other with the install check and the launch
    // in between, so the lookup is retried until the second one is up.
    await vi.waitFor(async () => expect((await tipDialog()).sure).toBe('开通完成'))
    // The inner query id=3 is encoded as id%3D3, so it travels as the single value of the outer
    // query parameter.
    expect(launcher().launched).toEqual([
      'alipays://platformapi/startapp?appId=2021004123456789&page=pages/my/creditIndex&query=id%3D3',
    ])
    await tapText('取消')
    expect(api.requests('/v2/web/payment-mode/edit')).toHaveLength(0)
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
  })

  it('should say Alipay is missing instead of leaving', async () => {
    const s = await onSheet('my')
    ;(platform().alipay as FakeAlipaySdk).installed = false
    // The install check comes after the leave question, so the dialog still has to be confirmed
    // before the hint shows.
    s.goOpen()
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('请先安装并登录支付宝，再使用'))
    expect(launcher().launched).toEqual([])
  })

  it.each([
    {
      name: '"my": the sheet closes, the deduction settings open',
      source: 'my',
      stack: ['/not_found', '/automatic_deduction'],
      event: false,
    },
    {
      name: '"transport": the sheet closes, dispatch quotes again',
      source: 'transport',
      stack: ['/not_found'],
      event: true,
    },
    { name: 'no source: the sheet stays', source: undefined, stack: ['/not_found', 'sheet'], event: false },
  ])('should record "开通完成" with payType "2": $name', async ({ source, stack, event }) => {
    const s = await onSheet(source)
    // Success is judged by the reply's code and not its data, so null data will do.
    api.answer('/v2/web/payment-mode/edit', ok(null))
    let heard = false
    const stop = EventBusManager.instance.on(RefreshInquiryEvent, () => (heard = true))
    // Starts at the dialog that follows the trip to Alipay; its confirm answer is what calls
    // setAlipayInfo(true).
    s.showSuccessAlertView()
    await confirmTip()
    await vi.waitFor(() => expect(toasts.texts()).toContain('开通成功，默认扣款方式已切换为支付宝免密支付'))
    // The toast is shown before the sheet closes and the next route opens, so seeing it does not
    // yet mean the stack is final.
    await settle()
    expect(await api.lastBody('/v2/web/payment-mode/edit')).toEqual({ payType: '2' })
    expect(stackNames()).toEqual(stack)
    expect(heard).toBe(event)
    // The event bus is a shared instance, so the listener is taken off again.
    stop()
  })

  it('should close the recharge sheet with "开通失败" when the server refuses', async () => {
    const s = await onSheet('my')
    api.answer('/v2/web/payment-mode/edit', fail(500, '不可开通'))
    // A refusal closes the sheet whatever the source: 'my' does not lead to the deduction settings
    // here, and the toast is the fixed text instead of the server's.
    await s.setAlipayInfo(true)
    expect(toasts.last()).toBe('开通失败')
    expect(stackNames()).toEqual(['/not_found'])
  })
})

describe('QelRechargePaymentState code button', () => {
  it('should count down from 59 after a sent code, refuse a second tap, and be idle after 60 s', async () => {
    // Must come before the countdown starts, so that its timers are the faked ones. Only these
    // four functions are replaced; promises and Date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
    api.answer('/v2/send/login-sms', ok(null))
    await signIn()
    const s = new QelRechargePaymentState(async () => undefined)
    // Ten digits: the length check turns it away before a request or a countdown begins.
    await s.requestCode('1390000111')
    expect(toasts.last()).toBe('请填写正确的手机号！')
    await s.requestCode('13900001112')
    expect(s.countdown.label.value).toBe('59秒后重试')
    await s.requestCode('13900001112')
    expect(toasts.last()).toBe('倒计时结束后再获取')
    // 59 seconds take the label from 59 to 0, where the button is still locked; it takes one more
    // second to become idle.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(s.countdown.label.value).toBe('0秒后重试')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(s.countdown.label.value).toBe('获取验证码')
    // Of the three calls only the second reached the server.
    expect(api.requests('/v2/send/login-sms')).toHaveLength(1)
  })

  it('should go back to "获取验证码" at once when the code request fails', async () => {
    api.answer('/v2/send/login-sms', fail(500, '发送太频繁'))
    await signIn()
    const s = new QelRechargePaymentState(async () => undefined)
    await s.requestCode('13900001112')
    expect(s.countdown.label.value).toBe('获取验证码')
    // A failed post yields undefined, so doRequestCode answers false and the seconds are back at
    // their full 60.
    expect(s.countdown.seconds.value).toBe(60)
  })
})

describe('QelRechargeRevisionAmount', () => {
  it.each([
    { min: '0.2', steps: ['-', '-', '-'], shown: '0.20', yielded: '0.2', toasts: ['请至少充值0.2元'] },
    { min: '0.2', steps: [], shown: '100.20', yielded: '100.2', toasts: [] },
    { min: '12.34', steps: ['+', '+', '+'], shown: '262.34', yielded: '262.34', toasts: [] },
    {
      min: '12.34',
      steps: ['+', '+', '+', '-', '-', '-', '-', '-', '-'],
      shown: '12.34',
      yielded: '12.34',
      toasts: ['请至少充值12.34元'],
    },
    { min: '50', steps: [], shown: '150.00', yielded: '150.0', toasts: [] },
  ])('from $min after $steps shows $shown and yields $yielded', ({ min, steps, shown, yielded, toasts: said }) => {
    // The start is the minimum plus 100, which is two steps of 50, so going down lands exactly on
    // the minimum. From 0.2: 100.2, 50.2, 0.2, and the third minus is refused with a toast and
    // changes nothing.
    const a = new QelRechargeRevisionAmount(min)
    for (const step of steps) {
      if (step === '+') a.plus()
      else a.minus()
    }
    expect([a.shown, a.yielded]).toEqual([shown, yielded])
    expect(toasts.texts()).toEqual(said)
  })

  it('keeps two decimals shown however large the amount grows', () => {
    expect(pointedDecimal(new Dec('123456789012.5'))).toBe('123456789012.5')
    const a = new QelRechargeRevisionAmount('0.2')
    for (let i = 0; i < 1000; i++) a.plus()
    // 100.2 + 1000 × 50 = 50100.2, shown with its second decimal filled up and no grouping signs.
    expect(a.shown).toBe('50100.20')
  })
})
