/*
 * Opens the purse on a mounted outlet with faked replies, network and WeChat, and checks it from
 * both ends: the request bodies going out, and the figures, icons and toasts that come back. A
 * test sets its replies first and then calls openPurse, because opening the page already sends the
 * summary and bill requests. After that it drives the controller directly or fires platform and
 * bus events, and waits for the outcome before it reads the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { BalanceChangedEvent } from '@/tools/qel_events'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { UserManager } from '@/tools/qel_user_manager'
import { bodyText, mountOutlet, settle } from '../../../../../../tests/qel_outlet_kit'
import { buried } from '../../../../../../tests/qel_overlay_kit'
import { server } from '@mock/qel_node'
import { api, fail, fakes, ok, openRoute, signIn, toasts } from '../../../../../../tests/qel_test_kit'
import { QelPurseController } from './qel_purse_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const info = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  balance: '86.50',
  freeze: '0.00',
  redDot: false,
  ...over,
})
const line = (ioValue: unknown, bizType = '微信充值收入'): Record<string, unknown> => ({
  createTime: '2026-12-27 09:00:00',
  fromBillid: 'B1',
  ioValue,
  newValue: '86.50',
  oldValue: '36.50',
  ioNotice: '微信充值',
  bizType,
})

/**
 * The icon names in page order, taken from the svg path: "purse/recharge" gives "recharge", and a
 * path of another shape gives ''.
 */
const icons = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.qel-bill-line__icon')].map(
    (i) => /^purse\/(\w+)$/.exec(i.dataset.svg ?? '')?.[1] ?? '',
  )

/**
 * Registration only shows that the controller exists; its first reads may still be under way, so
 * callers wait for a figure or a state of their own.
 */
async function openPurse(): Promise<QelPurseController> {
  await signIn()
  await mountOutlet()
  openRoute('/qel_purse')
  await settle()
  await vi.waitFor(() => expect(Controllers.isRegistered(QelPurseController)).toBe(true))
  return Controllers.find(QelPurseController)
}

describe('the purse', () => {
  it('should ask for five lines of today and the six days before, and show balance, freeze and lines as sent', async () => {
    api.answer('/v2/app/user/info', ok(info({ balance: 86.5, freeze: '0.01' })))
    api.answer(
      '/v1/bill/account',
      ok({ accountIncome: '50.00', list: [line('50.00'), line('-16.50', '配送费支出'), line('5.00', '积分兑换收入')] }),
    )
    const c = await openPurse()
    await vi.waitFor(() => expect(bodyText()).toContain('+50.00'))
    const body = (await api.lastBody('/v1/bill/account'))!
    // The same range worked out by hand: opened on the 27th, it runs from the 21st 00:00:00 to the
    // 27th 23:59:59. The milliseconds are cleared so that dividing by 1000 leaves whole seconds.
    const start = new Date()
    start.setDate(start.getDate() - 6)
    start.setHours(0, 0, 0, 0)
    const end = new Date()
    end.setHours(23, 59, 59, 0)
    expect(body).toEqual({
      page: '1',
      pageSize: '5',
      bizType: 'all',
      dayType: 'other',
      start: String(start.getTime() / 1000),
      end: String(end.getTime() / 1000),
    })
    expect(api.last('/v1/bill/account')?.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(document.querySelector('.qel-purse__value')!.textContent).toBe('86.5')
    expect(document.querySelector('.qel-purse__freeze')!.textContent).toBe('提现审核中￥0.01')
    const amounts = [...document.querySelectorAll('.qel-bill-line__amount')]
    expect(amounts.map((a) => [a.textContent, a.classList.contains('is-income')])).toEqual([
      ['+50.00', true],
      ['-16.50', false],
      ['+5.00', true],
    ])
    // The icon does not follow the sign: the third line is an income of +5.00 and still expects
    // "expenditure".
    expect(icons()).toEqual(['recharge', 'distribution', 'expenditure'])
    // a reload hands the line views other bills: their icons follow
    api.answer('/v1/bill/account', ok({ list: [line('-20.00', '提现支出'), line('50.00')] }))
    await c.initData()
    await settle()
    expect(icons()).toEqual(['withdrawal', 'recharge'])
    ;(document.querySelector('.qel-bill-line') as HTMLElement).click()
    await vi.waitFor(() => expect(bodyText()).toContain('交易成功'))
    expect(c.financialList.value[0]!.iconName).toBe('withdrawal')
  })

  // Zero in either spelling hides the line, and so does a freeze that is no amount, since the
  // controller asks for `isZero() === false` and not merely for a value.
  it.each([
    { freeze: '0', shown: false },
    { freeze: '0.00', shown: false },
    { freeze: undefined, shown: false },
    { freeze: '20.00', shown: true },
  ])('should show the under-review line for a freeze of $freeze: $shown', async ({ freeze, shown }) => {
    api.answer('/v2/app/user/info', ok(info({ freeze })))
    const c = await openPurse()
    // Once this balance is there, the reply has been stored; without the wait, the hidden cases
    // would pass on a page that had read nothing yet.
    await vi.waitFor(() => expect(c.appUserInfo.value.balance).toBe('86.50'))
    await settle()
    expect(document.querySelector('.qel-purse__freeze') !== null).toBe(shown)
  })

  it('should show no "null" for a balance the server left out', async () => {
    api.answer('/v2/app/user/info', ok(info({ balance: undefined })))
    const c = await openPurse()
    // The bean turns the missing balance into the text "null"; the formatter finds no amount in it
    // and leaves the figure blank.
    await vi.waitFor(() => expect(c.appUserInfo.value.balance).toBe('null'))
    await settle()
    expect(document.querySelector('.qel-purse__value')!.textContent).toBe('')
  })

  it('should keep the lines shown when a later reply lists none, and show "暂无内容" before any', async () => {
    api.answer('/v1/bill/account', ok({ list: [] }))
    const c = await openPurse()
    await vi.waitFor(() => expect(bodyText()).toContain('暂无内容'))
    api.answer('/v1/bill/account', ok({ list: [line('50.00')] }))
    await c.initData()
    // This empty reply has a line to keep: the controller replaces its list only when the new one
    // holds something.
    api.answer('/v1/bill/account', ok({ list: [] }))
    await c.initData()
    await settle()
    expect(c.financialList.value).toHaveLength(1)
    expect(bodyText()).not.toContain('暂无内容')
  })

  it.each([
    {
      name: 'the summary refused',
      path: '/v2/app/user/info',
      reply: fail(500, '服务繁忙'),
      type: ViewErrorStateType.ERROR_PARAMS,
      toast: '服务繁忙',
    },
    {
      name: 'the bills refused',
      path: '/v1/bill/account',
      reply: fail(500, '服务繁忙'),
      type: ViewErrorStateType.ERROR_PARAMS,
      toast: '服务繁忙',
    },
  ])(
    'should show the error view, no ￥0, when $name, and the figures after a retry',
    async ({ path, reply, type, toast }) => {
      api.answer(path, reply)
      const c = await openPurse()
      await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
      await settle()
      // One refused read of the two is enough for the error state, and it is told in exactly one
      // toast.
      expect([c.errorStateType.value, toasts.texts()]).toEqual([type, [toast]])
      expect(bodyText()).not.toContain('可用余额')
      expect(bodyText()).toContain('诶呀，参数请求出错了！')
      // Drops the refusal, so the second read gets the default replies, whose balance is 86.50.
      server.resetHandlers()
      await c.initData()
      await settle()
      expect(document.querySelector('.qel-purse__value')!.textContent).toBe('86.50')
    },
  )

  it('should read again when the connection comes back, after an offline opening', async () => {
    await signIn()
    fakes.network.set('none')
    const c = await openPurse()
    // Coming back online triggers a read only from the error state, so the network may return only
    // after that state is reached.
    await vi.waitFor(() => expect(c.errorStateType.value).toBe(ViewErrorStateType.ERROR_NETWORK))
    await settle()
    expect(bodyText()).toContain('诶呀，网络出错了！')
    expect(bodyText()).not.toContain('￥0')
    fakes.network.set('wifi')
    await vi.waitFor(() => expect(document.querySelector('.qel-purse__value')?.textContent).toBe('86.50'))
  })

  it('should read the balance and the bills again when a top-up was paid', async () => {
    const c = await openPurse()
    // The first reads must be over, so that the two bill requests counted below are one from the
    // opening and one from the event.
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.SUCCESS))
    api.answer('/v2/app/user/info', ok(info({ balance: '136.50' })))
    EventBusManager.instance.fire(new BalanceChangedEvent())
    await vi.waitFor(() => expect(document.querySelector('.qel-purse__value')?.textContent).toBe('136.50'))
    expect(api.requests('/v1/bill/account')).toHaveLength(2)
  })

  it('should tell only the WeChat result of a recharge started here, once', async () => {
    const c = await openPurse()
    // No recharge is pending yet, so this success goes untold.
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    expect(toasts.texts()).not.toContain('支付成功')
    c.recharge()
    // A response of another kind leaves the recharge pending; the failed payment after it is told
    // and ends it, so the last success is ignored.
    fakes.wechat.emitResponse({ kind: 'launchMiniProgram', extMsg: 'x' })
    fakes.wechat.emitResponse({ kind: 'payment', errCode: -1, errStr: '签名错误' })
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    expect(toasts.texts().filter((t) => t.startsWith('支付'))).toEqual(['支付失败原因：签名错误'])
    expect(buried()).toContain('my_new_recharge')
  })

  it('should open the withdrawal page with the session token and a fresh time', async () => {
    const c = await openPurse()
    c.withdraw()
    await settle()
    const args = Nav.stack.value.at(-1)?.arguments as { title: string; webViewUrl: string }
    expect(args.title).toBe('提现')
    expect(args.webViewUrl).toMatch(
      new RegExp(`/demo/web/withdraw\\.html\\?iphoneType=app&saas_token=${UserManager.instance.getToken()}&\\d{10}$`),
    )
    expect(buried()).toContain('my_balance_withdraw')
  })
})
