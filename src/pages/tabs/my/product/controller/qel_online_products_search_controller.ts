// The online goods search: finds goods of the online products screen's shop by keyword and acts on
// them as that screen does (on/off sale, sell out, price and stock); its list, tabs, counts and
// history are its own.
import { goodsBelongToTab, removeGoodsFromList, updateOrRemoveGoods } from '../model/qel_goods_list_keeper'
import type { OnlineGoodsListItem } from '../model/qel_online_goods_list_item'
import { QelOnlineGoodsSearchBaseController } from './qel_online_goods_search_base_controller'

export const QEL_ONLINE_PRODUCTS_SEARCH_HISTORY = 'QEL_ONLINE_PRODUCTS_SEARCH_HISTORY'

export class QelOnlineProductsSearchController extends QelOnlineGoodsSearchBaseController {
  protected readonly historyKey = QEL_ONLINE_PRODUCTS_SEARCH_HISTORY

  constructor() {
    super()
    this.list.kindedToasts = true
  }

  /** Acts on the products screen's shop; nothing without a channel and a shop chosen there. */
  updateGoodsSellStatus(id: number, status: number): Promise<void> {
    const products = this.productsController
    if (!products?.selectedChannel.value || !products.selectedShop.value) return Promise.resolve()
    return this.list.updateGoodsSellStatus(products, id, status, () => void this.fetchGoodsCount())
  }

  updateGoodsSaleStock(id: number): Promise<void> {
    const products = this.productsController
    if (!products?.selectedChannel.value || !products.selectedShop.value) return Promise.resolve()
    return this.list.updateGoodsSaleStock(products, id, () => void this.fetchGoodsCount())
  }

  /** After a save of the price and stock sheet: the goods item and the counts again. */
  onPriceStockSaved(id: number | null): void {
    if (id === null) return
    void this.refreshGoodsById(id)
    void this.fetchGoodsCount()
  }

  refreshGoodsById(id: number): Promise<void> {
    return this.list.refreshGoodsById(id)
  }

  _updateOrRemoveGoods(item: OnlineGoodsListItem): void {
    updateOrRemoveGoods(this, item)
  }

  _removeGoodsFromList(index: number): void {
    removeGoodsFromList(this, index)
  }

  _belongsToCurrentTab(item: OnlineGoodsListItem): boolean {
    return goodsBelongToTab(item, this.currentPageType.value)
  }
}
