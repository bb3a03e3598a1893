/*
 * Checks the batch-mode label case by case: each row builds a goods item from fields named as the
 * server sends them and compares the label's text on one tab. Together the rows pin down which of
 * sale status, specs and sold-out status decides.
 */
import { describe, expect, it } from 'vitest'
import { batchStatusLabel } from './qel_batch_status_label'
import { OnlineGoodsListItem } from './qel_online_goods_list_item'

/**
 * One spec on sale and one off sale, the smallest mix that turns "已下架" into "部分下架".
 */
const mixed = [{ sell_status: 0 }, { sell_status: 1 }]

describe('batchStatusLabel', () => {
  it.each([
    { tab: 'sold_out', goods: { sell_status: 1, sold_out_status: 2 }, label: '部分售罄' },
    { tab: 'sold_out', goods: { sell_status: 1, sold_out_status: 0 }, label: undefined },
    { tab: 'all', goods: { sell_status: 1, specs: mixed }, label: '部分下架' },
    { tab: 'all', goods: { sell_status: 1, specs: [{ sell_status: 1 }] }, label: '已下架' },
    // "sell_status" 2 gives no off-sale label in batch mode: only a sold-out one, if any
    { tab: 'all', goods: { sell_status: 2, sold_out_status: 0, specs: mixed }, label: undefined },
    { tab: 'off_sale', goods: { sell_status: 2, sold_out_status: 1 }, label: '已售罄' },
    { tab: 'sold_out', goods: { sell_status: 2, sold_out_status: 1 }, label: '已售罄' },
    { tab: 'on_sale', goods: { sell_status: -1, sold_out_status: 1 }, label: '未获取' },
    { tab: 'all', goods: { sell_status: 0, sold_out_status: 2 }, label: '部分售罄' },
  ])('should label $goods on "$tab" as $label', ({ tab, goods, label }) => {
    // With no label, `?.text` gives undefined, which is what the rows without a label expect.
    expect(batchStatusLabel(OnlineGoodsListItem.fromJson(goods), tab)?.text).toBe(label)
  })
})
