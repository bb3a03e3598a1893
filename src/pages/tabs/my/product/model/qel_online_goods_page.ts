// The paging block of a goods-list reply.
import { JsonRecord, type Values } from '@/pojo/qel_json_record'
import { looseInt } from './qel_online_fields'

/**
 * Numbers may arrive as texts: a total of "35" reads as 35, and one that does not read becomes
 * null, not 0.
 */
const onlineGoodsPageFields = {
  page: looseInt('page'),
  pageSize: looseInt('page_size'),
  total: looseInt('total'),
}
export interface OnlineGoodsPage extends Values<typeof onlineGoodsPageFields> {}
export class OnlineGoodsPage extends JsonRecord {
  static readonly fields = onlineGoodsPageFields
}
