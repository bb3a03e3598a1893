/*
 * Exercises the order confirmation page's controller: loading the order and the balance, paying
 * from the balance, topping up when it is too low, and recovering from a lost payment answer.
 * openConfirm signs in, opens the route and by default waits until the order may be paid; cases
 * then change the scripted replies and call the controller directly. Request counts are the main
 * evidence, since they show that a payment was sent once, again or not at all. Replies are read at
 * request time, so swapping one after opening affects only later reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { OUTCOME_UNKNOWN } from '@/base/qel_held_action'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { confirmTip, dismissOverlay, overlay, tapRecharge, tipDialog } from '../../../../../../tests/qel_overlay_kit'
import {
  api,
  fail,
  networkError,
  ok,
  openRoute,
  signIn,
  toasts,
  type Reply,
} from '../../../../../../tests/qel_test_kit'
import { QelConfirmOrderController } from './qel_confirm_order_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const GET = '/v1/goods-admin/get-order'
const PAY = '/v1/goods-admin/pay-order'
const BALANCE = '/v1/finance/account-info'

/**
 * Has no pay_status unless a case adds one, and only "1" counts as paid. The default amounts
 * differ by 100.00 − 89.90 = 10.10.
 */
const order = (over: Record<string, unknown> = {}, lines: unknown[] = []): unknown => ({
  order: { payable_amount: '100.00', real_amount: '89.90', ...over },
  orderGoods: lines,
})
const line = (over: Record<string, unknown>): Record<string, unknown> => ({
  goods_name: '年度基础套餐',
  goods_nums: '1',
  goods_type: 'default',
  increment_end_time_val: '2027-12-27',
  ...over,
})

/** Opens the page; with `read` (default) on an order that reads, once it is ready to pay. */
async function openConfirm(
  orderId: string | undefined,
  { read = true, answer = read }: { read?: boolean; answer?: boolean } = {},
): Promise<{ c: QelConfirmOrderController; nav: ReturnType<typeof openRoute> }> {
  await signIn()
  // Replaces any reply the case has set for the order, so a case with its own passes answer:
  // false, or read: false, which turns both off.
  if (answer) api.answer(GET, ok(order()))
  void Nav.offAllNamed('/my')
  // An undefined id leaves the parameter out altogether, which the controller turns into the text
  // "null".
  const nav = openRoute('/confirm_order_page', orderId === undefined ? {} : { parameters: { orderId } })
  await vi.waitFor(() => expect(Controllers.isRegistered(QelConfirmOrderController)).toBe(true))
  const c = Controllers.find(QelConfirmOrderController)
  // Without an order id ready never becomes true, and this wait would time out.
  if (read && c.hasOrder) await vi.waitFor(() => expect(c.ready.value).toBe(true))
  return { c, nav }
}

describe('QelConfirmOrderController', () => {
  // The replies are set after opening, so the explicit loadData is what brings them in. The
  // renewal line shows a name derived from its order_goods_type in place of goods_name, while the
  // gift line keeps its own.
  it('should split paid and gift lines, name a renewal and show the discount with two decimals', async () => {
    const { c } = await openConfirm('7001', { read: false })
    api.answer(
      GET,
      ok(
        order({}, [
          line({ order_goods_type: '2' }),
          line({ goods_type: 'gift', goods_name: '跑腿券包A', goods_nums: '2' }),
        ]),
      ),
    )
    api.answer(BALANCE, ok({ balanceValue: '35.50' }))
    await c.loadData()
    await vi.waitFor(() => expect(c.balance.value).toBe('35.50'))
    expect(c.paidGoods.value.map((g) => g.lineName)).toEqual(['续费线上店铺'])
    expect(c.giftGoods.value.map((g) => [g.goodsName, g.goodsNums])).toEqual([['跑腿券包A', '2']])
    expect([c.realAmount.value, c.payableAmount.value, c.discount.value]).toEqual(['89.90', '100.00', '10.10'])
    expect(await api.lastBody('/v1/goods-admin/get-order')).toEqual({ order_id: '7001' })
  })

  // A missing id, a blank one and the literal text "null" all make hasOrder false, which stops
  // both the load and the payment before any request.
  it.each([undefined, '', 'null'])('should send nothing without an order id (%s)', async (id) => {
    const { c } = await openConfirm(id)
    await vi.waitFor(() => expect(toasts.last()).toBe('订单信息有误，请返回重试'))
    c.agreed.value = true
    await c.payOrderRevision()
    expect(api.requests('/v1/goods-admin/get-order')).toHaveLength(0)
    expect(api.requests('/v1/goods-admin/pay-order')).toHaveLength(0)
  })

  it('should ask for the tick, then pay once and close with "refresh" a second later', async () => {
    api.answer(PAY, ok(null, '支付成功'))
    const { c, nav } = await openConfirm('7001')
    // Only confirmPay checks the tick; payOrderRevision does not, which is why other cases can
    // call it without ticking.
    c.confirmPay()
    expect(toasts.last()).toBe('请阅读并同意服务套餐购买须知')
    c.agreed.value = true
    // Two taps in the same moment: the second starts while the first is still in flight, and one
    // request goes out.
    await Promise.all([c.payOrderRevision(), c.payOrderRevision()])
    expect(api.requests('/v1/goods-admin/pay-order')).toHaveLength(1)
    expect(toasts.last()).toBe('支付成功')
    // This later call is stopped by the paid flag, not by the payment still running.
    await c.payOrderRevision()
    expect(api.requests('/v1/goods-admin/pay-order')).toHaveLength(1)
    // The page closes 1000 ms after payment, which is also waitFor's default limit, so the wait
    // needs a longer one.
    await vi.waitFor(() => expect(nav.closedWith()).toBe('refresh'), { timeout: 2500 })
  })

  // A refusal is a definite answer, unlike a lost one, so nothing is held and the second call
  // sends a new request.
  it('should let a refused payment be tried again, with the server text', async () => {
    api.answer('/v1/goods-admin/pay-order', fail(400, '订单已关闭'))
    const { c, nav } = await openConfirm('7001')
    await c.payOrderRevision()
    await c.payOrderRevision()
    expect(api.requests('/v1/goods-admin/pay-order')).toHaveLength(2)
    expect(toasts.last()).toBe('订单已关闭')
    expect(nav.closed()).toBe(false)
  })

  // Follows the whole top-up path: code 425 opens the shortfall dialog, confirming it marks a
  // payment to follow, and the paid Alipay top-up reloads the page, which then offers that
  // payment.
  it('should offer the shortfall on 425 and, after an Alipay top-up, "完成支付并下单" without cancel', async () => {
    api.answer(BALANCE, ok({ balanceValue: '35.5' }))
    api.answer(PAY, fail(425, '余额不足'))
    api.answer('/v1/alipay/app/pay', ok('order-string'))
    const { c } = await openConfirm('7001', { read: false })
    api.answer(GET, ok(order({ real_amount: '120', payable_amount: '120' })))
    await c.loadData()
    expect(c.balance.value).toBe('35.5')
    await c.payOrderRevision()
    // 120 − 35.5 = 84.50: the amount to pay less the balance, always with two decimals.
    expect((await tipDialog()).content).toBe('您的余额不足，还需要充值84.50元，是否立即充值并购买')
    await confirmTip()
    expect(c.payAfterRecharge.value).toBe(true)
    await tapRecharge('100', 'ALIPAY')
    await vi.waitFor(() => expect(toasts.texts()).toContain('支付完成'))
    const d = await overlay('dialog')
    expect(d.props['sureTitle']).toBe('完成支付并下单')
    // Cancel is hidden because this reload did not come from a WeChat return.
    expect(d.props['hiddenCancel']).toBe(true)
    // The mark is cleared before the dialog opens, so a further reload cannot offer the payment
    // twice.
    expect(c.payAfterRecharge.value).toBe(false)
    // Keeps the earlier taps from making the gate swallow the next confirmation.
    ThrottleUtil.reset()
    await confirmTip()
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/pay-order')).toHaveLength(2))
  })

  it.each([
    {
      name: 'a mini-program return after "充值并购买" offers the payment with cancel',
      after: true,
      response: { kind: 'launchMiniProgram', extMsg: 'ok' },
      dialog: true,
    },
    {
      name: 'a mini-program return after "充值 ››" reloads without a dialog',
      after: false,
      response: { kind: 'launchMiniProgram', extMsg: 'ok' },
      dialog: false,
    },
    {
      name: 'a launch without extMsg changes nothing',
      after: true,
      response: { kind: 'launchMiniProgram', extMsg: '' },
      dialog: false,
    },
  ] as const)('$name', async ({ after, response, dialog }) => {
    const { c } = await openConfirm('7001')
    expect(api.requests(GET)).toHaveLength(1)
    // Each flag stands for one origin of a top-up: the shortfall dialog, or the page's own
    // recharge link. Both cause a reload, but only the first leads to an offer to pay.
    if (after) c.payAfterRecharge.value = true
    else c.pageRechargePending = true
    c.onWechatResponse(response)
    if (dialog) {
      const d = await overlay('dialog')
      expect(d.props['hiddenCancel']).toBe(false)
      await dismissOverlay()
    } else if (response.extMsg) {
      await vi.waitFor(() => expect(api.requests('/v1/goods-admin/get-order')).toHaveLength(2))
      // The top of the stack is still a page, so no dialog was opened over it.
      expect(Nav.stack.value.at(-1)?.kind).toBe('page')
    } else {
      expect(api.requests('/v1/goods-admin/get-order')).toHaveLength(1)
    }
  })

  it.each([
    { name: 'the order', path: GET, reply: fail(400, '订单不存在'), type: ViewErrorStateType.ERROR_PARAMS },
    { name: 'the balance', path: BALANCE, reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
  ])(
    'should show the error view and pay nothing while $name could not be read, until a retry reads it',
    async ({ path, reply, type }) => {
      api.answer(path, reply)
      // When the order is the reply that fails, the helper must not put a readable order in its
      // place.
      const { c } = await openConfirm('7001', { read: false, answer: path !== GET })
      await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
      expect(c.errorStateType.value).toBe(type)
      expect(c.ready.value).toBe(false)
      c.agreed.value = true
      // Tries both entrances with the box ticked, so what stops the payment is ready being false
      // and not the missing tick.
      c.confirmPay()
      await c.payOrderRevision()
      expect(api.requests(PAY)).toHaveLength(0)
      api.answer(GET, ok(order()))
      api.answer(BALANCE, ok({ balanceValue: '35.50' }))
      // Retry reads both again, whichever of them had failed, and answers true only when both were
      // read.
      expect(await c.retry()).toBe(true)
      expect([c.viewState.value, c.ready.value, c.balanceText.value]).toEqual([ViewState.SUCCESS, true, '35.50'])
    },
  )

  // The balance keeps the decimals it came with, neither padded nor cut; a text that is no decimal
  // is shown as nothing.
  it.each([
    { sent: '35.5', shown: '35.5' },
    { sent: '120', shown: '120' },
    { sent: '12.345', shown: '12.345' },
    { sent: 'NaN', shown: '' },
  ])('should show the balance $sent as sent: "$shown"', async ({ sent, shown }) => {
    api.answer(BALANCE, ok({ balanceValue: sent }))
    const { c } = await openConfirm('7001')
    await vi.waitFor(() => expect(c.ready.value).toBe(true))
    expect(c.balanceText.value).toBe(shown)
  })

  // An exponent form such as 1e3 is a number to JavaScript but no plain decimal, so it is left
  // out; a zero is still shown.
  it.each([
    { real: '89.9', payable: '120', shown: ['89.9', '120'] },
    { real: '12.345', payable: '100.00', shown: ['12.345', '100.00'] },
    { real: '0', payable: '1e3', shown: ['0', ''] },
  ])('should show 实付 $real and 应付 $payable as sent: $shown', async ({ real, payable, shown }) => {
    api.answer(GET, ok(order({ real_amount: real, payable_amount: payable })))
    const { c } = await openConfirm('7001', { answer: false })
    expect([c.realAmountText.value, c.payableAmountText.value]).toEqual(shown)
  })

  it.each([
    { name: 'was paid: says so and closes with "refresh"', paid: '1', closes: true },
    { name: 'was not paid: offers the payment again', paid: '0', closes: false },
  ])(
    'should hold a payment whose answer was lost and read the order again; the order $name',
    async ({ paid, closes }) => {
      api.answer(PAY, networkError())
      const { c, nav } = await openConfirm('7001')
      // Swapped after the first read, so only the re-read that follows the lost answer learns the
      // payment state.
      api.answer(GET, ok(order({ pay_status: paid })))
      c.agreed.value = true
      await c.payOrderRevision()
      expect(toasts.texts()).toContain(OUTCOME_UNKNOWN)
      await vi.waitFor(() => expect(api.requests(GET)).toHaveLength(2))
      // The hold ends in both cases, because a successful read settles the question whether or not
      // the order was paid.
      await vi.waitFor(() => expect(c.pay.held.value).toBe(false))
      expect(api.requests(PAY)).toHaveLength(1)
      if (closes) {
        expect(toasts.last()).toBe('支付成功')
        await vi.waitFor(() => expect(nav.closedWith()).toBe('refresh'), { timeout: 2500 })
        // Once the order read as paid, the paid flag blocks another payment; in the other branch
        // the same call sends a second request.
        await c.payOrderRevision()
        expect(api.requests(PAY)).toHaveLength(1)
      } else {
        expect(c.paid.value).toBe(false)
        api.answer(PAY, ok(null, '支付成功'))
        await c.payOrderRevision()
        expect(api.requests(PAY)).toHaveLength(2)
      }
    },
  )

  it('should keep the payment held while the order cannot be read again, and pay nothing on a tap', async () => {
    api.answer(PAY, networkError())
    const { c } = await openConfirm('7001')
    // The re-read fails too, so whether the order was paid stays unknown and the hold must remain.
    api.answer(GET, networkError() as Reply)
    c.agreed.value = true
    await c.payOrderRevision()
    // the order stays shown (its re-read failed, and says so), the payment held
    await vi.waitFor(() => expect(api.requests(GET).length).toBeGreaterThan(1))
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.SUCCESS))
    expect(c.pay.held.value).toBe(true)
    // The failed read left ready false, but a held payment is let past that check so that a tap
    // can try the read again; no payment is sent.
    await c.payOrderRevision()
    expect(api.requests(PAY)).toHaveLength(1)
    // a read of the order that comes back unpaid offers the payment again
    api.answer(GET, ok(order({ pay_status: '0' })))
    // With a payment held, retry goes through its confirmation. The true it answers means the
    // order was read, not that it was paid.
    expect(await c.retry()).toBe(true)
    expect(c.pay.held.value).toBe(false)
  })
})
