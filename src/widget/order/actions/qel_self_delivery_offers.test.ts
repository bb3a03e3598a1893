/*
 * Checks how the membership card writes its current and original price. The helper builds the
 * model from raw fields, mounts the offers and returns the price text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelMonthMembershipInfoModel } from '@/pojo/order/qel_month_membership_info_model'
import QelSelfDeliveryOffers from './qel_self_delivery_offers.vue'

const membershipCard = (prices: Record<string, unknown>): string => {
  const membership = QelMonthMembershipInfoModel.fromJson({ member_name: '自配送月卡', ...prices })
  const w = mount(QelSelfDeliveryOffers, { props: { membership, chosen: false } })
  // The membership is the second card; runs of whitespace shrink to one blank, so template layout
  // does not affect the comparison.
  return w.findAll('.qel-offers__card')[1]!.find('.qel-offers__price').text().replace(/\s+/g, ' ')
}

describe('QelSelfDeliveryOffers membership prices', () => {
  // Readable prices stay as written, so '22.0' keeps its zero. An unreadable one disappears
  // together with its ￥ sign, which leaves just /月.
  it.each([
    {
      name: 'as the server writes them',
      prices: { current_price: '19.90', original_price: '30' },
      shown: '￥19.90/月 ￥30',
    },
    {
      name: 'a leading zero kept',
      prices: { current_price: '09.9', original_price: '22.0' },
      shown: '￥09.9/月 ￥22.0',
    },
    // regression: "￥NaN/月 ￥" went on the screen
    { name: 'no figure that does not read', prices: { current_price: 'NaN', original_price: null }, shown: '/月' },
    {
      name: 'nor an exponent or the text "null"',
      prices: { current_price: '1e3', original_price: 'null' },
      shown: '/月',
    },
  ])('$name', ({ prices, shown }) => expect(membershipCard(prices)).toBe(shown))
})
