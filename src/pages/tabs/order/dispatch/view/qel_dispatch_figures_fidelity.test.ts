/*
 * Feeds figures as the server may send them through the JSON readers and checks the text that
 * comes out, for coupons, the gift pack strip and the distance of an offer. The text helpers are
 * called directly, while the strip is mounted with a small stub controller.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { QelDeliveryOrderQueryFeeBean } from '@/pojo/qel_delivery_order_query_fee_bean'
import { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { QelRecommendModel } from '../model/qel_recommend_model'
import {
  couponMinText,
  couponValueText,
  QelSpecialCouponDeliveryModel,
} from '../model/qel_special_coupon_delivery_model'
import { distanceText } from '../model/qel_transport_card_texts'
import QelGiftPacketView from './qel_gift_packet_view.vue'
import type { QelDeliveryOrderController } from '../controller/qel_delivery_order_controller'

// Server figures on the dispatch screens: a plain decimal as sent, anything else withheld, never "NaN".
describe('exclusive coupon figures', () => {
  const coupon = (json: Record<string, unknown>) => QelSpecialCouponDeliveryModel.fromJson(json)
  // An amount keeps its sent form, "5.0" included. A discount is a fraction shown in tenths: 0.85
  // times 10 gives 8.50折. "1e3" would pass as a number in JavaScript but is no plain decimal, so
  // it is withheld.
  it.each([
    [{ set_mode: 'AMOUNT', set_value: '5.0' }, '￥5.0'],
    [{ set_mode: 'AMOUNT', set_value: 'NaN' }, ''],
    [{ set_mode: 'AMOUNT', set_value: '1e3' }, ''],
    [{ set_mode: 'AMOUNT' }, ''],
    [{ set_mode: 'DISCOUNT', set_value: 'NaN' }, ''],
    [{ set_mode: 'DISCOUNT', set_value: { v: 1 } }, ''],
    [{ set_mode: 'DISCOUNT', set_value: 0.85 }, '8.50折'],
  ])('value of %j reads "%s"', (json, text) => {
    expect(couponValueText(coupon(json))).toBe(text)
  })

  // Without a usable minimum the whole phrase goes, so no "满可使用" is left with a gap in it.
  it.each([
    ['30', '满30可使用'],
    ['30.00', '满30.00可使用'],
    ['NaN', ''],
    [null, ''],
  ])('minimum %j reads "%s"', (min, text) => {
    expect(couponMinText(coupon({ min_amount: min }))).toBe(text)
  })
})

describe('gift pack strip figures', () => {
  const strip = (json: Record<string, unknown>) => {
    // Has just three members, and the cast hides that from the compiler; if the view comes to read
    // another member of the controller, it must be added here.
    const c = {
      recommendGift: ref(QelRecommendModel.fromJson({ id: '17', type: '2', name: '新人礼包', ...json })),
      giftPackChecked: ref(false),
      toggleGiftPack: () => {},
    } as unknown as QelDeliveryOrderController
    return mount(QelGiftPacketView, { props: { c } })
  }

  it('should show the price and what the pack brings as sent', () => {
    const w = strip({ price: '9.9', realGetPrice: '15' })
    expect(w.find('.qel-gift__price').text()).toBe('￥9.9')
    expect(w.find('.qel-gift__badge').text()).toBe('实得15元')
  })

  it.each(['NaN', '1e3', null])('should withhold a price and a badge of %j', (v) => {
    const w = strip({ price: v, realGetPrice: v })
    expect(w.text()).not.toContain('NaN')
    // The elements must be absent altogether, as an empty one would leave a lone ￥ or badge on the
    // strip.
    expect(w.find('.qel-gift__price').exists()).toBe(false)
    expect(w.find('.qel-gift__badge').exists()).toBe(false)
  })
})

describe('offer distance', () => {
  // The trailing zero of "2.10" stays and a JSON number is accepted too; exponents, Infinity and a
  // zero padded with spaces give no text, not even the unit.
  it.each([
    ['2.10', '2.10km'],
    [1.5, '1.5km'],
    ['1e3', ''],
    ['Infinity', ''],
    [' 0 ', ''],
  ])('distance %j reads "%s"', (distance, text) => {
    const o = QelDeliverySportBean.fromJson({ delive_id: 'SS', type: 1 })
    o.inquiry = QelDeliveryOrderQueryFeeBean.fromJson({ distance })
    expect(distanceText(o)).toBe(text)
  })
})
