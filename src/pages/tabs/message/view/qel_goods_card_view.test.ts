/*
 * Mounts the goods card with different prices and checks that a decimal is drawn digit for digit
 * after "￥", while anything that is no finite number leaves no price at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelMessageGoodInfoModel } from '../model/qel_message_card_models'
import QelGoodsCardView from './qel_goods_card_view.vue'

describe('QelGoodsCardView', () => {
  it.each([
    { price: '58', shown: '￥58' },
    { price: '12.345', shown: '￥12.345' },
    { price: null, shown: '' },
    { price: 'null', shown: '' },
    { price: 'NaN', shown: '' },
    { price: '1e309', shown: '' },
  ])('should show the price $price as "$shown"', ({ price, shown }) => {
    const w = mount(QelGoodsCardView, {
      props: { goods: QelMessageGoodInfoModel.fromJson({ name: '红玫瑰', picture: '', price }) },
    })
    // A missing price element and an empty one both read as '', so either way of hiding the price
    // passes.
    expect(w.find('.qel-goods-card__price').exists() ? w.find('.qel-goods-card__price').text() : '').toBe(shown)
    w.unmount()
  })
})
