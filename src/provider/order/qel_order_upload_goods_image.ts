// "物品实图上传", the goods-image upload of a trial order, pushed as a full page over the current one.
import { markRaw } from 'vue'
import { Nav } from '@/route/qel_nav'
import QelOrderUploadGoodsImageWidget from '@/widget/order/actions/qel_order_upload_goods_image_widget.vue'
import { QelOrderUploadGoodsImageController } from './qel_order_upload_goods_image_controller'

/** Completes when the page closes: true after a successful upload, otherwise nothing. */
export function pushOrderUploadGoodsImage(orderNo: string, imgStatus: string): Promise<boolean | undefined> {
  const state = markRaw(new QelOrderUploadGoodsImageController())
  return Nav.bottomSheet<boolean>(
    QelOrderUploadGoodsImageWidget,
    { state, orderNo, imgStatus },
    {
      popup: { round: false, style: { height: '100%', display: 'flex', flexDirection: 'column' } },
    },
  ).finally(() => state.onClose())
}
