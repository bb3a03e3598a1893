// Keeps a shown goods list in line after one goods item changed: the item keeps its place while it still
// belongs to the open tab and leaves the list where it no longer does. The products screen and its search
// keep their lists alike.
import type { OnlineGoodsListItem } from './qel_online_goods_list_item'

export interface GoodsListHolder {
  readonly goodsList: { value: OnlineGoodsListItem[] }
  readonly total: { value: number }
  readonly currentPageType: { value: string }
}

/** Whether the item shows in the tab of this page type; an absent status never equals a number. */
export function goodsBelongToTab(item: OnlineGoodsListItem, pageType: string): boolean {
  switch (pageType) {
    case 'on_sale':
      return item.sellStatus === 0
    case 'off_sale':
      return item.sellStatus === 1
    case 'sold_out':
      return item.soldOutStatus === 1 || item.soldOutStatus === 2
    case 'not_obtained':
      return item.sellStatus === -1
    default:
      return true
  }
}

/** Publishes a copy of the list with the entry at `index` replaced, so that its card redraws. */
function replaceGoods(holder: GoodsListHolder, index: number, item: OnlineGoodsListItem): void {
  const next = [...holder.goodsList.value]
  next[index] = item
  holder.goodsList.value = next
}

/** Drops the entry; `total` becomes what is left, so no further page is asked for until the next first page. */
export function removeGoodsFromList(holder: GoodsListHolder, index: number): void {
  const next = holder.goodsList.value.filter((_, i) => i !== index)
  holder.goodsList.value = next
  holder.total.value = next.length
}

export function updateOrRemoveGoods(holder: GoodsListHolder, item: OnlineGoodsListItem): void {
  const index = holder.goodsList.value.findIndex((g) => g.id === item.id)
  if (index < 0) return
  if (!goodsBelongToTab(item, holder.currentPageType.value)) return removeGoodsFromList(holder, index)
  replaceGoods(holder, index, item)
}

/** What a successful action changes on the listed record, and the tabs in which the record keeps its place. */
export interface GoodsChange {
  changes: Partial<OnlineGoodsListItem>
  keptIn: string[]
}

/**
 * A successful action on one goods item, before the server's copy comes back: the listed record takes
 * `changes` at once; it keeps its place in the tabs `keptIn` and follows the tab rule in the others.
 */
export function applyGoodsChange(holder: GoodsListHolder, id: number, local: GoodsChange): void {
  const index = holder.goodsList.value.findIndex((g) => g.id === id)
  if (index < 0) return
  const item = holder.goodsList.value[index]!.copy(local.changes)
  if (local.keptIn.includes(holder.currentPageType.value)) replaceGoods(holder, index, item)
  else updateOrRemoveGoods(holder, item)
}
