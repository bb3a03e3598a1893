// The goods sheet of the recognised and the retrieval order ("编辑商品"): a line's picture, description,
// quantity and price, which "确定" writes back as a new line.
import type { Ref, ShallowRef } from 'vue'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import type { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import QelGoodsEditSheetBody from './qel_goods_edit_sheet_body.vue'

/** The form whose line the sheet edits. */
export interface GoodsSheetHost {
  readonly goodsList: ShallowRef<QelGalleryBean[]>
  /** The picture shown in the sheet; the picture buttons change it. */
  readonly goodsImageUrl: Ref<string>
  /** "手机上传": one album picture into `goodsImageUrl`. */
  showPhotoDialog(): Promise<void>
  /** A line was replaced: the form redraws (and recomputes its amount, where it has one). */
  lineReplaced(): void
}

export function editGoodInfo(host: GoodsSheetHost, index: number): void {
  const line = host.goodsList.value[index]
  if (!line) return
  host.goodsImageUrl.value = line.img ?? ''
  void showBottomSheet(QelGoodsEditSheetBody, { title: '编辑商品', props: { host, index, line } })
}
