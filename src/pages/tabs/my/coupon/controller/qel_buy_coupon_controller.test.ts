/*
 * Drives the coupon purchase page's controller through its real route against scripted server
 * replies, and checks the two helpers that turn a pack's coupon kind into text and a card picture.
 * Most controller cases open the page with openCentre, pick packs with choose, and then read the
 * controller's computed values, the recorded requests or the current route. Replies must be set
 * before the step that asks for them. The order cases also play the confirmation page's part, by
 * closing it with or without "refresh".
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { OUTCOME_UNKNOWN } from '@/base/qel_held_action'
import { ViewState } from '@/base/qel_view_state'
import { api, fail, networkError, ok, openRoute, signIn, toasts } from '../../../../../../tests/qel_test_kit'
import { packCardArt, packCouponKind } from '../model/qel_pack_coupon_kind'
import { pngUrl } from '@/ext/qel_image_ext'
import { Attr } from '@/pojo/qel_paid_setting_list_model'
import { QelBuyCouponController } from './qel_buy_coupon_controller'

const pack = (id: string, price: string): Record<string, unknown> => ({
  id,
  name: `券包${id}`,
  price,
  realGetPrice: '15',
  is_default: '0',
  attr: [],
})
/**
 * openCentre waits for exactly two packs, so a replacement for these goods must hold two as well.
 */
const GOODS = { gift: [pack('A', '10.00'), pack('B', '5.50')] }
/**
 * Leaves hasActivity false, so adding or removing a pack asks for no price.
 */
const noActivity = ok({ price: '', discountPrice: '', activity_name: '', origin_price: '' })

/**
 * Sets the goods and price replies itself, so a case must pass its own as arguments; set
 * beforehand, they would be replaced. The reply for the order may be set before the call.
 */
async function openCentre(
  priceReply = noActivity,
  goods: unknown = GOODS,
): Promise<{ c: QelBuyCouponController; nav: ReturnType<typeof openRoute> }> {
  api.answer('/v1/goods-admin/list', ok(goods))
  api.answer('/v1/goods-admin/get-gift-price', priceReply)
  await signIn()
  // Puts a page beneath the one under test, so that closing it has somewhere to return to.
  void Nav.offAllNamed('/my')
  const nav = openRoute('/buy_coupon_page')
  await vi.waitFor(() => expect(Controllers.isRegistered(QelBuyCouponController)).toBe(true))
  const c = Controllers.find(QelBuyCouponController)
  await vi.waitFor(() => expect(c.packs.value).toHaveLength(2))
  return { c, nav }
}

/**
 * Each id stands for one tap on that pack, and a repeated id raises its count. An id that is not
 * on sale makes addCoupon throw, so a mistyped case fails at once.
 */
const choose = (c: QelBuyCouponController, ...ids: string[]): void => {
  for (const id of ids) c.addCoupon(c.packs.value.find((g) => g.id === id)!)
}

describe('QelBuyCouponController', () => {
  it('should keep one entry per pack, moved last: A, B, A → B×1, A×2, 25.5', async () => {
    const { c } = await openCentre()
    choose(c, 'A', 'B', 'A')
    // The second A drops the entry A×1 and appends A×2 behind B. The total is 5.50 × 1 + 10.00 × 2
    // = 25.5, and the count adds up packs, 1 + 2 = 3, not entries.
    expect(c.chosenCoupons.value.map((e) => [e.goodsId, e.count])).toEqual([
      ['B', '1'],
      ['A', '2'],
    ])
    expect([c.chosenCoupons.value.length, c.count.value, c.total.value]).toEqual([2, '3', '25.5'])
    // no activity in the first reply: changes ask for no price
    expect(api.requests('/v1/goods-admin/get-gift-price')).toHaveLength(1)
    // The second pack is B with a count of 1, so removing one drops its entry instead of lowering
    // the count.
    c.deleteCoupon(c.packs.value[1]!)
    expect(c.entryOf(c.packs.value[1]!)).toBeUndefined()
  })

  it('should ask the activity price for each change, in selection order', async () => {
    const { c } = await openCentre(
      ok({ price: '20.50', discountPrice: '5', activity_name: '满20减5', origin_price: '25.505' }),
    )
    // Packs chosen before the activity has arrived would ask for no price, and the request count
    // below would fall short.
    await vi.waitFor(() => expect(c.hasActivity.value).toBe(true))
    choose(c, 'A', 'B', 'A')
    // One request from opening the page and one for each of the three choices.
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/get-gift-price')).toHaveLength(4))
    const body = await api.lastBody('/v1/goods-admin/get-gift-price')
    // gift_detail travels as JSON text inside the form, so it is parsed before comparing; counts
    // stay text.
    expect(JSON.parse(String(body!['gift_detail']))).toEqual([
      { goods_id: 'B', num: '1' },
      { goods_id: 'A', num: '2' },
    ])
    // the bar prints its amounts shortest, one decimal at least; the struck-through price as sent
    expect([c.payable.value, c.discount.value, c.before.value]).toEqual(['20.5', '5.0', '25.505'])
    expect(c.hasDiscount.value).toBe(true)
  })

  it('should show no discount line for a discount of 0', async () => {
    const { c } = await openCentre(
      ok({ price: '20.50', discountPrice: '0.00', activity_name: '满20减5', origin_price: '20.50' }),
    )
    await vi.waitFor(() => expect(c.hasActivity.value).toBe(true))
    // The figure still reads as 0.0; it is the comparison with zero that hides the line.
    expect([c.discount.value, c.hasDiscount.value]).toEqual(['0.0', false])
  })

  // in floating point 0.29 × 3 + 0.58 is 1.4499999999999999, which the money formatter cuts to 1.44
  it('should total in exact decimals: 0.29 × 3 + 0.58 = 1.45', async () => {
    const { c } = await openCentre(noActivity, { gift: [pack('A', '0.29'), pack('B', '0.58')] })
    choose(c, 'A', 'A', 'A', 'B')
    expect(c.total.value).toBe('1.45')
  })

  // Opens the page by hand, because openCentre would wait for packs that never arrive here.
  it('should show the error view for goods that could not be read, and the packs after a retry', async () => {
    api.answer('/v1/goods-admin/get-gift-price', noActivity)
    api.answer('/v1/goods-admin/list', networkError())
    await signIn()
    void Nav.offAllNamed('/my')
    openRoute('/buy_coupon_page')
    await vi.waitFor(() => expect(Controllers.isRegistered(QelBuyCouponController)).toBe(true))
    const c = Controllers.find(QelBuyCouponController)
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
    api.answer('/v1/goods-admin/list', ok(GOODS))
    // No order is held, so retry reads the goods and not the order's confirmation.
    await c.retry()
    expect([c.viewState.value, c.packs.value.length]).toEqual([ViewState.SUCCESS, 2])
  })

  // The first tap sends the order and loses the answer, which triggers a second read of the goods.
  // The second tap finds the order held, so it only reads the goods a third time. The selection
  // stays, since it is cleared only after a paid confirmation.
  it('should make no second order after a lost answer: the goods read again, the order held for the page', async () => {
    api.answer('/v1/goods-admin/insert-order', networkError())
    const { c } = await openCentre()
    choose(c, 'A')
    await c.interOrder()
    expect(toasts.texts()).toContain(OUTCOME_UNKNOWN)
    expect(Nav.currentRoute).toBe('/buy_coupon_page')
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/list')).toHaveLength(2))
    // no read shows an order not yet paid: a second tap must not make a second one
    expect(c.order.held.value).toBe(true)
    await c.interOrder()
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/list')).toHaveLength(3))
    expect(api.requests('/v1/goods-admin/insert-order')).toHaveLength(1)
    expect(c.chosenCoupons.value).toHaveLength(1)
  })

  it('should send the order in selection order and, once paid, clear, reload and close with "refresh"', async () => {
    api.answer('/v1/goods-admin/insert-order', ok({ orderId: 7001 }))
    const { c, nav } = await openCentre()
    choose(c, 'A', 'B', 'A')
    // Not awaited yet: interOrder stays pending until the confirmation page closes, which this
    // case does itself further down.
    const ordering = c.interOrder()
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/confirm_order_page'))
    // B comes first because choosing A again moved it to the end. The ids and the num list must
    // keep the same order.
    expect(await api.lastBody('/v1/goods-admin/insert-order')).toEqual({
      goods_id: 'B,A',
      num: '[{"goods_id":"B","num":"1","time":1,"type":0},{"goods_id":"A","num":"2","time":1,"type":0}]',
      coupon_id: '',
      version: '',
    })
    expect(api.last('/v1/goods-admin/insert-order')?.headers.get('content-type')).toContain(
      'application/x-www-form-urlencoded',
    )
    // The server sent the id as a number; the route carries it as text.
    expect(Nav.parameters['orderId']).toBe('7001')
    // Closing the confirmation with "refresh" lets interOrder go on: it empties the selection and
    // then closes the purchase page with the same result.
    Nav.back('refresh')
    await ordering
    expect(c.chosenCoupons.value).toEqual([])
    expect(nav.closedWith()).toBe('refresh')
  })

  // Two ways out that leave the selection alone: a refused order yields no id, so no page opens,
  // and a confirmation closed without "refresh" ends interOrder early. The second call can run
  // only because the first released its ordering flag on the way out.
  it('should keep the selection when the order fails or the confirmation closes unpaid', async () => {
    api.answer('/v1/goods-admin/insert-order', fail(500, '下单失败'))
    const { c } = await openCentre()
    choose(c, 'A')
    await c.interOrder()
    expect(Nav.currentRoute).toBe('/buy_coupon_page')
    api.answer('/v1/goods-admin/insert-order', ok({ orderId: '7002' }))
    const ordering = c.interOrder()
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/confirm_order_page'))
    Nav.back()
    await ordering
    expect(c.chosenCoupons.value).toHaveLength(1)
  })
})

describe('packCouponKind', () => {
  // A discount kind holds the part taken off, so 0.15 reads as (1 − 0.15) × 10 = 8.5折. The last
  // row's rate of 12.345 gives no figure, yet the name and count are still read.
  it.each([
    { kind: { coupon_type: 4, type: 'DISCOUNT', set_value: 0.15, num: 1 }, figure: '8.5折', name: '配送券' },
    // an amount kind shows exactly one decimal
    { kind: { coupon_type: 6, type: 'FULL', set_value: 20, num: 2 }, figure: '￥20.0', name: '花材券' },
    { kind: { coupon_type: 9, type: 'FULL', set_value: '5.5', num: '3' }, figure: '￥5.5', name: '配送券' },
    { kind: { coupon_type: 9, type: 'FULL', set_value: '5', num: '3' }, figure: '￥5.0', name: '配送券' },
    { kind: { coupon_type: 4, type: 'DISCOUNT', set_value: '12.345', num: 1 }, figure: '', name: '配送券' },
  ])('should read $figure $name', ({ kind, figure, name }) => {
    // The kind sits in attr_val as JSON text, not as a nested object. The count's leading space is
    // part of the expected text.
    const k = packCouponKind(Attr.fromJson({ attr_val: JSON.stringify(kind) }))!
    expect([k.figure, k.name, k.count]).toEqual([figure, name, ` x${kind.num}张`])
  })
})

describe('packCardArt', () => {
  // The type decides the picture within each group, and the featured flag decides which pair of
  // pictures is used.
  it.each([
    { featured: true, type: '6', art: 'coupon/default_card_flower_bg' },
    { featured: true, type: '4', art: 'coupon/default_card_bg' },
    { featured: false, type: '6', art: 'flower_list_back' },
    { featured: false, type: '9', art: 'coupon_list_back' },
  ])(
    'should draw a kind of type $type (featured $featured) on $art, a picture the app ships',
    ({ featured, type, art }) => {
      expect(packCardArt(featured, type)).toBe(art)
      expect(pngUrl(art)).not.toBe('')
    },
  )
})
