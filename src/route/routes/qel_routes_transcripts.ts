/*
 * Lists the routes for entering orders and for adding or editing goods along the way. Editing
 * routes mostly name the controller of the page they are opened from, so both work on one
 * instance, and the variants of the gallery all name `QelGalleryController`. Pages and controllers
 * are imported only when an entry's functions are called.
 */
import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

export const transcriptsRoutes = defineRoutes([
  {
    name: '/transcripts',
    page: () => import('@/pages/tabs/transcripts/page/index/qel_transcripts_page.vue'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_transcripts_controller')).QelTranscriptsController],
  },
  {
    name: '/gallery_goods_edit',
    ...placeholder('编辑商品'),
    // Shared with `/transcripts`: opened over it, this route edits the goods held by that page's
    // controller and leaves it alive on the way back.
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_transcripts_controller')).QelTranscriptsController],
  },
  {
    name: '/gallery_goods_edit_self',
    ...placeholder('编辑商品（智能录单）'),
    // This one pairs with `/transcripts_revision`, not with `/transcripts`, hence the other class.
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_transcripts_revision_controller')).QelTranscriptsRevisionController],
  },
  {
    name: '/gallery',
    ...placeholder('添加商品'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_gallery_controller')).QelGalleryController],
  },
  {
    name: '/transcripts_revision',
    page: () => import('@/pages/tabs/transcripts/page/index/qel_transcripts_revision_page.vue'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_transcripts_revision_controller')).QelTranscriptsRevisionController],
  },
  {
    name: '/transcripts_revision_result',
    ...placeholder('确认下单'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_record_recognition_result_controller')).QelRecordRecognitionResultController],
  },
  {
    name: '/gallery_goods_revision_edit',
    ...placeholder('编辑商品（识别结果）'),
    // Shared with `/transcripts_revision_result`, whose instance outlives this route when it lies
    // beneath.
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_record_recognition_result_controller')).QelRecordRecognitionResultController],
  },
  {
    name: '/gallery_revision',
    ...placeholder('添加商品（识别结果）'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_gallery_controller')).QelGalleryController],
  },
  {
    name: '/gallery_self',
    ...placeholder('添加商品（智能录单）'),
    // A gallery opened over another gallery finds the controller already registered, so the two do
    // not start from separate state.
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_gallery_controller')).QelGalleryController],
  },
  {
    name: '/gallery_goods_retrieve_edit',
    ...placeholder('编辑商品（取货单）'),
    // Unlike the other editing routes, this one has a controller class that no other entry here
    // names.
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_gallery_edit_retrieve_controller')).QelGalleryEditRetrieveController],
  },
  {
    name: '/gallery_retrieve',
    ...placeholder('添加商品（取货单）'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_gallery_controller')).QelGalleryController],
  },
])
