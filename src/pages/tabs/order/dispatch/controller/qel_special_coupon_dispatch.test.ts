/*
 * Checks dispatch with an exclusive coupon at three levels: the texts a coupon shows, the price
 * worked out from ticked quotes, and the whole flow on a real controller over the demo API. The
 * flow tests share `loaded()`, which signs in, sets the courier and fee answers and waits for the
 * ordinary quotes. They then load or tap coupons and look at the selection, the price and the
 * request bodies. Every test gets its own order number, which `loaded()` needs in place before it
 * runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { api, flush, ok, signIn, slow } from '@tests/qel_test_kit'
import { QelDeliveryOrderQueryFeeBean } from '@/pojo/qel_delivery_order_query_fee_bean'
import { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import type { JsonMap } from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import {
  QelSpecialCouponDeliveryModel,
  couponExpiryText,
  couponValueText,
} from '../model/qel_special_coupon_delivery_model'
import { specialCouponPrice } from '../model/qel_transport_price'
import { QelDeliveryOrderController } from './qel_delivery_order_controller'
import { chooseSpecialCoupon, getDeliveryTag, specialSportListOnTap } from './qel_special_coupon_dispatch'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// an order waiting for dispatch
let ORDER_NO: string
// Stocks a new undispatched order for each test, so an order sent by one test is not reused by the
// next.
beforeEach(() => {
  ORDER_NO = stockOrder({ status: '2', delivery_party: 'NO_D', delivery_status: null })
})

/**
 * One courier row as the server sends it. `changes` is spread last, so it can override a default
 * such as `is_default` as well as add `desc`.
 */
const offer = (id: number, code: string, type: number, changes: JsonMap = {}): JsonMap => ({
  id,
  name: code,
  delive_id: code,
  type,
  check: false,
  is_default: false,
  ...changes,
})
/** A shop whose platform capacity offers 闪送 twice (a smart pick and on its card) beside 达达 and 顺丰. */
const COURIERS = {
  default: [
    offer(1, 'SFTC', 1, { desc: '上次呼叫', is_default: true }),
    offer(2, 'SS', 1, { desc: '平台推荐', is_default: true }),
    offer(3, 'UU', 2),
  ],
  platform: [offer(11, 'DADA', 1), offer(12, 'SS', 1), offer(13, 'MTPS', 1)],
  business: [offer(21, 'MTZB', 2)],
}

/**
 * The answers are set before `initData`, which sends the requests they serve. Waiting until every
 * platform offer is quoted keeps those first fee requests from mixing with the coupon's own, which
 * the tests count and slice.
 */
async function loaded(): Promise<QelDeliveryOrderController> {
  await signIn()
  api.answer('/delivery/delivery-optimization/delivery-sport-list', ok(COURIERS))
  api.answer('/delivery/order/query-fee', ok({ realAmount: '10.00', coupon: { realValue: '2', realAmount: '8.00' } }))
  const c = new QelDeliveryOrderController()
  c.orderBean = QelOrderBean.fromJson(findDemoOrder(ORDER_NO)!.row)
  await c.initData()
  await vi.waitFor(() => expect(c.platformSportList.value.every((o) => o.quoted)).toBe(true))
  return c
}
const codes = (list: QelDeliverySportBean[]) => list.map((o) => o.deliveId)
/**
 * Puts the quote straight on a ticked offer, so the price cases need neither a controller nor a
 * request.
 */
const quoted = (q: JsonMap) => {
  const o = QelDeliverySportBean.fromJson({ delive_id: 'DADA', type: 1, check: true })
  o.inquiry = QelDeliveryOrderQueryFeeBean.fromJson(q)
  return o
}

// A lone code gives no tag because it has no comma. In "MTPS,,XYZ," the empty parts are dropped,
// and XYZ, which has no name in the table, is shown as its code.
describe('exclusive coupon texts', () => {
  it.each([
    ['DADA', ''],
    ['DADA,SS', '仅限Veltorin运力达达、闪送可用'],
    ['MTPS,,XYZ,', '仅限Veltorin运力美团配送、XYZ可用'],
  ])('tag of "%s" is "%s"', (channels, tag) => {
    expect(getDeliveryTag(channels)).toBe(tag)
  })

  // A discount is the rate times ten with two decimals, cut and not rounded: 0.8888 gives 8.888
  // and shows 8.88折, where rounding would show 8.89折.
  it.each([
    ['DISCOUNT', '0.85', '8.50折'],
    ['DISCOUNT', '0.8', '8.00折'],
    ['DISCOUNT', '0.8888', '8.88折'],
    ['AMOUNT', '5', '￥5'],
  ])('%s %s shows %s', (mode, value, text) => {
    expect(couponValueText(QelSpecialCouponDeliveryModel.fromJson({ set_mode: mode, set_value: value }))).toBe(text)
  })

  // Months count from zero, so 5 is June. The time is built in local time and turned into seconds,
  // which gives the same expected date in any time zone.
  it('should show the expiry as a local date', () => {
    const end = String(new Date(2027, 5, 30, 23, 59).getTime() / 1000)
    expect(couponExpiryText(QelSpecialCouponDeliveryModel.fromJson({ end_time: end }))).toBe('有效期至2027-06-30')
    expect(couponExpiryText(QelSpecialCouponDeliveryModel.fromJson({}))).toBe('')
  })
})

// In the first case the prices before coupon are 3 + 12 = 15 and 5 + 9 = 14. The highest, 15, less
// the smaller deduction, 3, plus the tip of 2 gives 14.00. In the second the quote without a
// coupon makes the smallest deduction 0, so the cost stays 20.00. With nothing ticked even the tip
// of 5 is left out.
describe('specialCouponPrice', () => {
  it.each([
    {
      name: 'two coupons: highest before coupon, smallest deduction',
      sel: [
        quoted({ coupon: { realValue: '3', realAmount: '12' } }),
        quoted({ coupon: { realValue: '5', realAmount: '9' } }),
      ],
      tip: 2,
      high: '15.00',
      low: '3.00',
      cost: '14.00',
    },
    {
      name: 'a quote without coupon costs its own price and deducts nothing',
      sel: [quoted({ realAmount: '20' }), quoted({ coupon: { realValue: '5', realAmount: '9' } })],
      tip: 0,
      high: '20.00',
      low: '0.00',
      cost: '20.00',
    },
    { name: 'nothing ticked: no tip either', sel: [], tip: 5, high: '0.00', low: '0.00', cost: '0.00' },
  ])('$name', ({ sel, tip, high, low, cost }) => {
    const p = specialCouponPrice(sel, tip)
    expect([p.highestPrice.toFixed(2), p.lowestCouponValue.toFixed(2), p.expectedCost.toFixed(2)]).toEqual([
      high,
      low,
      cost,
    ])
  })
})

describe('dispatch with an exclusive coupon', () => {
  it('should choose the first coupon and quote its couriers of the platform capacity under it', async () => {
    const c = await loaded()
    await c.special.getSpecialCouponList('20')
    expect(await api.lastBody('/delivery/special-coupon/list')).toEqual({ amount: '20' })
    expect(c.specialCouponList.value.map((x) => x.isCheck)).toEqual([true, false, false])
    // SS comes twice since both of its platform offers match the code. SFTC and MTPS are platform
    // offers too, but this coupon does not cover them.
    expect(codes(c.specialSportList.value)).toEqual(['DADA', 'SS', 'SS'])
    // Loading a coupon of several couriers sets `quoted` back to false, so this waits for the
    // coupon's quotes and not the earlier ones.
    await vi.waitFor(() => expect(c.specialSportList.value.every((o) => o.quoted)).toBe(true))
    const bodies = await Promise.all(
      api
        .requests('/delivery/order/query-fee')
        .slice(-3)
        .map((r) => r.params),
    )
    expect(bodies.every((b) => b['couponId'] === 'SC-DADA-SS-85')).toBe(true)
    expect(bodies.filter((b) => b['deliveryWay'] === 'SS').map((b) => b['travelWay'])).toEqual(['8', '8'])
    // Offers join the selection as their replies land, so the codes are sorted before comparing.
    expect(codes(c.specialSelectSportList.value).sort()).toEqual(['DADA', 'SS', 'SS'])
  })

  // The first coupon's replies are held back 120 ms so that they land after the second coupon is
  // chosen. Only the newest run may add to the selection.
  it("should keep the previous coupon's late quotes out of the new coupon's selection", async () => {
    const c = await loaded()
    api.answer(
      '/delivery/order/query-fee',
      slow(120, ok({ realAmount: '9', coupon: { realValue: '1', realAmount: '8' } })),
    )
    await c.special.getSpecialCouponList('20')
    api.answer('/delivery/order/query-fee', ok({ realAmount: '12', coupon: { realValue: '5', realAmount: '7' } }))
    chooseSpecialCoupon(c, c.specialCouponList.value[1]!)
    expect(codes(c.specialSportList.value)).toEqual(['SFTC'])
    // the late quotes land, and the new coupon's too
    await api.idle()
    await flush()
    expect(codes(c.specialSelectSportList.value)).toEqual(['SFTC'])
    // The new quote is 5 + 7 = 12 before coupon, less 5. Had the late quotes joined, the smallest
    // deduction would be 1 and the cost 11.00.
    expect(c.specialPrice.value.expectedCost.toFixed(2)).toBe('7.00')
  })

  it('should clear both direct switches on a coupon tap, and reload nothing for the chosen one', async () => {
    const c = await loaded()
    await c.special.getSpecialCouponList('20')
    c.dadaSpecialDirect.value = true
    // Counted before the tap: the first coupon is already chosen, so tapping it must clear the
    // switches without a further fee request.
    const quotes = api.requests('/delivery/order/query-fee').length
    chooseSpecialCoupon(c, c.specialCouponList.value[0]!)
    expect(c.dadaSpecialDirect.value).toBe(false)
    expect(api.requests('/delivery/order/query-fee')).toHaveLength(quotes)
  })

  it('should send the ticked offers as the coupon screen, tip included', async () => {
    const c = await loaded()
    await c.special.getSpecialCouponList('20')
    // Waits until all three offers are selected; the taps on 1 and 2 then untick both SS offers
    // and leave DADA alone.
    await vi.waitFor(() => expect(c.specialSelectSportList.value).toHaveLength(3))
    specialSportListOnTap(c, 1)
    specialSportListOnTap(c, 2)
    // This is an index and not an amount: choice 1 goes out as a tip of "2".
    c.selectCoinIndex.value = 1
    api.answer('/delivery/order/send', ok(null))
    const { specialDeliveryOrderToPay } = await import('./qel_special_coupon_dispatch')
    await specialDeliveryOrderToPay(c)
    expect(await api.lastBody('/delivery/order/send')).toMatchObject({
      deliveryWays: ['DADA'],
      type: '1',
      tip: '2',
      giftId: null,
      travelWay: null,
    })
  })
})
