import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, fail, ok, openRoute, signIn } from '../../../../../../tests/qel_test_kit'
import { packCouponKind } from '../model/qel_pack_coupon_kind'
import { Attr } from '@/pojo/qel_paid_setting_list_model'
import { QelBuyCouponController } from './qel_buy_coupon_controller'

const pack = (id: string, price: string): Record<string, unknown> => ({ id, name: `券包${id}`, price, realGetPrice: '15', is_default: '0', attr: [] })
const GOODS = { gift: [pack('A', '10.00'), pack('B', '5.50')] }
const noActivity = ok({ price: '', discountPrice: '', activity_name: '', origin_price: '' })

async function openCentre(priceReply = noActivity): Promise<{ c: QelBuyCouponController; nav: ReturnType<typeof openRoute> }> {
  api.answer('/v1/goods-admin/list', ok(GOODS))
  api.answer('/v1/goods-admin/get-gift-price', priceReply)
  await signIn()
  void Nav.offAllNamed('/my')
  const nav = openRoute('/buy_coupon_page')
  await vi.waitFor(() => expect(Controllers.isRegistered(QelBuyCouponController)).toBe(true))
  const c = Controllers.find(QelBuyCouponController)
  await vi.waitFor(() => expect(c.packs.value).toHaveLength(2))
  return { c, nav }
}

const choose = (c: QelBuyCouponController, ...ids: string[]): void => {
  for (const id of ids) c.addCoupon(c.packs.value.find((g) => g.id === id)!)
}

describe('QelBuyCouponController', () => {
  it('should keep one entry per pack, moved last, and total exactly: A, B, A → B×1, A×2, 25.5', async () => {
    const { c } = await openCentre()
    choose(c, 'A', 'B', 'A')
    expect(c.chosenCoupons.value.map((e) => [e.goodsId, e.count])).toEqual([['B', '1'], ['A', '2']])
    expect([c.chosenCoupons.value.length, c.count.value, c.total.value]).toEqual([2, '3', '25.5'])
    // no activity in the first reply: changes ask for no price
    expect(api.requests('/v1/goods-admin/get-gift-price')).toHaveLength(1)
    c.deleteCoupon(c.packs.value[1]!)
    expect(c.entryOf(c.packs.value[1]!)).toBeUndefined()
  })

  it('should ask the activity price for each change, in selection order', async () => {
    const { c } = await openCentre(ok({ price: '20.50', discountPrice: '5', activity_name: '满20减5', origin_price: '25.50' }))
    await vi.waitFor(() => expect(c.hasActivity.value).toBe(true))
    choose(c, 'A', 'B', 'A')
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/get-gift-price')).toHaveLength(4))
    const body = await api.lastBody('/v1/goods-admin/get-gift-price')
    expect(JSON.parse(String(body!['gift_detail']))).toEqual([{ goods_id: 'B', num: '1' }, { goods_id: 'A', num: '2' }])
    expect([c.payable.value, c.discount.value, c.before.value]).toEqual(['20.5', '5.0', '25.50'])
    expect(c.hasDiscount.value).toBe(true)
  })

  it('should show no discount line for a discount of 0', async () => {
    const { c } = await openCentre(ok({ price: '20.50', discountPrice: '0.00', activity_name: '满20减5', origin_price: '20.50' }))
    await vi.waitFor(() => expect(c.hasActivity.value).toBe(true))
    expect([c.discount.value, c.hasDiscount.value]).toEqual(['0.0', false])
  })

  it('should send the order in selection order and, once paid, clear, reload and close with "refresh"', async () => {
    api.answer('/v1/goods-admin/insert-order', ok({ orderId: 7001 }))
    const { c, nav } = await openCentre()
    choose(c, 'A', 'B', 'A')
    const ordering = c.interOrder()
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/confirm_order_page'))
    expect(await api.lastBody('/v1/goods-admin/insert-order')).toEqual({
      goods_id: 'B,A', num: '[{"goods_id":"B","num":"1","time":1,"type":0},{"goods_id":"A","num":"2","time":1,"type":0}]', coupon_id: '', version: '',
    })
    expect(Nav.parameters['orderId']).toBe('7001')
    Nav.back('refresh')
    await ordering
    expect(c.chosenCoupons.value).toEqual([])
    expect(nav.closedWith()).toBe('refresh')
  })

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
  it.each([
    { kind: { coupon_type: 4, type: 'DISCOUNT', set_value: 0.15, num: 1 }, figure: '8.5折', name: '配送券' },
    { kind: { coupon_type: 6, type: 'FULL', set_value: 20, num: 2 }, figure: '￥20.0', name: '花材券' },
    { kind: { coupon_type: 9, type: 'FULL', set_value: '5.5', num: '3' }, figure: '￥5.5', name: '配送券' },
  ])('should read $figure $name', ({ kind, figure, name }) => {
    const k = packCouponKind(Attr.fromJson({ attr_val: JSON.stringify(kind) }))!
    expect([k.figure, k.name, k.count]).toEqual([figure, name, ` x${kind.num}张`])
  })
})
