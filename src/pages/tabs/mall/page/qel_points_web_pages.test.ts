/*
 * Drives the points mall, points and invitation web pages through a fake web view: a test sends
 * channel messages as the page would, taps the native dialogs and reads back the script calls,
 * routes, toasts and pay requests. Each test starts signed in, with '/not_found' at the bottom of
 * the stack, and `open` hands it the new session. The platform fakes and API answers are shared
 * state, so a test changes them before the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import { platform } from '@/platform/qel_platform'
import {
  FakeWebViewSession as FakeWebViewSessionClass,
  type FakeWebViewHost,
  type FakeWebViewSession,
} from '@/platform/qel_web_view'
import { Nav } from '@/route/qel_nav'
import { Settings } from '@/tools/qel_settings'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/base/qel_utils'
import { bodyText, findText, mountOutlet, settle, tapText } from '../../../../../tests/qel_outlet_kit'
import {
  api,
  captureLog,
  fakes,
  fail,
  flush,
  networkError,
  ok,
  openRoute,
  signIn,
  stackNames,
  toasts,
  watchToasts,
} from '../../../../../tests/qel_test_kit'
import { OUTCOME_UNKNOWN } from '@/base/qel_held_action'
import { Controllers } from '@/route/qel_controllers'
import { QelAiServiceBallController } from '@/widget/qel_ai_service_ball_controller'
import { QelIntegralMallWebController } from '../controller/qel_integral_mall_web_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const host = (): FakeWebViewHost => platform().webView as FakeWebViewHost
const alipay = (): FakeAlipaySdk => platform().alipay as FakeAlipaySdk
const URL_ = 'https://points.veltorin.com/#/mallIndex?height=24.0&platform_id=3'
/**
 * Kept at load time, before `beforeEach` replaces it, so that `afterEach` can put the real
 * function back.
 */
const releaseText = QelUtils.releaseText

type PointsRoute = '/integral_mall_web' | '/integral_web' | '/invitation_web'

/**
 * Waits for the session count to grow rather than for any session, because `last` could otherwise
 * still be one from an earlier page. The address is the same for all three routes, so differences
 * between the tests come from the route.
 */
async function open(route: PointsRoute): Promise<FakeWebViewSession> {
  const before = host().sessions.length
  openRoute(route, { arguments: { webViewUrl: URL_ } })
  await vi.waitFor(() => expect(host().sessions.length).toBe(before + 1))
  await settle()
  return host().last!
}

/**
 * The throttle is cleared first so that an earlier tap in the same test cannot swallow this one. A
 * missing button throws here, which points at the sheet instead of at a later assertion.
 */
async function rechargeTap(): Promise<void> {
  ThrottleUtil.reset()
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即充值')
  if (!button) throw new Error('no "立即充值"')
  button.click()
  await flush()
}

beforeEach(async () => {
  watchToasts()
  await signIn()
  await mountOutlet()
  // A plain route underneath gives closing a visible result: once the web page is gone,
  // '/not_found' is on top again.
  openRoute('/not_found')
  await settle()
  // This value comes back as `sys_version` in the pay request, so a fixed one makes the whole body
  // comparable.
  QelUtils.releaseText = async () => '13'
  fakes.wechat.installed = true
  alipay().installed = true
  // '9000' is Alipay's success status, so a recharge counts as paid unless a test sets another
  // answer before tapping.
  alipay().answer = { resultStatus: '9000', memo: '' }
})
afterEach(() => {
  QelUtils.releaseText = releaseText
})

describe('the points mall page', () => {
  it('loads its address with "mall_key", registers its five channels, and back only tells the page', async () => {
    const s = await open('/integral_mall_web')
    expect(s.loads).toEqual([URL_])
    expect(s.cookies[0]).toMatchObject({
      name: 'mall_key',
      value: UserManager.instance.getToken(),
      attributes: { domain: Settings.mallCookieDomain, path: '/' },
    })
    expect(Object.keys(s.options.channels)).toEqual(['pageJumps', 'pageClose', 'payMoney', 'orderPay', 'shareImage'])
    // 'handled' means the back press was used up without leaving: the route stays on top and the
    // page receives `onGoBack`. The route goes when the page itself sends "pageClose".
    expect(Nav.handleBack()).toBe('handled')
    expect(stackNames().at(-1)).toBe('/integral_mall_web')
    expect(s.calls).toEqual([{ fn: 'onGoBack' }])
    s.send('pageClose', '')
    await settle()
    expect(stackNames().at(-1)).toBe('/not_found')
  })

  it('"orderPay" 30 opens the sheet; a double tap pays once and the page gets its own order object back', async () => {
    const s = await open('/integral_mall_web')
    // The quote and the backslash would break a carelessly built script string; the object must
    // still come back equal after its trip through JSON and the app.
    const orderInfo = { orderNo: "JF'01\\x", goods: [1, 2] }
    s.send('orderPay', JSON.stringify({ money: 30, orderInfo }))
    await settle()
    expect(bodyText()).toContain('您的余额不足，还需要充值30元，是否立即充值并购买')
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即充值')!
    // One reset before two clicks lets the first through and leaves the second to the guards, so
    // exactly one pay request may go out.
    ThrottleUtil.reset()
    button.click()
    button.click()
    await api.idle()
    await flush()
    expect(api.requests('/v1/alipay/app/pay')).toHaveLength(1)
    // The page sent the number 30, while the request carries the string '30'.
    expect(await api.lastBody('/v1/alipay/app/pay')).toEqual({
      amount: '30',
      source: 'MemberMall',
      platform: 'android',
      sys_version: '13',
    })
    await vi.waitFor(() => expect(s.calls).toEqual([{ fn: 'appRecharge', argument: orderInfo }]))
    // the sheet closed itself once, and only itself
    expect(stackNames().at(-1)).toBe('/integral_mall_web')
  })

  it.each([
    ['6001', '用户中途取消'],
    ['4000', '订单支付失败'],
  ])('Alipay %s shows its memo and leaves the page untold', async (resultStatus, memo) => {
    // Both statuses differ from '9000', so the memo is shown as a toast and `appRecharge` is not
    // called. The string amount '12.5' is accepted just like a number.
    alipay().answer = { resultStatus, memo }
    const s = await open('/integral_mall_web')
    s.send('orderPay', JSON.stringify({ money: '12.5', orderInfo: 'A1' }))
    await settle()
    await rechargeTap()
    await api.idle()
    await vi.waitFor(() => expect(toasts.last()).toBe(memo))
    expect(s.calls).toEqual([])
  })

  it('a refused pay request keeps the sheet open and says nothing of the server', async () => {
    api.answer('/v1/alipay/app/pay', fail(500, '下单失败'))
    const s = await open('/integral_mall_web')
    s.send('orderPay', JSON.stringify({ money: '30' }))
    await settle()
    await rechargeTap()
    await api.idle()
    await settle()
    // The button is still there, so the user can try again without the page sending its order a
    // second time.
    expect(findText('立即充值')).toBeDefined()
    expect(toasts.texts()).not.toContain('下单失败')
    expect(s.calls).toEqual([])
  })

  it('a lost answer to the start of the top-up holds it until the purse has been read again', async () => {
    api.answer('/v1/alipay/app/pay', networkError())
    // The answer function looks at this flag on every request, so flipping it later changes the
    // next balance reading without a new stub.
    let balanceRead = false
    api.answer('/v1/finance/account-info', async (r) =>
      balanceRead ? ok({ balanceValue: '86.50' })(r) : networkError()(r),
    )
    const s = await open('/integral_mall_web')
    s.send('orderPay', JSON.stringify({ money: '30', orderInfo: 'o1' }))
    await settle()
    await rechargeTap()
    await api.settled()
    expect(toasts.texts()).toContain(OUTCOME_UNKNOWN)
    // the purse could not be read: "立即充值" again (past the button's own guard) sends nothing
    const c = Controllers.find(QelIntegralMallWebController)
    // Calls the controller directly, past the button and its throttle, so what stops the second
    // request is the hold itself. While the balance cannot be read, the hold stays and the count
    // remains 1.
    await c._getPayInfo('30', 'ALIPAY')
    await api.settled()
    expect(api.requests('/v1/alipay/app/pay')).toHaveLength(1)
    expect(api.requests('/v1/finance/account-info').length).toBeGreaterThanOrEqual(2)
    // once it could be read, the top-up is offered again
    balanceRead = true
    await c._getPayInfo('30', 'ALIPAY')
    await api.settled()
    // Two calls after the balance is readable raise the total from 1 to 2, so just one of them
    // sends a pay request. Reading the balance and paying are separate steps here.
    await c._getPayInfo('30', 'ALIPAY')
    await api.settled()
    expect(api.requests('/v1/alipay/app/pay')).toHaveLength(2)
    expect(s.calls).toEqual([])
  })

  it('"orderPay" without an amount only keeps the order; the next payment hands it back', async () => {
    const s = await open('/integral_mall_web')
    s.send('orderPay', JSON.stringify({ money: '', orderInfo: 'kept' }))
    await settle()
    expect(findText('立即充值')).toBeUndefined()
    s.send('orderPay', JSON.stringify({ money: '5' }))
    await settle()
    await rechargeTap()
    await api.idle()
    await vi.waitFor(() => expect(s.calls).toEqual([{ fn: 'appRecharge' }]))
  })

  it('WeChat stays ticked in the next sheet; an unpaid recharge tells nothing, a paid one tells once', async () => {
    const s = await open('/integral_mall_web')
    s.send('orderPay', JSON.stringify({ money: '30', orderInfo: { id: 7 } }))
    await settle()
    ;(document.querySelector('[data-way="WECHAT"]') as HTMLElement).click()
    await settle()
    // Back closes the sheet without paying. The next "orderPay" builds a new sheet, so the tick
    // seen there was remembered outside the closed one.
    Nav.back()
    await settle()
    s.send('orderPay', JSON.stringify({ money: '30', orderInfo: { id: 7 } }))
    await settle()
    expect(document.querySelector('[data-way="WECHAT"]')?.getAttribute('aria-checked')).toBe('true')
    await rechargeTap()
    await api.idle()
    await vi.waitFor(() => expect(fakes.wechat.argsOf('launchMiniProgram')).toHaveLength(1))
    expect(JSON.stringify(fakes.wechat.argsOf('launchMiniProgram')[0])).toContain(
      'pages/myCenter/recharge?money=30&token=',
    )

    // back without paying: the balance is what it was
    fakes.app.emit('paused')
    fakes.app.emit('resumed')
    await api.idle()
    await flush()
    expect(s.calls).toEqual([])

    // paid in the mini program this time
    s.send('orderPay', JSON.stringify({ money: '30', orderInfo: { id: 7 } }))
    await settle()
    await rechargeTap()
    await api.idle()
    let balance = 100
    // The closure reads `balance` at each request, so setting it to 130 below changes what the
    // next reading returns. That higher balance is what tells a paid return from the unpaid one
    // above.
    api.answer('/v1/finance/account-info', (r) => ok({ balanceValue: String(balance) })(r))
    await vi.waitFor(() => expect(fakes.wechat.argsOf('launchMiniProgram')).toHaveLength(2))
    balance = 130
    fakes.app.emit('paused')
    fakes.app.emit('resumed')
    // A second pause and resume follows at once: the higher balance must be reported to the page a
    // single time, not once per return.
    fakes.app.emit('paused')
    fakes.app.emit('resumed')
    await api.idle()
    await vi.waitFor(() => expect(s.calls).toEqual([{ fn: 'appRecharge', argument: { id: 7 } }]))
  })

  it.each([
    [0, undefined, [{ fn: 'appRecharge', argument: 'o1' }]],
    [-2, '用户取消支付了', []],
    [-1, '支付失败原因：签名错误', []],
  ])('a WeChat payment response %i after a recharge', async (errCode, hint, calls) => {
    const s = await open('/integral_mall_web')
    s.send('orderPay', JSON.stringify({ money: '30', orderInfo: 'o1' }))
    await settle()
    ;(document.querySelector('[data-way="WECHAT"]') as HTMLElement).click()
    await settle()
    await rechargeTap()
    await api.idle()
    // The same response is emitted twice. For code 0 the expected list still holds one
    // `appRecharge`, so the first response has to end the waiting. For -1 the `errStr` becomes
    // part of the toast, while -2 shows a fixed text.
    fakes.wechat.emitResponse({ kind: 'payment', errCode, errStr: '签名错误' })
    fakes.wechat.emitResponse({ kind: 'payment', errCode, errStr: '签名错误' })
    await flush()
    expect(s.calls).toEqual(calls)
    if (hint) expect(toasts.last()).toBe(hint)
  })

  it('draws the pay-way pictures of its recharge sheet 22 by 22', async () => {
    const s = await open('/integral_mall_web')
    s.send('orderPay', JSON.stringify({ money: '30', orderInfo: 'o1' }))
    await settle()
    // 22 on a layout 375 wide is 22 / 375 × 100 = 5.86667vw. Two pairs are expected because the
    // sheet has one row for each way to pay.
    const sizes = [...document.querySelectorAll<HTMLElement>('[data-way]')].map((row) => {
      const picture = row.querySelector<HTMLElement>('[data-svg^="my/"]')!
      return [picture.style.width, picture.style.height]
    })
    expect(sizes).toEqual([
      ['5.86667vw', '5.86667vw'],
      ['5.86667vw', '5.86667vw'],
    ])
  })

  // regression: the mini program's launch answer, when it carried a message, counted as paid
  it('a launch answer carrying "extMsg" is not a payment; a payment response still counts after it', async () => {
    const s = await open('/integral_mall_web')
    s.send('orderPay', JSON.stringify({ money: '30', orderInfo: 'o1' }))
    await settle()
    ;(document.querySelector('[data-way="WECHAT"]') as HTMLElement).click()
    await settle()
    await rechargeTap()
    await api.idle()
    // The launch answer must neither count as paid nor end the waiting, or the real payment
    // response that follows would be lost.
    fakes.wechat.emitResponse({ kind: 'launchMiniProgram', extMsg: '{"paid":true}' })
    await flush()
    expect(s.calls).toEqual([])
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    await flush()
    expect(s.calls).toEqual([{ fn: 'appRecharge', argument: 'o1' }])
  })

  // regression: the page loaded first and got its cookie after; the points pages took any address
  it.each(['/integral_mall_web', '/integral_web', '/invitation_web'] as const)(
    '%s sets its cookie (when it has one) before it loads, and refuses the video site',
    async (route) => {
      const order: string[] = []
      // The session is created inside `open`, so the spies sit on the prototype and must be in
      // place before it runs. This one still fills `loads`, since it replaces the method that
      // would have done so.
      const load = vi.spyOn(FakeWebViewSessionClass.prototype, 'load').mockImplementation(function (
        this: FakeWebViewSession,
        url: string,
      ) {
        order.push(`load ${url}`)
        this.loads.push(url)
      })
      const cookie = vi.spyOn(FakeWebViewSessionClass.prototype, 'setCookie').mockImplementation(async (_u, name) => {
        order.push(`cookie ${name}`)
        return true
      })
      // The spies change the class shared by the whole file, so they are removed even when an
      // assertion fails; otherwise later tests would run on the replaced methods.
      try {
        const s = await open(route)
        expect(order).toEqual(route === '/integral_mall_web' ? ['cookie mall_key', `load ${URL_}`] : [`load ${URL_}`])
        // The optional call gives undefined when the page passes no `allowNavigation`, and that
        // fails both checks rather than passing as a refusal.
        expect(s.options.allowNavigation?.(`${Settings.webViewBlockedPrefix}/v_show/1.html`)).toBe(false)
        expect(s.options.allowNavigation?.('https://points.veltorin.com/#/goods')).toBe(true)
      } finally {
        load.mockRestore()
        cookie.mockRestore()
      }
    },
  )

  it.each([
    ['order', ['/main']],
    ['buyCoupon', ['/not_found', '/integral_mall_web', '/buy_coupon_page']],
    ['channelRenew', ['/not_found', '/integral_mall_web', '/channel_renewal']],
    ['Order', ['/not_found', '/integral_mall_web']],
    ['', ['/not_found', '/integral_mall_web']],
  ])('"pageJumps" %j leaves %j', async (pageRoute, stack) => {
    const s = await open('/integral_mall_web')
    // Names are matched by exact case: "order" clears the stack down to '/main', whereas "Order"
    // and the empty name leave it untouched. The other two put their page on top of the mall page.
    s.send('pageJumps', JSON.stringify({ pageRoute }))
    await settle()
    await vi.waitFor(() => expect(stackNames()).toEqual(stack))
  })

  it('"gotoService": the ball notice, "即将离开…", then the chat and "closePopup"', async () => {
    const s = await open('/integral_mall_web')
    s.send('pageJumps', JSON.stringify({ pageRoute: 'gotoService' }))
    await settle()
    expect(bodyText()).toContain('即将离开"Veltorin"，打开"微信"')
    await tapText('允许')
    await flush()
    // The order is part of the check: the floating button notice reaches the page before
    // `closePopup`, which carries an empty string as its argument.
    expect(s.calls).toEqual([{ fn: 'onNativeFloatingButtonTap' }, { fn: 'closePopup', argument: '' }])
    await vi.waitFor(() => expect(fakes.wechat.argsOf('openCustomerServiceChat')).toHaveLength(1))
  })

  // a page's amount is used only when it is a positive decimal of at most two places
  it.each([
    ...['orderPay', 'payMoney'].flatMap((channel) =>
      [{ a: 1 }, 'NaN', '1e309', '-5', '0', '12.345', 'abc', true, [30]].map((money) => ({ channel, money })),
    ),
  ])(
    '"$channel" with $money as the amount shows nothing, pays nothing and keeps no order',
    async ({ channel, money }) => {
      // Two channels times nine amounts make 18 cases. Several would pass a loose numeric
      // conversion: `true` becomes 1, `[30]` becomes 30 and '1e309' becomes Infinity. '12.345' is
      // a fine number but has three decimal places.
      const s = await open('/integral_mall_web')
      // The capture covers just the refused message, so the log line must come from it and not
      // from the valid payment further down.
      const lines = await captureLog(async () => {
        s.send(channel, JSON.stringify({ money, orderInfo: 'refused' }))
        await settle()
      })
      expect(bodyText()).not.toContain('您的余额不足')
      expect(stackNames()).toEqual(['/not_found', '/integral_mall_web'])
      expect(lines.some((l) => l.includes(`${channel}金额无效`))).toBe(true)
      // the refused message's order is not handed back by the next payment
      s.send('orderPay', JSON.stringify({ money: '5' }))
      await settle()
      await rechargeTap()
      await api.idle()
      // The second message has no order of its own, so `appRecharge` comes without an argument.
      // Had 'refused' been kept, it would appear here.
      await vi.waitFor(() => expect(s.calls).toEqual([{ fn: 'appRecharge' }]))
      expect(api.requests('/v1/alipay/app/pay')).toHaveLength(1)
      expect(await api.lastBody('/v1/alipay/app/pay')).toMatchObject({ amount: '5' })
    },
  )

  it('a message that is not a JSON object changes nothing', async () => {
    const s = await open('/integral_mall_web')
    // The first string fails to parse; the other two are valid JSON, but a list and a bare string.
    // None may throw, open the sheet or change the route.
    for (const m of ['{', '[1]', '"x"']) {
      s.send('orderPay', m)
      s.send('pageJumps', m)
    }
    await settle()
    expect(findText('立即充值')).toBeUndefined()
    expect(stackNames()).toEqual(['/not_found', '/integral_mall_web'])
  })
})

describe('the points page', () => {
  it('"payMoney" → "取消" keeps the order; "放弃" answers appCancel once and opens no sheet', async () => {
    const s = await open('/integral_web')
    expect(Object.keys(s.options.channels)).toEqual(['pageJumps', 'pageClose', 'payMoney', 'orderPay'])
    expect(s.cookies).toEqual([])
    s.send('payMoney', JSON.stringify({ money: 30, orderInfo: 'p1' }))
    await settle()
    expect(bodyText()).toContain('您的余额不足，还需要充值30元，是否立即充值并购买？')
    // On this page the first dialog's "取消" leads to a second dialog offering to keep the order,
    // and `appCancel` is sent from there on "放弃".
    await tapText('取消')
    expect(bodyText()).toContain('已为您保留当前订单，您可在24小时内继续支付')
    await tapText('放弃')
    await flush()
    expect(s.calls).toEqual([{ fn: 'appCancel' }])
    expect(findText('立即充值')).toBeUndefined()
  })

  it('ties itself to the service ball while it is open', async () => {
    // Starts from a fresh instance, so listeners left by an earlier test cannot make the first
    // check pass. The second check shows that closing the page removes its own listener.
    QelAiServiceBallController.reset()
    await open('/integral_web')
    expect(QelAiServiceBallController.instance.hasListeners).toBe(true)
    Nav.back()
    await settle()
    expect(QelAiServiceBallController.instance.hasListeners).toBe(false)
  })

  it('"继续支付" opens the sheet with the first amount', async () => {
    const s = await open('/integral_web')
    // The page sends its message once. The amount '18.8' has to survive both dialogs and reach the
    // sheet as written.
    s.send('payMoney', JSON.stringify({ money: '18.8' }))
    await settle()
    await tapText('取消')
    await tapText('继续支付')
    expect(bodyText()).toContain('您的余额不足，还需要充值18.8元，是否立即充值并购买')
    expect(findText('立即充值')).toBeDefined()
  })

  it('the points mall page does not offer to keep the order', async () => {
    const s = await open('/integral_mall_web')
    // The same message as on the points page, but on the other route: "取消" ends the matter without
    // a second dialog.
    s.send('payMoney', JSON.stringify({ money: 30 }))
    await settle()
    await tapText('取消')
    expect(bodyText()).not.toContain('已为您保留当前订单')
  })
})

describe('the invitation page', () => {
  it('offers only "shareImage" and "pageClose", and back closes it', async () => {
    const s = await open('/invitation_web')
    expect(Object.keys(s.options.channels)).toEqual(['shareImage', 'pageClose'])
    // 'closed' differs from the 'handled' of the points mall: the route goes at once and the page
    // is not asked.
    expect(Nav.handleBack()).toBe('closed')
    await settle()
    expect(stackNames().at(-1)).toBe('/not_found')
  })
})
