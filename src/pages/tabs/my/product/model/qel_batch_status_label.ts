// The label over a goods picture in batch mode. On the "已售罄" tab only sold-out labels show; off sale
// comes from "sell_status" 1 alone, and "部分下架" from specs both on and off sale.
import type { OnlineGoodsListItem } from './qel_online_goods_list_item'

export interface StatusLabelData {
  text: string
  /** Red (sold out) rather than dark (off sale, not obtained). */
  sold: boolean
}

export function batchStatusLabel(g: OnlineGoodsListItem, pageType: string): StatusLabelData | undefined {
  const soldOut = (): StatusLabelData | undefined =>
    g.soldOutStatus === 2
      ? { text: '部分售罄', sold: true }
      : g.soldOutStatus === 1
        ? { text: '已售罄', sold: true }
        : undefined
  if (pageType === 'sold_out') return soldOut()
  if (g.sellStatus === 1) {
    const specs = g.specs ?? []
    const mixed = specs.some((s) => s.sellStatus === 0) && specs.some((s) => s.sellStatus === 1)
    return { text: mixed ? '部分下架' : '已下架', sold: false }
  }
  if (g.sellStatus === -1) return { text: '未获取', sold: false }
  return soldOut()
}
