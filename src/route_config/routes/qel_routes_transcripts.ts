/*
 * Maps the transcripts and gallery paths to pages, props and controllers. One edit page and one
 * gallery page are each reused under four paths, and a target prop tells them apart:
 * 'transcripts', 'self', 'revision' or 'retrieve'. For the edit page the controller changes with
 * the target; for the gallery it stays the same.
 */
import { defineRoutes } from '@/route/qel_route_def'

/**
 * Shared by four entries, so a change to this page shows under every target.
 */
const goodsEdit = () => import('@/pages/tabs/transcripts/page/gallery/qel_gallery_edit_page.vue')
const gallery = () => import('@/pages/tabs/transcripts/page/gallery/qel_gallery_page.vue')
/**
 * Bound by all four gallery paths; only the target prop differs between them.
 */
const galleryController = async () => [
  (await import('@/pages/tabs/transcripts/controller/qel_gallery_controller')).QelGalleryController,
]
const transcriptsController = async () => [
  (await import('@/pages/tabs/transcripts/controller/qel_transcripts_controller')).QelTranscriptsController,
]
/**
 * Serves the revision page and also the edit page with target 'self', not the one with target
 * 'revision'.
 */
const revisionController = async () => [
  (await import('@/pages/tabs/transcripts/controller/qel_transcripts_revision_controller'))
    .QelTranscriptsRevisionController,
]
/**
 * Serves the recognition result page and the edit page with target 'revision'.
 */
const resultController = async () => [
  (await import('@/pages/tabs/transcripts/controller/qel_record_recognition_result_controller'))
    .QelRecordRecognitionResultController,
]

export const transcriptsRoutes = defineRoutes([
  {
    name: '/transcripts',
    page: () => import('@/pages/tabs/transcripts/page/index/qel_transcripts_page.vue'),
    binding: transcriptsController,
  },
  {
    name: '/gallery_goods_edit',
    page: goodsEdit,
    // The target has to agree with the binding beside it: 'transcripts' goes with the transcripts
    // controller here. Each call makes a new object, so no two openings share one.
    props: () => ({ target: 'transcripts' }),
    binding: transcriptsController,
  },
  { name: '/gallery_goods_edit_self', page: goodsEdit, props: () => ({ target: 'self' }), binding: revisionController },
  { name: '/gallery', page: gallery, props: () => ({ target: 'transcripts' }), binding: galleryController },
  {
    name: '/transcripts_revision',
    page: () => import('@/pages/tabs/transcripts/page/index/qel_transcripts_revision_page.vue'),
    binding: revisionController,
  },
  {
    name: '/transcripts_revision_result',
    page: () => import('@/pages/tabs/transcripts/page/index/qel_record_recognition_result_page.vue'),
    binding: resultController,
  },
  {
    name: '/gallery_goods_revision_edit',
    page: goodsEdit,
    // Goes with the result controller, although the name suggests the revision one, which belongs
    // to 'self'.
    props: () => ({ target: 'revision' }),
    binding: resultController,
  },
  { name: '/gallery_revision', page: gallery, props: () => ({ target: 'revision' }), binding: galleryController },
  { name: '/gallery_self', page: gallery, props: () => ({ target: 'self' }), binding: galleryController },
  {
    name: '/gallery_goods_retrieve_edit',
    page: goodsEdit,
    props: () => ({ target: 'retrieve' }),
    // Written in place because no other entry uses this controller, unlike the bindings defined at
    // the top.
    binding: async () => [
      (await import('@/pages/tabs/transcripts/controller/qel_gallery_edit_retrieve_controller'))
        .QelGalleryEditRetrieveController,
    ],
  },
  { name: '/gallery_retrieve', page: gallery, props: () => ({ target: 'retrieve' }), binding: galleryController },
])
