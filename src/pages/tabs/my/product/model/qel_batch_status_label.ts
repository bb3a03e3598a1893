// The label over a goods picture in batch mode. On the "已售罄" tab only sold-out labels show; "部分下架"
// comes from "sell_status" 2, as on the goods cards outside batch mode, or from "sell_status" 1 with
// specs both on and off sale; "已下架" from "sell_status" 1 otherwise.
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
  // the same goods item must not lose its "部分下架" on entering batch mode
  if (g.sellStatus === 2) return { text: '部分下架', sold: false }
  if (g.sellStatus === -1) return { text: '未获取', sold: false }
  return soldOut()
}
