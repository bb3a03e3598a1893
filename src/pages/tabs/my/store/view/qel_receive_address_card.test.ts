import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelPurchaseReceiveAddressItem } from '@/pojo/qel_purchase_receive_address_item'
import QelReceiveAddressCard from './qel_receive_address_card.vue'

const card = (over: Record<string, unknown>) =>
  mount(QelReceiveAddressCard, {
    props: {
      item: QelPurchaseReceiveAddressItem.fromJson({
        id: 1,
        contacter: '周敏',
        mobile: '13800000000',
        province_name: '浙江省',
        city_name: '杭州市',
        district_name: '西湖区',
        address: '文三路',
        street_no: '1号',
        ...over,
      }),
    },
  })

describe('QelReceiveAddressCard', () => {
  it.each([
    {
      name: 'a municipality twice, as stored',
      over: { province_name: '上海市', city_name: '上海市', district_name: '静安区' },
      region: '上海市上海市静安区',
    },
    { name: 'a missing city as nothing', over: { city_name: null }, region: '浙江省西湖区' },
    {
      name: 'a 21-character region cut at 20',
      over: { district_name: '一二三四五六七八九十一二三四五' },
      region: '浙江省杭州市一二三四五六七八九十一二三四...',
    },
  ])('should show the region line with $name', ({ over, region }) => {
    const w = card(over)
    expect(w.find('.qel-receive-card__region').text()).toBe(region)
    w.unmount()
  })

  it('should run the address and the house number together, even when one begins the other', () => {
    const w = card({ address: '汇智大厦', street_no: '汇智大厦3楼' })
    expect(w.find('.qel-receive-card__address').text()).toBe('汇智大厦汇智大厦3楼')
    w.unmount()
  })
})
