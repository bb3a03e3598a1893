/*
 * Lists the order media routes with placeholder pages and, for four of the five, a controller from
 * the media subfolder. The example route takes a props helper instead of a binding. That helper is
 * imported statically, so it is loaded with the table and not on demand.
 */
import { defineRoutes } from '../qel_route_def'
import { realMediaExampleProps } from '../args/qel_page_builder_args'
import { placeholder } from './qel_placeholder_route'

export const order_mediaRoutes = defineRoutes([
  {
    name: '/order_upload_pictures',
    ...placeholder('上传商品图片'),
    binding: async () => [(await import('@/pages/tabs/order/media/controller/qel_order_upload_pictures_controller')).QelOrderUploadPicturesController],
  },
  {
    name: '/order_real_media_upload',
    ...placeholder('实拍返图'),
    binding: async () => [(await import('@/pages/tabs/order/media/controller/qel_order_real_media_upload_controller')).QelOrderRealMediaUploadController],
  },
  {
    name: '/order_real_media_example',
    ...placeholder('实拍示例图'),
    props: realMediaExampleProps,
  },
  {
    name: '/commodity_gallery_select',
    ...placeholder('选择商品图片'),
    // To give this route a real page, replace the placeholder spread. A page key written before
    // the spread would be overwritten by it, because the later key wins in an object literal.
    binding: async () => [(await import('@/pages/tabs/order/media/controller/qel_commodity_gallery_controller')).QelCommodityGalleryController],
  },
  {
    name: '/order_merchandise_retrieval',
    ...placeholder('商品取货单'),
    binding: async () => [(await import('@/pages/tabs/order/media/controller/qel_merchandise_retrieval_controller')).QelMerchandiseRetrievalController],
  },
])
