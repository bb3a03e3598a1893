// The overlays the goods cards open: the price and stock sheet and the picture viewer.
import { markRaw } from 'vue'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { openFullScreen } from '@/widget/dialog/qel_picture_viewer'
import { QelOnlinePriceStockSheetState } from '../controller/qel_online_price_stock_sheet_state'
import type { OnlineGoodsListItem } from '../model/qel_online_goods_list_item'
import QelGoodsPicturePreview from './qel_goods_picture_preview.vue'
import QelOnlinePriceStockSheet from './qel_online_price_stock_sheet.vue'

/** The price and stock sheet over the page, closed by a tap outside; it is not waited for. */
export function showPriceStockSheet(
  goods: OnlineGoodsListItem,
  channelId: number,
  channelShopId: string,
  onSaved?: () => void,
): void {
  const state = markRaw(new QelOnlinePriceStockSheetState(goods, channelId, channelShopId, onSaved))
  void showBottomSheet(QelOnlinePriceStockSheet, { props: { state } })
}

/** The goods' pictures full screen, from the first. */
export function showGoodsPictures(addresses: readonly string[]): void {
  void openFullScreen(QelGoodsPicturePreview, { addresses })
}
