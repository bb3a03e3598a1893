/*
 * Drives the recharge sheets through the mounted outlet as a user would, by typing, choosing and
 * tapping "立即充值", then checks requests, toasts, the navigation stack and the fake Alipay and
 * WeChat. A page must be open first, since the manager opens no sheet without one. The free-amount
 * sheet opened by showAutonomousStorage goes on to pay by itself, while the callback variants only
 * pass amount and pay way to the caller. In both, a start that yields no way to pay leaves the
 * sheet open, which the stack checks rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OUTCOME_UNKNOWN } from '@/base/qel_held_action'
import type { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { BalanceChangedEvent } from '@/tools/qel_events'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/base/qel_utils'
import { bodyText, mountOutlet, settle, tapText } from '../../tests/qel_outlet_kit'
import { buried } from '../../tests/qel_overlay_kit'
import { api, fail, fakes, networkError, ok, openRoute, signIn, stackNames, toasts } from '../../tests/qel_test_kit'
import { QelBuyerPayManager, type OnRecharge } from './qel_buyer_pay_manager'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const alipay = (): FakeAlipaySdk => platform().alipay as FakeAlipaySdk
/**
 * Fetched anew at each use: a reset drops the instance, and a kept reference would still carry the
 * old one's held top-up.
 */
const manager = (): QelBuyerPayManager => QelBuyerPayManager._getInStance()

/**
 * Leaves one signed-in page on the stack, so '/not_found' alone later means that the sheet has
 * closed.
 */
async function overPage(): Promise<void> {
  await signIn()
  await mountOutlet()
  openRoute('/not_found')
  await settle()
}

async function typeCustom(text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('[aria-label="自定义金额"]')!
  input.value = text
  // Setting `value` from script fires no event, so the sheet would not notice the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function tapRecharge(): Promise<void> {
  // Clears the throttle so that an earlier tap cannot swallow this one.
  ThrottleUtil.reset()
  await tapText('立即充值')
  await settle()
}

beforeEach(() => {
  // A plain assignment, which restoreAllMocks does not undo; setting it before each test keeps a
  // case that blanks the release from affecting the next.
  QelUtils.releaseText = async () => '13'
  api.answer('/v2/web/payment-mode/info', ok({ alipayOpen: true }))
})
afterEach(() => vi.restoreAllMocks())

describe('QelBuyerPayManager', () => {
  // The two calls meet different guards: the first stops in openPayment, the second in open, both
  // because Nav.current is empty.
  it('should open nothing before a screen is up', () => {
    manager().showAutonomousStorage()
    void manager().showRechargeRevisionAmountViewCallBack('x', async () => undefined, '1')
    expect(Nav.stack.value).toHaveLength(0)
  })

  // `act` works on the open sheet and `amount` is the text that must reach the server. The sheet
  // opens with "500元" chosen, so a case that changes nothing pays '500'.
  it.each([
    { name: '"500元" as it opens', act: async () => undefined, amount: '500' },
    { name: 'a typed 88.5 clears the chip', act: () => typeCustom('88.5'), amount: '88.5' },
    // regression: a keystroke the amount rules refused still cleared the chosen chip
    { name: 'a refused keystroke keeps "500元"', act: () => typeCustom('a'), amount: '500' },
    {
      name: 'a refused third decimal keeps 88.5',
      // The steps run in order: 88.5 is accepted, 88.555 is refused, and the last accepted text is
      // what gets paid.
      act: async () => (await typeCustom('88.5'), await typeCustom('88.555')),
      amount: '88.5',
    },
    {
      name: '"100元" after typing empties the field',
      act: async () => (await typeCustom('88.5'), await tapText('100元')),
      amount: '100',
    },
  ])('should pay $name with Alipay and say "支付完成"', async ({ act, amount }) => {
    await overPage()
    manager().showAutonomousStorage()
    await vi.waitFor(() => expect(bodyText()).toContain('500元'))
    await act()
    api.answer('/v1/alipay/app/pay', ok('order-string-1'))
    const changed = vi.fn()
    const stop = EventBusManager.instance.on(BalanceChangedEvent, changed)
    await tapRecharge()
    await vi.waitFor(() => expect(toasts.last()).toBe('支付完成'))
    // a JSON body of three texts
    expect(api.last('/v1/alipay/app/pay')?.headers.get('content-type')).toContain('application/json')
    // The amount travels as text exactly as chosen, and '13' is the release text set in
    // beforeEach.
    expect(await api.lastBody('/v1/alipay/app/pay')).toEqual({ amount, platform: 'android', sys_version: '13' })
    // the screens that show the balance read it again
    await vi.waitFor(() => expect(changed).toHaveBeenCalledOnce())
    stop()
    // The server's order string reaches Alipay unchanged, and only once.
    expect(alipay().paid()).toEqual(['order-string-1'])
    expect(stackNames()).toEqual(['/not_found'])
    expect(buried()).toContain('recharge')
  })

  it('should refuse "立即充值" with nothing chosen or typed, and count nothing', async () => {
    await overPage()
    manager().showAutonomousStorage()
    await vi.waitFor(() => expect(bodyText()).toContain('500元'))
    // Typing '5' drops the preselected "500元"; emptying the field then leaves neither chip nor
    // text, a state the sheet does not open in.
    await typeCustom('5')
    await typeCustom('')
    await tapRecharge()
    expect(toasts.last()).toBe('请输入或选择充值金额')
    expect(api.requests('/v1/alipay/app/pay')).toHaveLength(0)
    // The count sits in the wrapper around the start callback, so a tap refused by the sheet never
    // reaches it.
    expect(buried()).not.toContain('recharge')
  })

  // `sent` tells how far the start came: 0 when the app or the release text is missing before the
  // order request, 1 when the server's answer is what stops it. ok(null) has code 200, but
  // orderStringOf turns its data into '', which counts as a failed start.
  it.each([
    {
      name: 'no Alipay app',
      installed: true,
      release: '13',
      reply: ok('s'),
      toast: '请先安装并登录支付宝，再支付',
      noApp: true,
      sent: 0,
    },
    {
      name: 'no OS release text',
      installed: true,
      release: '',
      reply: ok('s'),
      toast: '支付发起失败，请稍后重试',
      noApp: false,
      sent: 0,
    },
    {
      name: "a refusal: the server's word",
      installed: true,
      release: '13',
      reply: fail(500, '充值金额不正确'),
      toast: '充值金额不正确',
      noApp: false,
      sent: 1,
    },
    {
      name: 'a 200 without an order string',
      installed: true,
      release: '13',
      reply: ok(null),
      toast: '支付发起失败，请稍后重试',
      noApp: false,
      sent: 1,
    },
  ])('should stop early and say why: $name; the sheet stays', async ({ release, reply, toast, noApp, sent }) => {
    await overPage()
    alipay().installed = !noApp
    QelUtils.releaseText = async () => release
    api.answer('/v1/alipay/app/pay', reply)
    manager().showAutonomousStorage()
    await vi.waitFor(() => expect(bodyText()).toContain('500元'))
    await tapRecharge()
    await vi.waitFor(() => expect(toasts.last()).toBe(toast))
    expect(api.requests('/v1/alipay/app/pay')).toHaveLength(sent)
    expect(alipay().paid()).toEqual([])
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
  })

  it('should show the memo of an Alipay payment that did not complete', async () => {
    await overPage()
    // Any status other than '9000' with a memo shows that memo instead of "支付完成".
    alipay().answer = { resultStatus: '6001', memo: '用户中途取消' }
    api.answer('/v1/alipay/app/pay', ok('s'))
    manager().showAutonomousStorage()
    await vi.waitFor(() => expect(bodyText()).toContain('500元'))
    await tapRecharge()
    await vi.waitFor(() => expect(toasts.last()).toBe('用户中途取消'))
  })

  it('should say WeChat is missing and keep the sheet', async () => {
    await overPage()
    manager().showAutonomousStorage()
    await vi.waitFor(() => expect(bodyText()).toContain('500元'))
    await tapText('微信支付')
    // Switched off only after WeChat was chosen, because the manager asks for the app at the tap
    // on "立即充值".
    fakes.wechat.installed = false
    await tapRecharge()
    expect(toasts.last()).toBe('请先安装并登录微信，再支付')
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
  })

  it('should open the WeChat recharge mini program with the amount as typed and the token', async () => {
    await overPage()
    manager().showAutonomousStorage()
    await vi.waitFor(() => expect(bodyText()).toContain('500元'))
    await tapText('微信支付')
    await typeCustom('88.5')
    await tapRecharge()
    // The mini program is opened by pay(), which runs after the sheet has closed, so the empty
    // stack is awaited first.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found']))
    const launch = fakes.wechat.calls.find((c) => c.method === 'launchMiniProgram')?.args[0] as { path: string }
    expect(launch.path).toBe(`pages/myCenter/recharge?money=88.5&token=${UserManager.instance.getToken()}`)
  })

  it.each([
    {
      name: 'free-amount (dispatch)',
      open: (cb: OnRecharge) => manager().showAutonomousStorageCallback(cb, { source: 'transport' }),
      yielded: ['500', 'ALIPAY'],
    },
    {
      name: 'preset',
      open: (cb: OnRecharge) => manager().showSpecifiedAmountViewCallBack('余额不足', cb),
      yielded: ['50', 'ALIPAY'],
    },
    {
      name: 'minimum-amount',
      // The minimum-amount sheet starts 100 above its minimum, so '50' yields '150.0', with one
      // decimal unlike the other two.
      open: (cb: OnRecharge) => manager().showRechargeRevisionAmountViewCallBack('余额不足', cb, '50'),
      yielded: ['150.0', 'ALIPAY'],
    },
  ])("should hand the $name sheet's choice to the caller and never top up itself", async ({ open, yielded }) => {
    await overPage()
    const got: string[][] = []
    // Not awaited, since the promise settles only when the sheet closes. The callback returns no
    // way to pay, so the sheet stays open.
    void open(async (a: string, w: string) => void got.push([a, w]))
    await vi.waitFor(() => expect(bodyText()).toContain('立即充值'))
    await tapRecharge()
    expect(got).toEqual([yielded])
    expect(api.requests('/v1/alipay/app/pay')).toHaveLength(0)
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
    // Exactly one: openPayment wraps the callback itself and hands none to open(), which would
    // otherwise wrap and count it again.
    expect(buried().filter((e) => e === 'recharge')).toHaveLength(1)
  })

  it('should hand the preset sheet\'s "200元" and WeChat on', async () => {
    await overPage()
    const got: string[][] = []
    void manager().showSpecifiedAmountViewCallBack('余额不足', async (a, w) => void got.push([a, w]))
    await vi.waitFor(() => expect(bodyText()).toContain('200元'))
    await tapText('200元')
    await tapText('微信支付')
    await tapRecharge()
    // Both preselected values, '50' and 'ALIPAY', have been replaced by the taps.
    expect(got).toEqual([['200', 'WECHAT']])
  })

  it('should hold a top-up whose order answer was lost until the balance was read again, and pay nothing', async () => {
    await overPage()
    api.answer('/v1/alipay/app/pay', networkError())
    manager().showAutonomousStorage()
    await vi.waitFor(() => expect(bodyText()).toContain('500元'))
    await tapRecharge()
    await vi.waitFor(() => expect(toasts.texts()).toContain(OUTCOME_UNKNOWN))
    expect(alipay().paid()).toEqual([])
    // The hold ends once the account-info read succeeds; the order itself is not sent again, so
    // its request count stays at 1.
    await vi.waitFor(() => expect(manager().start.held.value).toBe(false))
    expect(api.requests('/v1/finance/account-info')).toHaveLength(1)
    expect(api.requests('/v1/alipay/app/pay')).toHaveLength(1)
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
  })
})
