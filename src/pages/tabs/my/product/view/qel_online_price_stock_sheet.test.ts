/*
 * Mounts the price and stock sheet over a real state object and drives it through its inputs. A
 * value typed in the sheet is filtered, stored in the state and, for a price, carried on to the
 * activity price, so the cases check both the input and the state. Checks on what was typed speak
 * up on blur, not while typing. No request is sent, as nothing here saves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { markRaw } from 'vue'
import { QelOnlinePriceStockSheetState } from '../controller/qel_online_price_stock_sheet_state'
import { OnlineGoodsListItem } from '../model/qel_online_goods_list_item'
import QelOnlinePriceStockSheet from './qel_online_price_stock_sheet.vue'

/**
 * A coefficient of 8 means eight tenths of the price: 20 gives an activity price of 16.
 */
const DISCOUNT = { id: 71, setting_type: 0, discount_coefficient: 8, user_type: 0 }

/**
 * The goods part is spread last, so a case can override the id, name or even the specs. The state
 * is marked raw to keep Vue from wrapping it in a reactive proxy.
 */
function sheet(specs: Record<string, unknown>[], goods: Record<string, unknown> = {}) {
  const state = markRaw(
    new QelOnlinePriceStockSheetState(
      OnlineGoodsListItem.fromJson({ id: 1, name: '红玫瑰', specs, ...goods }),
      24,
      '9001',
      undefined,
    ),
  )
  return { state, w: mount(QelOnlinePriceStockSheet, { props: { state } }) }
}
/**
 * Labels repeat when several specs or activities are shown; at picks among inputs of the same
 * label in document order.
 */
const input = (w: ReturnType<typeof sheet>['w'], label: string, at = 0) =>
  w.findAll(`input[aria-label="${label}"]`)[at]!

describe('QelOnlinePriceStockSheet', () => {
  // One spec gets the goods card and no tabs, two specs get tabs and no card. The sold-out mark is
  // checked with a single spec, where the card is there.
  it.each([
    { specs: [{ id: 1, spec_name: '单束' }], goods: { sold_out_status: 1 }, tabs: [], card: true, sold: true },
    { specs: [{ id: 1, spec_name: '单束' }], goods: { sold_out_status: 0 }, tabs: [], card: true, sold: false },
    {
      specs: [
        { id: 1, spec_name: '单束' },
        { id: 2, spec_name: '双束' },
      ],
      goods: {},
      tabs: ['单束', '双束'],
      card: false,
      sold: false,
    },
  ])('should lay out $specs.length specs: tabs $tabs, goods card $card', ({ specs, goods, tabs, card, sold }) => {
    const { w } = sheet(specs, goods)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(tabs)
    expect(w.find('.qel-price-stock-sheet__goods').exists()).toBe(card)
    expect(w.find('.qel-price-stock-sheet__sold').exists()).toBe(sold)
  })

  it('should filter what is typed and let the price carry the discount activity along', async () => {
    const { state, w } = sheet([{ id: 1, price: 20, sale_stock: 3, activities: [DISCOUNT] }])
    const price = input(w, '价格')
    // The third decimal is cut, not rounded: 30.555 becomes 30.55. The activity price follows from
    // the cut value, 30.55 × 0.8 = 24.44.
    await price.setValue('30.555')
    expect((price.element as HTMLInputElement).value).toBe('30.55')
    expect(state._editDataList[0]!.activityEditDataList[0]!.actPriceController.value).toBe('24.44')
    expect((input(w, '活动价自动计算').element as HTMLInputElement).value).toBe('24.44')
    const stock = input(w, '库存')
    // The letter is dropped first, leaving 123456, and the result is then held to five digits.
    // Clearing leaves "0", not an empty input.
    await stock.setValue('12a3456')
    expect((stock.element as HTMLInputElement).value).toBe('12345')
    await w.find('.qel-spec-edit__clear').trigger('click')
    expect((stock.element as HTMLInputElement).value).toBe('0')
  })

  it("should show a check's message when the input loses focus, and the current value again when left empty", async () => {
    const { w } = sheet([{ id: 1, price: 20, sale_stock: 3, activities: [DISCOUNT] }])
    const discount = input(w, '折扣')
    await discount.setValue('0')
    // Typing alone must not show the message, as a 0 may be the start of 0.5.
    expect(w.text()).not.toContain('折扣不能小于等于0')
    await discount.trigger('blur')
    expect(w.text()).toContain('折扣不能小于等于0')
    const price = input(w, '价格')
    // The placeholder is emptied on focus and filled with the current price on blur, written with
    // two decimals, so leaving the input empty does not look like a price of nothing.
    await price.trigger('focus')
    expect(price.attributes('placeholder')).toBe('')
    await price.trigger('blur')
    expect(price.attributes('placeholder')).toBe('20.00')
  })
})
