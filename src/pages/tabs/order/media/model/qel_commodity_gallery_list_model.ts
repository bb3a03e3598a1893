// The shop's goods pictures ("/v1/goods-image/list"): one page of records and the total.
import { JsonRecord, int, list, recordOf, textOrNull, type Values } from '@/pojo/qel_json_record'

/** One goods picture; "checked" "1" marks a chosen one. The server sends numbers and texts alike: all kept as text. */
export class GalleryListData extends recordOf({
  id: textOrNull('id'),
  name: textOrNull('name'),
  imgUrl: textOrNull('img_url'),
  desc: textOrNull('desc'),
  price: textOrNull('price'),
  cPrice: textOrNull('c_price'),
  iSort: textOrNull('i_sort'),
  status: textOrNull('status'),
  createTime: textOrNull('create_time'),
  updatedTime: textOrNull('updated_time'),
  channelShopId: textOrNull('channel_shop_id'),
  cname: textOrNull('cname'),
  channelShopName: textOrNull('channelShopName'),
  channelId: textOrNull('channelId'),
  checked: textOrNull('checked'),
}) {}

const listFields = {
  data: list('data', () => GalleryListData),
  total: int('total'),
}
export interface QelCommodityGalleryListModel extends Values<typeof listFields> {}
export class QelCommodityGalleryListModel extends JsonRecord {
  static readonly fields = listFields
}
