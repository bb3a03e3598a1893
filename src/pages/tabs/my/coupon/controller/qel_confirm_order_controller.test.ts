import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { confirmTip, dismissOverlay, overlay, tipDialog } from '../../../../../../tests/qel_overlay_kit'
import { api, fail, ok, openRoute, signIn, toasts } from '../../../../../../tests/qel_test_kit'
import { QelConfirmOrderController } from './qel_confirm_order_controller'

const order = (over: Record<string, unknown> = {}, lines: unknown[] = []): unknown => ({
  order: { payable_amount: '100.00', real_amount: '89.90', ...over },
  orderGoods: lines,
})
const line = (over: Record<string, unknown>): Record<string, unknown> => ({ goods_name: '年度基础套餐', goods_nums: '1', goods_type: 'default', increment_end_time_val: '2027-12-27', ...over })

async function openConfirm(orderId: string | undefined): Promise<{ c: QelConfirmOrderController; nav: ReturnType<typeof openRoute> }> {
  await signIn()
  void Nav.offAllNamed('/my')
  const nav = openRoute('/confirm_order_page', orderId === undefined ? {} : { parameters: { orderId } })
  await vi.waitFor(() => expect(Controllers.isRegistered(QelConfirmOrderController)).toBe(true))
  const c = Controllers.find(QelConfirmOrderController)
  return { c, nav }
}

describe('QelConfirmOrderController', () => {
  it('should split paid and gift lines, name a renewal and show the discount with two decimals', async () => {
    api.answer('/v1/goods-admin/get-order', ok(order({}, [line({ order_goods_type: '2' }), line({ goods_type: 'gift', goods_name: '跑腿券包A', goods_nums: '2' })])))
    api.answer('/v1/finance/account-info', ok({ balanceValue: '35.50' }))
    const { c } = await openConfirm('7001')
    await vi.waitFor(() => expect(c.balance.value).toBe('35.50'))
    expect(c.paidGoods.value.map((g) => g.lineName)).toEqual(['续费线上店铺'])
    expect(c.giftGoods.value.map((g) => [g.goodsName, g.goodsNums])).toEqual([['跑腿券包A', '2']])
    expect([c.realAmount.value, c.payableAmount.value, c.discount.value]).toEqual(['89.90', '100.00', '10.10'])
    expect(await api.lastBody('/v1/goods-admin/get-order')).toEqual({ order_id: '7001' })
  })

  it.each([undefined, '', 'null'])('should send nothing without an order id (%s)', async (id) => {
    const { c } = await openConfirm(id)
    await vi.waitFor(() => expect(toasts.last()).toBe('订单信息有误，请返回重试'))
    c.agreed.value = true
    await c.payOrderRevision()
    expect(api.requests('/v1/goods-admin/get-order')).toHaveLength(0)
    expect(api.requests('/v1/goods-admin/pay-order')).toHaveLength(0)
  })

  it('should ask for the tick, then pay once and close with "refresh" a second later', async () => {
    api.answer('/v1/goods-admin/get-order', ok(order()))
    api.answer('/v1/goods-admin/pay-order', ok(null, '支付成功'))
    const { c, nav } = await openConfirm('7001')
    c.confirmPay()
    expect(toasts.last()).toBe('请阅读并同意服务套餐购买须知')
    c.agreed.value = true
    await Promise.all([c.payOrderRevision(), c.payOrderRevision()])
    expect(api.requests('/v1/goods-admin/pay-order')).toHaveLength(1)
    expect(toasts.last()).toBe('支付成功')
    await c.payOrderRevision()
    expect(api.requests('/v1/goods-admin/pay-order')).toHaveLength(1)
    await vi.waitFor(() => expect(nav.closedWith()).toBe('refresh'), { timeout: 2500 })
  })

  it('should let a refused payment be tried again, with the server text', async () => {
    api.answer('/v1/goods-admin/pay-order', fail(400, '订单已关闭'))
    const { c, nav } = await openConfirm('7001')
    await c.payOrderRevision()
    await c.payOrderRevision()
    expect(api.requests('/v1/goods-admin/pay-order')).toHaveLength(2)
    expect(toasts.last()).toBe('订单已关闭')
    expect(nav.closed()).toBe(false)
  })

  it('should offer the shortfall on 425 and, after an Alipay top-up, "完成支付并下单" without cancel', async () => {
    api.answer('/v1/goods-admin/get-order', ok(order({ real_amount: '120', payable_amount: '120' })))
    api.answer('/v1/finance/account-info', ok({ balanceValue: '35.5' }))
    api.answer('/v1/goods-admin/pay-order', fail(425, '余额不足'))
    api.answer('/v1/alipay/app/pay', ok('order-string'))
    const { c } = await openConfirm('7001')
    await vi.waitFor(() => expect(c.balance.value).toBe('35.5'))
    await c.payOrderRevision()
    expect((await tipDialog()).content).toBe('您的余额不足，还需要充值84.50元，是否立即充值并购买')
    await confirmTip()
    expect(c.payAfterRecharge.value).toBe(true)
    const sheet = await overlay('sheet')
    ;((sheet.props['contentProps'] as Record<string, unknown>)['onRecharge'] as (a: string, w: string) => void)('100', 'ALIPAY')
    await vi.waitFor(() => expect(toasts.texts()).toContain('支付完成'))
    const d = await overlay('dialog')
    expect(d.props['sureTitle']).toBe('完成支付并下单')
    expect(d.props['hiddenCancel']).toBe(true)
    expect(c.payAfterRecharge.value).toBe(false)
    ThrottleUtil.reset()
    await confirmTip()
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/pay-order')).toHaveLength(2))
  })

  it.each([
    { name: 'a mini-program return after "充值并购买" offers the payment with cancel', after: true, response: { kind: 'launchMiniProgram', extMsg: 'ok' }, dialog: true },
    { name: 'a mini-program return after "充值 ››" reloads without a dialog', after: false, response: { kind: 'launchMiniProgram', extMsg: 'ok' }, dialog: false },
    { name: 'a launch without extMsg changes nothing', after: true, response: { kind: 'launchMiniProgram', extMsg: '' }, dialog: false },
  ] as const)('$name', async ({ after, response, dialog }) => {
    const { c } = await openConfirm('7001')
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/get-order')).toHaveLength(1))
    if (after) c.payAfterRecharge.value = true
    else c.pageRechargePending = true
    c.onWechatResponse(response)
    if (dialog) {
      const d = await overlay('dialog')
      expect(d.props['hiddenCancel']).toBe(false)
      await dismissOverlay()
    } else if (response.extMsg) {
      await vi.waitFor(() => expect(api.requests('/v1/goods-admin/get-order')).toHaveLength(2))
      expect(Nav.stack.value.at(-1)?.kind).toBe('page')
    } else {
      expect(api.requests('/v1/goods-admin/get-order')).toHaveLength(1)
    }
  })
})
