/*
 * Mounts one goods card from raw JSON and checks its label, buttons, prices and emitted events.
 * The first cases are about what a given record shows. The later ones are about taps: a quick
 * second tap must not act twice, and a tap must not hit a card that has just changed under the
 * finger. Those run on fake timers and share the tap gate of ThrottleUtil, so each resets it after
 * switching the clock and the clock is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { THROTTLE_MS, ThrottleUtil } from '@/tools/qel_throttle_util'
import { OnlineGoodsListItem } from '../model/qel_online_goods_list_item'
import QelOnlineProductCard from './qel_online_product_card.vue'

const card = (json: Record<string, unknown>) =>
  mount(QelOnlineProductCard, { props: { goods: OnlineGoodsListItem.fromJson({ name: '红玫瑰', ...json }) } })
const buttons = (w: ReturnType<typeof card>): string[] => w.findAll('button').map((b) => b.text())
/**
 * An empty text stands for a card without a label, since asking a missing element for its text
 * would throw.
 */
const label = (w: ReturnType<typeof card>): string =>
  w.find('.qel-online-card__label').exists() ? w.find('.qel-online-card__label').text() : ''

describe('QelOnlineProductCard', () => {
  // Sell status goes before stock: a goods item both off sale and sold out is labelled as off
  // sale. The sold-out button is gone once sold_out_status is 1, and the unlisted sell status 3
  // leaves just the price and stock button.
  it.each([
    {
      goods: { sell_status: 0, sold_out_status: 1, total_sale_stock: 0 },
      label: '已售罄',
      buttons: ['价格/库存', '下架'],
    },
    { goods: { sell_status: 2, total_sale_stock: 5 }, label: '部分下架', buttons: ['价格/库存', '上架', '售罄'] },
    { goods: { sell_status: 1, sold_out_status: 1 }, label: '已下架', buttons: ['价格/库存', '上架'] },
    { goods: { sell_status: -1, total_sale_stock: 3 }, label: '未获取', buttons: ['价格/库存', '上架', '售罄'] },
    { goods: { sell_status: 3, sold_out_status: 2 }, label: '部分售罄', buttons: ['价格/库存'] },
    { goods: { sell_status: 0, total_sale_stock: 8 }, label: '', buttons: ['价格/库存', '下架', '售罄'] },
  ])('should label $goods "$label" with $buttons', ({ goods, label: text, buttons: shown }) => {
    const w = card(goods)
    expect(label(w)).toBe(text)
    expect(buttons(w)).toEqual(shown)
  })

  // The text 2.675 and the number 2.675 are equal as decimals, so they show as one amount, rounded
  // to 2.68. Activity prices of 0 and 5 are shown, both zero are not. Without a min_price the
  // price is left out even though the max is 15.
  it.each([
    {
      goods: { min_price: 9.9, max_price: 19.99, min_act_price: 0, max_act_price: 5 },
      text: '库存:0¥9.9-19.99折扣价¥0-5',
    },
    { goods: { min_price: '2.675', max_price: 2.675, min_act_price: 0, max_act_price: 0 }, text: '库存:0¥2.68' },
    { goods: { max_price: 15, total_sale_stock: 4 }, text: '库存:4' },
  ])('should show the prices of $goods', ({ goods, text }) => {
    expect(card(goods).find('.qel-online-card__info').text().replace(/\s/g, '').replace('红玫瑰', '')).toBe(text)
  })

  // The second button of an off-sale card puts it on sale, so the wanted status is 0, not the
  // current 1. With an empty images list the preview falls back to main_image, and with neither
  // nothing is emitted.
  it('should forward the wanted sell status and preview only goods with pictures', async () => {
    const w = card({ sell_status: 1, total_sale_stock: 2, images: [], main_image: 'demo/goods/a.jpg' })
    await w.findAll('button')[1]!.trigger('click')
    await w.find('.qel-online-card__picture').trigger('click')
    expect(w.emitted('sellStatus')).toEqual([[w.props('goods'), 0]])
    expect(w.emitted('preview')).toEqual([[['demo/goods/a.jpg']]])
    const bare = card({ images: [], main_image: '' })
    await bare.find('.qel-online-card__picture').trigger('click')
    expect(bare.emitted('preview')).toBeUndefined()
  })

  describe("a finger's double tap", () => {
    // Runs after a failed test too, so neither the fake clock nor a closed gate leaks into the
    // next one.
    afterEach(() => {
      vi.useRealTimers()
      ThrottleUtil.reset()
    })
    const goods = (json: Record<string, unknown>) =>
      OnlineGoodsListItem.fromJson({ name: '红玫瑰', total_sale_stock: 3, ...json })
    // Flattens the three events into short texts such as "sell 1 1" (goods id, wanted status).
    // They are grouped by event and not by time, so the order between different events is not
    // shown.
    const taps = (w: ReturnType<typeof card>): unknown[] => [
      ...(w.emitted('sellStatus') ?? []).map(([g, s]) => `sell ${(g as OnlineGoodsListItem).id} ${String(s)}`),
      ...(w.emitted('soldOut') ?? []).map(([g]) => `soldOut ${(g as OnlineGoodsListItem).id}`),
      ...(w.emitted('priceStock') ?? []).map(([g]) => `priceStock ${(g as OnlineGoodsListItem).id}`),
    ]

    it.each([
      { name: '"下架" twice', button: '下架', taps: ['sell 1 1'] },
      { name: '"售罄" twice', button: '售罄', taps: ['soldOut 1'] },
      { name: '"价格/库存" twice', button: '价格/库存', taps: ['priceStock 1'] },
    ])('should act once for $name within the tap gate', async ({ button, taps: expected }) => {
      vi.useFakeTimers()
      ThrottleUtil.reset()
      const w = card({ id: 1, sell_status: 0, total_sale_stock: 3 })
      const b = w.findAll('button').find((x) => x.text() === button)!
      await b.trigger('click')
      // 150 ms is still inside the gate, so the second tap must be swallowed.
      vi.advanceTimersByTime(150)
      await b.trigger('click')
      expect(taps(w)).toEqual(expected)
    })

    it.each([
      { name: 'the next goods item slid into its place', next: { id: 2, sell_status: 0 } },
      { name: 'its own goods item went off sale', next: { id: 1, sell_status: 1 } },
    ])('should take no action tap right after $name, and take one once it stood still', async ({ next }) => {
      vi.useFakeTimers()
      ThrottleUtil.reset()
      const w = mount(QelOnlineProductCard, { props: { goods: goods({ id: 1, sell_status: 0 }) } })
      // Same mounted card, new record: this is what a list does when an item is removed and the
      // next one moves up into its place.
      await w.setProps({ goods: goods(next) })
      vi.advanceTimersByTime(THROTTLE_MS - 100) // the gate is open again, the card changed 400 ms ago
      const sell = () => w.findAll('button')[1]!
      // No tap came before this one, so the gate cannot be what refuses it; the recent change of
      // the card is.
      await sell().trigger('click')
      expect(taps(w)).toEqual([])
      vi.advanceTimersByTime(THROTTLE_MS)
      await sell().trigger('click')
      // The accepted tap must act on the new record: goods 2 on sale asks for 1, while goods 1,
      // now off sale, asks for 0.
      expect(taps(w)).toEqual([`sell ${next.id} ${next.sell_status === 0 ? 1 : 0}`])
    })

    it('should take a tap on a card whose record was read again unchanged', async () => {
      vi.useFakeTimers()
      ThrottleUtil.reset()
      const w = mount(QelOnlineProductCard, { props: { goods: goods({ id: 1, sell_status: 0 }) } })
      // A new object with another name but the same id and sell status. The clock is not moved
      // before the tap, so the card must compare those values and not object identity, otherwise
      // every refresh would block taps for a while.
      await w.setProps({ goods: goods({ id: 1, sell_status: 0, name: '红玫瑰 11枝' }) })
      await w.findAll('button')[1]!.trigger('click')
      expect(taps(w)).toEqual(['sell 1 1'])
    })
  })
})
