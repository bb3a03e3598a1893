/*
 * Declares the order screens for uploading pictures and real media, viewing an example, choosing
 * from the gallery and retrieving merchandise. Four routes load a page with a controller of its
 * own; the example route instead pairs its page with a props builder. The builder is a static
 * import, while the page and controller modules are fetched when their loaders are called.
 */
import { defineRoutes } from '@/route/qel_route_def'
import { realMediaExampleProps } from '@/route/args/qel_page_builder_args'

export const order_mediaRoutes = defineRoutes([
  {
    name: '/order_upload_pictures',
    page: () => import('@/pages/tabs/order/media/page/qel_order_upload_pictures_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/media/controller/qel_order_upload_pictures_controller'))
        .QelOrderUploadPicturesController,
    ],
  },
  {
    name: '/order_real_media_upload',
    page: () => import('@/pages/tabs/order/media/page/qel_order_real_media_upload_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/media/controller/qel_order_real_media_upload_controller'))
        .QelOrderRealMediaUploadController,
    ],
  },
  {
    name: '/order_real_media_example',
    // Driven by props alone: `realMediaExampleProps` is given as a reference, and no controller is
    // declared. The page's inputs therefore have to agree with what that builder returns.
    page: () => import('@/pages/tabs/order/media/page/qel_real_media_example_page.vue'),
    props: realMediaExampleProps,
  },
  {
    name: '/commodity_gallery_select',
    page: () => import('@/pages/tabs/order/media/page/qel_commodity_gallery_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/media/controller/qel_commodity_gallery_controller'))
        .QelCommodityGalleryController,
    ],
  },
  {
    name: '/order_merchandise_retrieval',
    page: () => import('@/pages/tabs/order/media/page/qel_merchandise_retrieval_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/media/controller/qel_merchandise_retrieval_controller'))
        .QelMerchandiseRetrievalController,
    ],
  },
])
