// One status tab of the online goods, made by the controllers (never read from a reply).
import type { OnlineGoodsCount } from './qel_online_goods_count'

export class PageTypeItem {
  constructor(
    readonly type: string,
    readonly label: string,
    /** Goods in that tab, 0 when no count is at hand. */
    readonly count: number,
  ) {}
}

const PAGE_TYPES: readonly [string, string, (c: OnlineGoodsCount) => number | null][] = [
  ['all', '全部', (c) => c.all],
  ['on_sale', '已上架', (c) => c.onSale],
  ['sold_out', '已售罄', (c) => c.soldOut],
  ['off_sale', '已下架', (c) => c.offSale],
  ['not_obtained', '未获取', (c) => c.notObtained],
]

/** The five status tabs, always in this order, each with its count of `counts` (0 when absent). */
export function pageTypesOf(counts: OnlineGoodsCount | undefined): PageTypeItem[] {
  return PAGE_TYPES.map(([type, label, count]) => new PageTypeItem(type, label, (counts && count(counts)) ?? 0))
}
