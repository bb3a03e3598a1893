/*
 * Lists five picture and media routes, each with a placeholder page. Four also load a controller,
 * while the example screen has no binding. The same names appear in order_mediaRoutes with
 * controllers from the media subfolder.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const goods_mediaRoutes: RouteDef[] = [
  {
    name: '/order_upload_pictures',
    ...placeholder('QelOrderUploadPicturesPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_order_upload_pictures_controller')).QelOrderUploadPicturesController],
  },
  {
    name: '/order_real_media_upload',
    ...placeholder('QelOrderRealMediaUploadPage'),
    // Belongs to the upload route only. The example route that follows declares no controller, so
    // it must not be assumed to share this one.
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_order_real_media_upload_controller')).QelOrderRealMediaUploadController],
  },
  {
    name: '/order_real_media_example',
    ...placeholder('QelRealMediaExamplePage'),
  },
  {
    name: '/commodity_gallery_select',
    ...placeholder('QelCommodityGalleryPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_commodity_gallery_controller')).QelCommodityGalleryController],
  },
  {
    name: '/order_merchandise_retrieval',
    ...placeholder('QelMerchandiseRetrievalPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_merchandise_retrieval_controller')).QelMerchandiseRetrievalController],
  },
]
