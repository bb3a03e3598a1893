// One page of the goods list ("/goods/online-goods/list").
import { JsonRecord, list, object, type Values } from '@/pojo/qel_json_record'
import { OnlineGoodsListItem } from './qel_online_goods_list_item'
import { OnlineGoodsPage } from './qel_online_goods_page'

/**
 * Each class is handed over inside a function, so it is looked up when that function is called. A
 * reply without "page" still parses and leaves page null.
 */
const onlineGoodsListRespFields = {
  list: list('list', () => OnlineGoodsListItem),
  page: object('page', () => OnlineGoodsPage),
}
export interface OnlineGoodsListResp extends Values<typeof onlineGoodsListRespFields> {}
export class OnlineGoodsListResp extends JsonRecord {
  static readonly fields = onlineGoodsListRespFields
}
