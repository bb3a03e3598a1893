/*
 * Opens the renewal page through its route and checks the live controller against canned server
 * answers. The tests follow one path: the opening reads give prices and an end date, the shown
 * amount brings a coupon, and a tap turns both into an order request whose body is compared field
 * by field. Later tests break single steps of that path: replies out of order, an order answer
 * that gets lost, a read that fails. Request counts show what was not sent, so each wait must
 * finish before its count is taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/qel_node'
import { api as apiPattern, envelope, readParams } from '@mock/qel_mock_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import {
  api,
  fail,
  httpStatus,
  networkError,
  ok,
  openRoute,
  signIn,
  toasts,
} from '../../../../../../tests/qel_test_kit'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { OUTCOME_UNKNOWN } from '@/base/qel_held_action'
import { QelChannelReneWalController, endDateText } from './qel_channel_rene_wal_controller'
import { Dec } from '@/util/qel_num_util'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Returns once the end date is written, which happens after the four opening reads. The coupon
 * request sent at that point may still be under way, so tests that order wait for payable
 * themselves.
 */
async function openRenewal(
  args?: Record<string, unknown>,
): Promise<{ c: QelChannelReneWalController; nav: ReturnType<typeof openRoute> }> {
  await signIn()
  void Nav.offAllNamed('/my')
  const nav = openRoute('/channel_renewal', args ? { arguments: args } : {})
  await vi.waitFor(() => expect(Controllers.isRegistered(QelChannelReneWalController)).toBe(true))
  const c = Controllers.find(QelChannelReneWalController)
  await vi.waitFor(() => expect(c.currentEndDate.value).not.toBe(''))
  return { c, nav }
}

describe('QelChannelReneWalController', () => {
  it('should price half a year left at 5.00, step the count, take the coupon and order the expansion', async () => {
    const { c, nav } = await openRenewal()
    // The unit price comes from the rounded years: 0.500 × a yearly price of 10 gives 5.00.
    expect([c.remainingYears.value, c.unitPrice.value]).toEqual(['0.500', '5.00'])
    // At a count of 1 a step down returns early, so the count stays 1; the two steps up then make
    // 3, and 3 × 5.00 = 15.00, less the coupon's 2, is 13.00.
    c.step(-1)
    expect(c.expansionNum.value).toBe('1')
    c.step(1)
    c.step(1)
    await vi.waitFor(() =>
      expect([c.expansionPrice.value, c.coupon.value.realValue, c.expansionTotal.value, c.payable.value]).toEqual([
        '15.00',
        '2',
        '13.00',
        true,
      ]),
    )
    // The coupon is asked for by the amount before any discount, 15.00 and not 13.00.
    expect(await api.lastBody('/v1/wechatDelivery/delivery/get-coupon-by-price')).toEqual({
      coupon_type: '5',
      price: '15.00',
    })
    // Kept as a promise because interOrder ends only after the confirmation page has closed.
    const ordering = c.interOrder()
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/confirm_order_page'))
    // The expansion line carries the count and the remaining years as texts and has type "1". The
    // outer goods_id comes from the package's own line, the inner one from the goods list; here
    // both are 301.
    expect(await api.lastBody('/v1/goods-admin/insert-order')).toEqual({
      goods_id: '301',
      num: '[{"goods_id":"301","num":"3","time":"0.500","type":"1"}]',
      coupon_id: '15',
    })
    // Closing the confirmation with "refresh" makes the controller close the renewal page with the
    // same result.
    Nav.back('refresh')
    await ordering
    expect(nav.closedWith()).toBe('refresh')
    // every request of the screen with a body goes as a form (the ids reach the server as texts)
    const paths = [
      '/v1/channel-shop/channel-price',
      '/v1/wechatDelivery/delivery/get-coupon-by-price',
      '/v1/goods-admin/insert-order',
    ]
    expect(paths.map((p) => [p, api.last(p)?.headers.get('content-type') ?? ''])).toEqual(
      paths.map((p) => [p, expect.stringContaining('application/x-www-form-urlencoded')]),
    )
  })

  it('should stay grey while the coupon of the shown amount is asked for, and drop an older reply', async () => {
    // Holds one release function per coupon request, so the test decides the order of the replies:
    // the first belongs to 5.00, the second to 10.00 after the step.
    const waiting: (() => void)[] = []
    let answered = 0
    server.use(
      http.all(apiPattern('/v1/wechatDelivery/delivery/get-coupon-by-price'), async ({ request }) => {
        const price = String((await readParams(request))['price'])
        await new Promise<void>((r) => waiting.push(r))
        answered += 1
        return envelope(200, 'ok', [{ id: price === '5.00' ? 1 : 2, realValue: price === '5.00' ? '1' : '2' }])
      }),
    )
    const { c } = await openRenewal()
    await vi.waitFor(() => expect(waiting).toHaveLength(1))
    c.step(1)
    await vi.waitFor(() => expect(waiting).toHaveLength(2))
    expect(c.payable.value).toBe(false)
    // The newer request is answered first. When the older one follows, its stream check fails and
    // coupon 2 must stay.
    waiting[1]!()
    await vi.waitFor(() => expect(c.coupon.value.id).toBe(2))
    waiting[0]!()
    await vi.waitFor(() => expect(answered).toBe(2))
    expect([c.coupon.value.id, c.payable.value]).toEqual([2, true])
  })

  it('should move to the renewal tab a second after opening with index "1" and order the renewal with numbers', async () => {
    // The order id comes as a number here; the controller turns it into text before using it as a
    // route parameter.
    api.answer('/v1/goods-admin/insert-order', ok({ orderId: 7009 }))
    const { c } = await openRenewal({ index: '1' })
    // The move to the other tab waits for a timer of 1000 ms, so the page still shows the
    // expansion at first.
    expect(c.isExpansion.value).toBe(true)
    // The longer timeout is needed because vi.waitFor gives up after 1000 ms by default, which is
    // as long as the timer itself.
    await vi.waitFor(() => expect(c.isExpansion.value).toBe(false), { timeout: 2000 })
    await vi.waitFor(() => expect(c.payable.value).toBe(true))
    expect([c.shopPayList.value.map((s) => s.price), c.channelPrice.value.num]).toEqual([['15', '10', '免费'], 3])
    void c.interOrder()
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/insert-order')).toHaveLength(1))
    // The renewal line takes its values from the channel price as they were read, so the ids and
    // counts inside the JSON text stay numbers, while the outer goods_id arrives as form text.
    expect(await api.lastBody('/v1/goods-admin/insert-order')).toEqual({
      goods_id: '401',
      num: '[{"goods_id":401,"num":3,"time":1,"type":"2"}]',
      coupon_id: '15',
    })
  })

  it('should ask for the coupon once when opened on the tab it shows already (index "0")', async () => {
    // The fake clock keeps moving with real time, so waits and mocked replies still finish, yet
    // the test can jump over the tab delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { c } = await openRenewal({ index: '0' })
      await vi.waitFor(() => expect(c.payable.value).toBe(true))
      // past the moment the tab bar is moved to the tab asked for
      await vi.advanceTimersByTimeAsync(1000)
      // The timer has fired, but index 0 equals the current tab, so selectTab was not called and
      // no second coupon request went out.
      expect(c.isExpansion.value).toBe(true)
      expect(api.requests('/v1/wechatDelivery/delivery/get-coupon-by-price')).toHaveLength(1)
    } finally {
      // Restored even after a failed expectation, or the fake clock would reach the following
      // tests.
      vi.useRealTimers()
    }
  })

  it('should write end dates without leading zeros', () => {
    // Month index 2 is March. Noon local time is divided into seconds, and endDateText multiplies
    // it back and reads it in the same zone.
    expect(endDateText(new Dec(new Date(2026, 2, 5, 12).getTime() / 1000))).toBe('2026年3月5日到期')
  })

  it('should hold the order after a lost answer, read the package again and order nothing by itself', async () => {
    const { c } = await openRenewal()
    await vi.waitFor(() => expect(c.payable.value).toBe(true))
    api.answer('/v1/goods-admin/insert-order', networkError())
    // Opening the page has read the package already, so later reads are counted from this number.
    const reads = api.requests('/v1/goods-admin/find-order').length
    await c.interOrder()
    expect(toasts.texts()).toContain(OUTCOME_UNKNOWN)
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/find-order')).toHaveLength(reads + 1))
    // nothing lists an order not yet paid: held for the page, a second tap makes no second order
    expect(c.order.held.value).toBe(true)
    await c.interOrder()
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/find-order')).toHaveLength(reads + 2))
    expect(api.requests('/v1/goods-admin/insert-order')).toHaveLength(1)
    // Without an order id the controller returns before it navigates.
    expect(Nav.currentRoute).toBe('/channel_renewal')
  })

  it('should keep the order held while the package cannot be read, a tap only reading it again', async () => {
    const { c } = await openRenewal()
    await vi.waitFor(() => expect(c.payable.value).toBe(true))
    api.answer('/v1/goods-admin/insert-order', networkError())
    api.answer('/v1/goods-admin/find-order', fail(500, '系统繁忙'))
    await c.interOrder()
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/find-order').length).toBeGreaterThan(1))
    // The failed read takes the view out of SUCCESS, which makes payable false; the held order
    // alone keeps the button tappable.
    expect([c.order.held.value, c.payable.value, c.buyTappable.value]).toEqual([true, false, true])
    const reads = api.requests('/v1/goods-admin/find-order').length
    await c.interOrder()
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/find-order')).toHaveLength(reads + 1))
    expect(api.requests('/v1/goods-admin/insert-order')).toHaveLength(1)
  })

  // Each row breaks a different one of the opening reads in a different way, and each way has its
  // own error type.
  it.each([
    { path: '/v1/goods-admin/find-order', reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
    { path: '/v1/channel-shop/channel-price', reply: httpStatus(500), type: ViewErrorStateType.ERROR_SERVICE },
    { path: '/v1/goods-admin/list', reply: fail(500, '系统繁忙'), type: ViewErrorStateType.ERROR_PARAMS },
  ])(
    'should show the error view and order nothing while $path cannot be read, and order once it is',
    async ({ path, reply, type }) => {
      api.answer(path, reply)
      // The page is opened by hand because openRenewal waits for an end date, which a failed
      // package read would not supply.
      await signIn()
      void Nav.offAllNamed('/my')
      openRoute('/channel_renewal')
      await vi.waitFor(() => expect(Controllers.isRegistered(QelChannelReneWalController)).toBe(true))
      const c = Controllers.find(QelChannelReneWalController)
      await vi.waitFor(() => expect([c.viewState.value, c.errorStateType.value]).toEqual([ViewState.ERROR, type]))
      expect(c.payable.value).toBe(false)
      // Neither payable nor held, so interOrder returns before it sends anything.
      await c.interOrder()
      expect(api.requests('/v1/goods-admin/insert-order')).toHaveLength(0)
      api.restore()
      // With no order held, retry simply runs the four reads again.
      c.retry()
      await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.SUCCESS))
      await vi.waitFor(() => expect(c.payable.value).toBe(true))
      void c.interOrder()
      await vi.waitFor(() => expect(api.requests('/v1/goods-admin/insert-order')).toHaveLength(1))
    },
  )
})
