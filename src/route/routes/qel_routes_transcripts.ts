import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const transcriptsRoutes: RouteDef[] = [
  {
    name: '/transcripts',
    ...placeholder('QelTranscriptsPage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_transcripts_controller')).QelTranscriptsController],
  },
  {
    name: '/gallery_goods_edit',
    ...placeholder('QelGalleryEditPage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_transcripts_controller')).QelTranscriptsController],
  },
  {
    name: '/gallery_goods_edit_self',
    ...placeholder('QelGalleryEditSelfPage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_transcripts_revision_controller')).QelTranscriptsRevisionController],
  },
  {
    name: '/gallery',
    ...placeholder('QelGalleryPage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_gallery_controller')).QelGalleryController],
  },
  {
    name: '/transcripts_revision',
    ...placeholder('QelTranscriptsRevisionPage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_transcripts_revision_controller')).QelTranscriptsRevisionController],
  },
  {
    name: '/transcripts_revision_result',
    ...placeholder('QelRecordRecognitionResultPage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_record_recognition_result_controller')).QelRecordRecognitionResultController],
  },
  {
    name: '/gallery_goods_revision_edit',
    ...placeholder('QelGalleryEditRevisionPage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_record_recognition_result_controller')).QelRecordRecognitionResultController],
  },
  {
    name: '/gallery_revision',
    ...placeholder('QelGalleryRevisionPage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_gallery_controller')).QelGalleryController],
  },
  {
    name: '/gallery_self',
    ...placeholder('QelGallerySelfPage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_gallery_controller')).QelGalleryController],
  },
  {
    name: '/gallery_goods_retrieve_edit',
    ...placeholder('QelGalleryEditRetrievePage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_gallery_edit_retrieve_controller')).QelGalleryEditRetrieveController],
  },
  {
    name: '/gallery_retrieve',
    ...placeholder('QelGalleryRetrievePage'),
    binding: async () => [(await import('@/pages/tabs/transcripts/controller/qel_gallery_controller')).QelGalleryController],
  },
]
