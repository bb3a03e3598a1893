// What the order-entry routes take.
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { flag, list, record, takes, text, value } from '../qel_route_args'

/**
 * One shape for the four routes that take nothing but the list; a key added here reaches all four,
 * so '/gallery_goods_retrieve_edit' spells out its own.
 */
const gallery = { galleryList: list() }

/**
 * `jumpFromCheckCoupon` reads false and `orderBean` undefined when the caller leaves them out.
 */
export const transcriptsArgs = {
  '/transcripts': takes({ from: text(), jumpFromCheckCoupon: flag(), orderBean: record<QelOrderBean>() }),
  '/gallery': takes(gallery),
  '/transcripts_revision': takes({ from: text() }),
  '/transcripts_revision_result': takes({ recognitionResult: record() }),
  '/gallery_revision': takes(gallery),
  '/gallery_self': takes(gallery),
  '/gallery_goods_retrieve_edit': takes({ galleryList: list(), restrict: value() }),
  '/gallery_retrieve': takes(gallery),
}
