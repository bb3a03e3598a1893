/*
 * Mounts one gift pack item and checks its title, price, coupon figure, buy button and strip
 * width. Each test starts from the same pack, with single fields replaced where a case needs it,
 * and the last mounted item is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { QelPaidSettingListModelGift } from '@/pojo/qel_paid_setting_list_model'
import QelPaidSettingCouponItem from './qel_paid_setting_coupon_item.vue'

/**
 * `attr_val` is a JSON string inside the JSON, so the coupon's own fields have to be stringified
 * here to be read.
 */
const gift = (over: Record<string, unknown> = {}): QelPaidSettingListModelGift =>
  QelPaidSettingListModelGift.fromJson({
    id: 'A',
    name: '跑腿券包A',
    price: '9.90',
    realGetPrice: '15',
    is_default: '0',
    attr: [{ attr_val: JSON.stringify({ coupon_type: 4, type: 'FULL', set_value: '5', num: 3 }) }],
    ...over,
  })

let w: VueWrapper | undefined
afterEach(() => w?.unmount())
/**
 * At a 375 wide screen this is 339 / 3.7, about 91.62.
 */
const itemWidth = (375 - 36) / 3.7
const mountItem = (g = gift()): VueWrapper =>
  (w = mount(QelPaidSettingCouponItem, { props: { goods: g, entry: undefined, itemWidth, screenWidth: 375 } }))

describe('QelPaidSettingCouponItem', () => {
  it.each([
    { name: 'as sent', over: {}, title: '跑腿券包A，实得15元', price: '9.90' },
    {
      name: 'with its decimals',
      over: { realGetPrice: '15.0', price: '10' },
      title: '跑腿券包A，实得15.0元',
      price: '10',
    },
    {
      name: 'a value that is no figure left out',
      over: { realGetPrice: 'NaN', price: '1e3' },
      title: '跑腿券包A',
      price: '',
    },
  ])('should show the title and the price $name', ({ over, title, price }) => {
    // Amounts keep their text as sent ("15.0" stays "15.0"). "NaN" drops the whole "实得" part of
    // the title, and "1e3" leaves the price blank although JavaScript would read it as 1000.
    const w = mountItem(gift(over))
    expect(w.find('.qel-pack__name').text()).toBe(title)
    expect(w.find('.qel-pack__amount').text()).toBe(price)
  })

  it('should show an amount kind with one decimal', () => {
    expect(mountItem().find('.qel-pack__coupon .qel-pack__figure').text()).toBe('￥5.0')
  })

  it('should pass every tap on "立即购买", with no gate', async () => {
    const w = mountItem()
    await w.find('.qel-pack__buy').trigger('click')
    await w.find('.qel-pack__buy').trigger('click')
    // Two taps in a row must give two events; a throttle or a busy flag inside the item would
    // leave one.
    expect(w.emitted('add')).toHaveLength(2)
  })

  it('should give the strip what the price block leaves: 237.4 at 375', () => {
    const style = mountItem().find('.qel-pack__strip').attributes('style') ?? ''
    // One digit of precision accepts a difference below 0.05, which absorbs the rounding of the
    // division by 3.7.
    expect(Number(/width: ([\d.]+)px/.exec(style)?.[1])).toBeCloseTo(237.38, 1)
  })
})
