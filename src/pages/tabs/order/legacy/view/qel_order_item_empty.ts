// The empty view of a status tab of the older "/order" tab, named by its place: the group, then the tab.
const TEXTS: readonly (readonly string[])[] = [
  ['暂无新订单,', '暂无待发单,', '暂无异常单,', '暂无退款审核单,'],
  ['暂无待抢单,', '暂无待取货单,', '暂无待送达单,', '暂无自配送/自提单,'],
  ['暂无已完成单,', '暂无已取消/退款单,', '暂无已废弃单,'],
]

/** The text, and whether the view offers the shop binding and the customer service (group 0, tab 1). */
export function emptyTextAt(parentTabIndex: number, tabIndex: number): { text: string; special: boolean } {
  return { text: TEXTS[parentTabIndex]?.[tabIndex] ?? '暂无订单,', special: parentTabIndex === 0 && tabIndex === 1 }
}
