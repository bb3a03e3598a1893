// The online goods search: finds goods of the online products screen's shop by keyword and acts on
// them as that screen does (on/off sale, sell out, price and stock); its list, tabs, counts and
// history are its own.
import { AlertToast } from '@/tools/qel_alert_toast'
import { applyGoodsChange, goodsBelongToTab, removeGoodsFromList, updateOrRemoveGoods } from '../model/qel_goods_list_keeper'
import { OnlineGoodsListItem } from '../model/qel_online_goods_list_item'
import { QelOnlineGoodsSearchBaseController } from './qel_online_goods_search_base_controller'
import { readReply } from './qel_online_products_sync_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export const QEL_ONLINE_PRODUCTS_SEARCH_HISTORY = 'QEL_ONLINE_PRODUCTS_SEARCH_HISTORY'

type Body = Record<string, unknown>

export class QelOnlineProductsSearchController extends QelOnlineGoodsSearchBaseController {
  protected readonly historyKey = QEL_ONLINE_PRODUCTS_SEARCH_HISTORY
  /** Goods whose action is on its way: a second tap sends nothing. */
  private readonly busyGoods = new Set<number>()

  updateGoodsSellStatus(id: number, status: number): Promise<void> {
    return this.updateOne(id, '/goods/online-goods/batch-update-goods-sell-status', { sell_status: status }, status === 0 ? '上架成功' : '下架成功', {
      changes: { sellStatus: status },
      keptIn: ['all', 'sold_out'],
    })
  }

  updateGoodsSaleStock(id: number): Promise<void> {
    return this.updateOne(id, '/goods/online-goods/batch-update-sale-stock', { sale_stock: 0 }, '操作成功', {
      changes: { soldOutStatus: 1, totalSaleStock: 0 },
      keptIn: ['all'],
    })
  }

  private async updateOne(id: number, path: string, change: Body, done: string, local: { changes: Partial<OnlineGoodsListItem>; keptIn: string[] }): Promise<void> {
    const products = this.productsController
    if (this.busyGoods.has(id) || !products?.selectedChannel.value || !products.selectedShop.value) return
    const channel = products.channelBody()
    if (!channel) return
    this.busyGoods.add(id)
    try {
      const r = await this.post(path, {
        param: { ...channel, online_goods_ids: [id], ...change },
        contentType: JSON_CONTENT_TYPE,
        showError: false,
        getOriginResult: true,
        parse: readReply,
      })
      if (r?.code !== 200) return AlertToast.instance.showError(r?.message || '操作失败')
      if (r.data && r.data.failedIds.length > 0) AlertToast.instance.showError('部分商品操作失败')
      else AlertToast.instance.showSuccess(done)
      applyGoodsChange(this, id, local)
      await this.refreshGoodsById(id)
      void this.fetchGoodsCount()
    } catch {
      AlertToast.instance.showError('操作失败，请重试')
    } finally {
      this.busyGoods.delete(id)
    }
  }

  /** After a save of the price and stock sheet: the goods item and the counts again. */
  onPriceStockSaved(id: number | null): void {
    if (id === null) return
    void this.refreshGoodsById(id).then(() => this.fetchGoodsCount())
  }

  async refreshGoodsById(id: number): Promise<void> {
    const r = await this.get('/goods/online-goods/list-by-ids', { param: { ids: id }, showError: false, parse: (d) => OnlineGoodsListItem.listFromJson(d) })
    const item = r?.data?.[0]
    if (item) this._updateOrRemoveGoods(item)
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
