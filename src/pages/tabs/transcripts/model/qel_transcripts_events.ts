// Events of order entry on the app-wide bus.
import type { QelGalleryBean } from '@/pojo/qel_gallery_bean'

/** An order made through order entry went on to its detail or dispatch page and that page was left. */
export class OffTranscriptsRevisionEvent {}

/** The goods picked on "/gallery_retrieve" for a goods-retrieval order. */
export class RetrieveProductEvent {
  constructor(readonly galleryList: QelGalleryBean[]) {}
}
