/*
 * Plays the part of a mall web page towards the bridge. A test builds a bridge over a fake web
 * view with host(), sends a channel message through the session, waits with flush() for the
 * asynchronous handler, and then reads which page functions were called back. WeChat and Alipay
 * are fakes held by the platform and shared between the tests, so their state is set again before
 * each one. WeChat results arrive separately, through emitResponse, after the payment or mini
 * program has been started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import { platform } from '@/platform/qel_platform'
import { FakeWebViewSession } from '@/platform/qel_web_view'
import { QelPurchaseReceiveAddressItem } from '@/pojo/qel_purchase_receive_address_item'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { mountOutlet, settle, tapText } from '../../tests/qel_outlet_kit'
import { captureLog, fakes, flush, signIn, toasts, watchToasts } from '../../tests/qel_test_kit'
import { type MallWebHost, QelMallWebBridge, readWechatPayParams, webPageAmount } from './qel_mall_web_bridge'

const alipay = (): FakeAlipaySdk => platform().alipay as FakeAlipaySdk

/**
 * All seven values are texts, the time stamp included, because readWechatPayParams refuses the
 * whole set when one of them is not a string.
 */
const WECHAT_PARAMS = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 's1',
}

/**
 * The bridge asks for its session through a callback, so the session can exist first with no
 * channels. The options in extra are spread last and win over the defaults.
 */
function host(kind: MallWebHost, extra: Partial<ConstructorParameters<typeof QelMallWebBridge>[0]> = {}) {
  const session = new FakeWebViewSession({ channels: {} })
  const bridge = new QelMallWebBridge({ host: kind, session: () => session, ...extra })
  bridge.attach()
  // Fills the channel object the session already holds; until this runs, a sent message has no
  // handler of the bridge to reach.
  Object.assign(session.options.channels, bridge.channels())
  return { session, bridge, answers: () => session.calls }
}

// Tests below uninstall an app or change the Alipay answer on the shared fakes, so the good case
// is restored here.
beforeEach(() => {
  watchToasts()
  fakes.wechat.installed = true
  alipay().installed = true
  alipay().answer = { resultStatus: '9000', memo: '' }
})
afterEach(() => vi.restoreAllMocks())

describe('app payment', () => {
  // Both order strings are in each message, so the result shows which field was read: pay_str for
  // the tab and the order page, payParams.order_string for the fusion page.
  it.each([
    ['tab', { payChannel: 'ALIPAY', pay_str: 'A1', payParams: { order_string: 'B1' } }, 'A1'],
    ['order', { payChannel: 'ALIPAY', pay_str: 'A1', payParams: { order_string: 'B1' } }, 'A1'],
    ['fusion', { payChannel: 'ALIPAY', pay_str: 'A1', payParams: { order_string: 'B1' } }, 'B1'],
  ] as const)('%s reads its own Alipay order string', async (kind, message, expected) => {
    const { session, answers } = host(kind)
    session.send('payFusion', JSON.stringify(message))
    await flush()
    expect(alipay().paid()).toEqual([expected])
    expect(answers()).toEqual([{ fn: 'appRecharge', argument: 'success' }])
  })

  // The status is compared as text, so the number 9000 counts as success just like '9000'. Any
  // other status answers failure, and a non-empty memo becomes the toast.
  it.each([
    [{ resultStatus: '9000', memo: '' }, 'success', undefined],
    [{ resultStatus: 9000 as unknown as string, memo: '' }, 'success', undefined],
    [{ resultStatus: '6001', memo: '用户中途取消' }, 'failure', '用户中途取消'],
  ])('Alipay %o answers %s', async (answer, outcome, toast) => {
    alipay().answer = answer
    const { session, answers } = host('tab')
    session.send('payFusion', JSON.stringify({ payChannel: 'ALIPAY', pay_str: 'A1' }))
    await flush()
    expect(answers()).toEqual([{ fn: 'appRecharge', argument: outcome }])
    expect(toasts.last()).toBe(toast)
  })

  it.each([
    ['bad JSON', '{'],
    ['an unknown channel', JSON.stringify({ payChannel: 'UNION', pay_str: 'A1' })],
    ['a number for the order string', JSON.stringify({ payChannel: 'ALIPAY', pay_str: 12 })],
    [
      'a number among the WeChat values',
      JSON.stringify({ payChannel: 'WECHAT', payParams: { ...WECHAT_PARAMS, timestamp: 1700000000 } }),
    ],
  ])('%s stops before any SDK and answers nothing', async (_name, message) => {
    const { session, answers } = host('tab')
    session.send('payFusion', message)
    await flush()
    expect(alipay().paid()).toEqual([])
    expect(fakes.wechat.argsOf('pay')).toEqual([])
    expect(answers()).toEqual([])
  })

  // The uninstall step is a function so that it runs inside the test; done while the table is
  // built, it would be undone by beforeEach. The message is valid for both channels, which leaves
  // the missing app as the reason to stop.
  it.each([
    ['ALIPAY', () => (alipay().installed = false), '请先安装并登录支付宝，再支付'],
    ['WECHAT', () => (fakes.wechat.installed = false), '请先安装并登录微信，再支付'],
  ])('%s missing: a toast and no answer', async (channel, uninstall, toast) => {
    uninstall()
    const { session, answers } = host('order')
    session.send('payFusion', JSON.stringify({ payChannel: channel, pay_str: 'A1', payParams: WECHAT_PARAMS }))
    await flush()
    expect(toasts.last()).toBe(toast)
    expect(answers()).toEqual([])
  })

  it('hands WeChat the seven values, the time stamp as a number', () => {
    expect(readWechatPayParams(WECHAT_PARAMS)).toEqual({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 's1',
    })
  })

  // Code 0 is success without a hint, -2 has a fixed cancel text, and another code such as -1
  // shows the failure prefix followed by errStr.
  it.each([
    [0, undefined, 'success', undefined],
    [-2, undefined, 'failure', '用户取消支付了'],
    [-1, '签名错误', 'failure', '支付失败原因：签名错误'],
  ])('WeChat response %i answers %s', async (errCode, errStr, outcome, hint) => {
    const { session, bridge, answers } = host('fusion')
    session.send('payFusion', JSON.stringify({ payChannel: 'WECHAT', payParams: WECHAT_PARAMS }))
    await flush()
    // The flag has to be up before the response comes, since a payment response without it is
    // dropped.
    expect(bridge.isWeChatPaying).toBe(true)
    fakes.wechat.emitResponse({ kind: 'payment', errCode, errStr })
    await flush()
    expect(answers()).toEqual([{ fn: 'appRecharge', argument: outcome }])
    expect(toasts.last()).toBe(hint)
    expect(bridge.isWeChatPaying).toBe(false)
  })

  it('only the host with a pending payment answers, and a disposed host hears nothing', async () => {
    const tab = host('tab')
    const order = host('order')
    order.session.send('payFusion', JSON.stringify({ payChannel: 'WECHAT', payParams: WECHAT_PARAMS }))
    await flush()
    // Sent twice on purpose: the first response clears the order page's flag, so the second finds
    // nothing pending and gives no second answer. The tab hears both but never had a payment
    // pending.
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    await flush()
    expect(tab.answers()).toEqual([])
    expect(order.answers()).toEqual([{ fn: 'appRecharge', argument: 'success' }])
    // Measured as a difference because the order page's bridge is still subscribed.
    const before = fakes.wechat.responseListenerCount
    tab.bridge.dispose()
    expect(fakes.wechat.responseListenerCount).toBe(before - 1)
  })
})

describe('balance top-up', () => {
  beforeEach(async () => {
    await signIn()
  })

  it.each([
    ['a return message', 'ok', 'success'],
    ['no return message', '', 'failure'],
  ])('opens the recharge mini program; %s answers %s', async (_name, extMsg, outcome) => {
    const { session, answers, bridge } = host('tab')
    const stack = Nav.stack.value.length
    session.send('weChatBalancePay', JSON.stringify({ money: '30' }))
    await flush()
    const launch = fakes.wechat.argsOf('launchMiniProgram').at(-1) as { path: string }
    expect(launch.path).toMatch(/^pages\/myCenter\/recharge\?money=30&token=.+/)
    // The route stack keeps its length: the recharge leaves for the mini program and pushes no
    // page of the app.
    expect(Nav.stack.value.length).toBe(stack)
    // A payment response must not end the recharge, which has its own flag. The first
    // launchMiniProgram response then settles it, and the repeated one is ignored.
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    fakes.wechat.emitResponse({ kind: 'launchMiniProgram', extMsg })
    fakes.wechat.emitResponse({ kind: 'launchMiniProgram', extMsg })
    await flush()
    expect(answers()).toEqual([{ fn: 'weChatBalancePayResult', argument: outcome }])
    expect(bridge.isBalanceRecharging).toBe(false)
  })
})

describe('an amount from the page', () => {
  beforeEach(async () => {
    await signIn()
  })

  // '0' fits the amount pattern but fails the check for more than zero, while '0.001' has too many
  // decimals and ' 30' fails on its space. The number 30 is refused because this channel takes the
  // amount as text, although webPageAmount itself accepts numbers.
  it.each(['abc', 'NaN', '1e309', '-5', '0', '0.001', ' 30', 30, { a: 1 }, null])(
    '"weChatBalancePay" with %j opens no mini program',
    async (money) => {
      const { session, bridge } = host('tab')
      const lines = await captureLog(async () => {
        session.send('weChatBalancePay', JSON.stringify({ money }))
        await flush()
      })
      expect(fakes.wechat.argsOf('launchMiniProgram')).toEqual([])
      expect(bridge.isBalanceRecharging).toBe(false)
      expect(lines.some((l) => l.includes('weChatBalancePay金额无效'))).toBe(true)
    },
  )

  it.each([
    ['30', '30'],
    ['12.5', '12.5'],
    [12.5, '12.5'],
    ['0.01', '0.01'],
    ['12.345', undefined],
    ['1e3', undefined],
    ['+5', undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('webPageAmount(%j) is %j', (v, expected) => {
    expect(webPageAmount(v)).toBe(expected)
  })
})

describe('addresses', () => {
  const picked = QelPurchaseReceiveAddressItem.fromJson({ id: 7 })
  // With nothing picked, the tab returns the page's own id, 3. The order row sends no address_id,
  // so its text form 'null' goes back, and the fusion page gets no answer at all.
  it.each([
    ['tab', picked, { address_id: 3, order_no: 'N1' }, '7'],
    ['tab', undefined, { address_id: 3, order_no: 'N1' }, '3'],
    ['order', undefined, { order_no: 'N1' }, 'null'],
    ['fusion', picked, { address_id: 3 }, '7'],
    ['fusion', undefined, { address_id: 3 }, undefined],
  ] as const)('%s, list returning %o, answers %s', async (kind, result, message, answer) => {
    // Replaces the navigation, so the resolved value plays the address list's result; afterEach
    // restores the real method.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result)
    const { session, answers } = host(kind)
    session.send('addressSelection', JSON.stringify(message))
    await flush()
    expect(open.mock.calls[0]?.[0]).toBe('/select_delivery_address')
    if (kind === 'fusion') expect(open.mock.calls[0]?.[1]).toBeUndefined()
    else
      expect(open.mock.calls[0]?.[1]).toEqual({
        arguments: { selectAddressId: textOf((message as { address_id?: number }).address_id), orderNo: 'N1' },
      })
    expect(answers()).toEqual(answer === undefined ? [] : [{ fn: 'onAddressSelected', argument: answer }])
  })

  it('viewing the list answers the empty text whatever it returns', async () => {
    // An address is returned here to show that view mode drops it.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(picked)
    const { session, answers } = host('tab')
    session.send('lookShippingAddresses', '')
    await flush()
    expect(open.mock.calls[0]?.[1]).toEqual({ arguments: { isLookMode: true } })
    expect(answers()).toEqual([{ fn: 'onViewShippingAddressReturn', argument: '' }])
  })
})

/**
 * Gives the text the bridge makes of a missing or numeric id. Being declared below its use is
 * fine, as the tests run after the whole module has been evaluated.
 */
const textOf = (v: number | undefined): string => (v === undefined ? 'null' : String(v))

describe('the mall tab only', () => {
  it('tab bar, banners and a page close that the tab ignores', () => {
    const hidden: boolean[] = []
    const banners: string[] = []
    const closed = vi.fn()
    const { session } = host('tab', {
      setTabBarHidden: (h) => hidden.push(h),
      onBannerClick: (m) => banners.push(m),
      onPageClose: closed,
    })
    // The channel name alone decides between hiding and showing, so the text 'x' has no effect.
    // These handlers run synchronously, hence no flush before the checks.
    session.send('hideTabBar', 'x')
    session.send('showTabBar', '')
    session.send('bannerClick', '{"routeUrl":"buyCoupon"}')
    session.send('pageClose', '')
    expect(hidden).toEqual([true, false])
    expect(banners).toEqual(['{"routeUrl":"buyCoupon"}'])
    expect(closed).not.toHaveBeenCalled()
  })

  // The order page can stand for both web pages, since channels() separates just the tab from the
  // rest.
  it('the two web pages close on "pageClose" and have no tab-only channels', () => {
    const closed = vi.fn()
    const { session } = host('order', { onPageClose: closed })
    session.send('pageClose', '')
    expect(closed).toHaveBeenCalledOnce()
    expect(Object.keys(session.options.channels).sort()).toEqual([
      'addressSelection',
      'pageClose',
      'payFusion',
      'uploadPictures',
    ])
  })

  it.each([
    ['允许', true],
    ['取消', false],
  ])('customer service: "%s" closes the pop-up first', async (button, chat) => {
    await mountOutlet()
    const { session, answers } = host('tab')
    session.send('customerService', '')
    await settle()
    expect(document.body.textContent).toContain('即将离开"Veltorin"，打开"微信"')
    ThrottleUtil.reset()
    await tapText(button)
    await settle()
    // The order matters: the page hears of the ball tap before the question is shown, and
    // closePopup follows either button. The chat opens after that, and just for '允许'.
    expect(answers()).toEqual([{ fn: 'onNativeFloatingButtonTap' }, { fn: 'closePopup', argument: '' }])
    expect(fakes.wechat.methods().includes('openCustomerServiceChat')).toBe(chat)
  })
})
