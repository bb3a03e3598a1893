/*
 * Runs the plan purchase page's controller through its real route, with the server's replies set
 * per test. The path covered is: plans are read, the first one is chosen, a coupon is looked up by
 * its price, the total is worked out, and an order is placed and confirmed on another page. Much
 * of it guards against bad timing and lost answers: a late coupon reply must not change the total,
 * and an order whose outcome is unknown must not be sent twice.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/qel_node'
import { api as apiPattern, envelope, readParams } from '@mock/qel_mock_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { OUTCOME_UNKNOWN } from '@/base/qel_held_action'
import { ViewState } from '@/base/qel_view_state'
import { api, networkError, ok, openRoute, signIn, toasts } from '../../../../../../tests/qel_test_kit'
import { QelPaidSettingController } from './qel_paid_setting_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * `realPrice` is what the totals are worked from; `price` stays at 499 in every plan and never
 * shows up in an expected total.
 */
const plan = (id: string, realPrice: string): Record<string, unknown> => ({
  id,
  name: `套餐${id}`,
  explain: '0.99元',
  price: '499',
  realPrice,
})

/**
 * Opens the page on top of '/my' with the given plans; null makes the plan request fail at the
 * network. The reply is set before the route opens, so the first read already meets it.
 */
async function openPlans(
  plans: unknown[] | null,
): Promise<{ c: QelPaidSettingController; nav: ReturnType<typeof openRoute> }> {
  api.answer('/v1/goods-admin/list', plans === null ? networkError() : ok({ default: plans }))
  await signIn()
  void Nav.offAllNamed('/my')
  const nav = openRoute('/paid_setting')
  await vi.waitFor(() => expect(Controllers.isRegistered(QelPaidSettingController)).toBe(true))
  const c = Controllers.find(QelPaidSettingController)
  // Not awaited, so a test can act while replies are still pending and wait for just the state it
  // needs.
  void c.loadData() // what the page does when it is made
  return { c, nav }
}

describe('QelPaidSettingController', () => {
  it('should choose the first plan, take its coupon off and keep only the reply for the plan chosen last', async () => {
    let release: (() => void) | undefined
    server.use(
      http.all(apiPattern('/v1/wechatDelivery/delivery/get-coupon-by-price'), async ({ request }) => {
        const price = String((await readParams(request))['price'])
        // Only the reply for 365 is held back. `release` is set once that request has arrived, so
        // waiting for it shows that the first plan was chosen without a call to `choose`.
        if (price === '365') await new Promise<void>((r) => (release = r))
        return envelope(200, 'ok', [{ id: 15, realValue: price === '365' ? '20' : '10' }])
      }),
    )
    const { c } = await openPlans([plan('201', '365'), plan('202', '198')])
    await vi.waitFor(() => expect(release).toBeDefined())
    c.choose(c.plans.value[1]!)
    // 198 less its coupon of 10 is 188.00.
    await vi.waitFor(() => expect(c.total.value).toBe('188.00'))
    expect(api.requests('/v1/wechatDelivery/delivery/get-coupon-by-price')).toHaveLength(2)
    // the late reply for the plan left arrives, and is read, after the one for the plan chosen
    release!()
    // Without this wait the check below could pass before the late reply was read. Had its coupon
    // of 20 been applied, the total would be 178.00.
    await api.settled()
    expect(c.total.value).toBe('188.00')
    expect(await SpUtil.getString('isSleepUserTag')).toBe('0')
  })

  it.each([
    {
      name: 'a coupon worth the whole price makes nothing payable',
      coupon: [{ id: 15, realValue: '365' }],
      total: '0.00',
      payable: false,
    },
    { name: 'an empty coupon list leaves the plan price', coupon: [], total: '365.00', payable: true },
  ])('$name', async ({ coupon, total, payable }) => {
    api.answer('/v1/wechatDelivery/delivery/get-coupon-by-price', ok(coupon))
    const { c } = await openPlans([plan('201', '365')])
    await vi.waitFor(() => expect(api.requests('/v1/wechatDelivery/delivery/get-coupon-by-price')).toHaveLength(1))
    // 365 less 365 leaves 0.00, which is not payable, so no order request may follow; with no
    // coupon the full 365.00 is ordered.
    await vi.waitFor(() => expect([c.total.value, c.payable.value]).toEqual([total, payable]))
    void c.interOrder()
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/insert-order')).toHaveLength(payable ? 1 : 0))
  })

  it.each([
    { value: '20', shown: '20', total: '345.00' },
    { value: '19.5', shown: '19.5', total: '345.50' },
    { value: 'NaN', shown: '', total: '365.00' },
  ])('should show the coupon of $value as sent: "$shown"', async ({ value, shown, total }) => {
    api.answer('/v1/wechatDelivery/delivery/get-coupon-by-price', ok([{ id: 15, realValue: value }]))
    const { c } = await openPlans([plan('201', '365')])
    await vi.waitFor(() => expect(api.requests('/v1/wechatDelivery/delivery/get-coupon-by-price')).toHaveLength(1))
    // The coupon is shown exactly as sent, while the total has two decimals: 365 - 19.5 = 345.50.
    // 'NaN' shows nothing and takes nothing off.
    await vi.waitFor(() => expect([c.couponValue.value, c.total.value]).toEqual([shown, total]))
  })

  it('should order the plan with the coupon id and close with "refreshUserInfo" once paid', async () => {
    api.answer('/v1/wechatDelivery/delivery/get-coupon-by-price', ok([{ id: 15, realValue: '20' }]))
    api.answer('/v1/goods-admin/insert-order', ok({ orderId: 7005 }))
    const { c, nav } = await openPlans([plan('201', '365')])
    await vi.waitFor(() => expect(c.total.value).toBe('345.00'))
    // Held as a promise because the order ends only after the confirm page is closed further down;
    // awaiting it here would block the test.
    const ordering = c.interOrder()
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/confirm_order_page'))
    // `num` is a JSON string inside a form body, with the plan's id as both goods_id and time. The
    // coupon id arrives as the number 15 and is sent as text.
    expect(await api.lastBody('/v1/goods-admin/insert-order')).toEqual({
      goods_id: '201',
      num: '[{"goods_id":"201","num":1,"time":"201","type":"0"}]',
      coupon_id: '15',
    })
    expect(api.last('/v1/goods-admin/insert-order')?.headers.get('content-type')).toContain(
      'application/x-www-form-urlencoded',
    )
    Nav.back('refresh')
    await ordering
    expect(nav.closedWith()).toBe('refreshUserInfo')
  })

  it('should show the error view while the plans could not be read, and the plans after a retry', async () => {
    const { c } = await openPlans(null)
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
    expect(c.plans.value).toEqual([])
    api.answer('/v1/goods-admin/list', ok({ default: [plan('201', '365')] }))
    // The retry reads the plans again and chooses the first one, just as opening the page does.
    await c.retry()
    expect([c.viewState.value, c.chosenPlan.value.id]).toEqual([ViewState.SUCCESS, '201'])
  })

  it('should hold an order whose answer was lost for the page, the goods read again, and make no second one', async () => {
    api.answer('/v1/wechatDelivery/delivery/get-coupon-by-price', ok([]))
    api.answer('/v1/goods-admin/insert-order', networkError())
    const { c } = await openPlans([plan('201', '365')])
    // Ordering waits for a payable total, since an order with nothing to pay is not sent.
    await vi.waitFor(() => expect(c.payable.value).toBe(true))
    await c.interOrder()
    expect(toasts.texts()).toContain(OUTCOME_UNKNOWN)
    expect(Nav.currentRoute).toBe('/paid_setting')
    // One read came from opening the page, the second from the lost answer.
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/list')).toHaveLength(2))
    expect(c.order.held.value).toBe(true)
    await c.interOrder()
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/list')).toHaveLength(3))
    // While the order is held, a second tap reads the goods a third time but sends no new order,
    // so the count stays at one.
    expect(api.requests('/v1/goods-admin/insert-order')).toHaveLength(1)
  })
})
