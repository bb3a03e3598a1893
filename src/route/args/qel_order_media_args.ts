// What the goods-picture and proof-media routes take.
import type { GoodsDetail, QelOrderBean } from '@/pojo/qel_order_bean'
import type { OrderRealMediaDetail, UploadedMediaItem } from '@/pojo/qel_order_real_media_detail'
import { int, list, record, takes, text, textForm, value } from '../qel_route_args'

/**
 * Every reader here answers a full object even when the caller passes nothing: a key that is
 * absent or of another kind takes its default. With no arguments at all, `from` of
 * '/order_upload_pictures' reads '0', `maxNum` reads 1, lists read [] and records undefined.
 */
export const orderMediaArgs = {
  '/order_upload_pictures': takes({
    orderNo: textForm(),
    from: text('0'),
    originalPics: list<unknown>(),
    goodsDetail: list<GoodsDetail>(),
    goodsImg: textForm(),
  }),
  '/order_real_media_upload': takes({
    orderNo: textForm(),
    orderRealMediaDetail: record<OrderRealMediaDetail>(),
    uploadedMediaList: list<UploadedMediaItem>(),
    from: value(),
    auditStatus: value(),
    goodsDetail: list<GoodsDetail>(),
    goodsImg: textForm(),
  }),
  '/commodity_gallery_select': takes({ maxNum: int(1) }),
  '/order_merchandise_retrieval': takes({ orderBean: record<QelOrderBean>(), from: text() }),
}
