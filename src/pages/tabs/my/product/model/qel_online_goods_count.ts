// Goods counts of the five status tabs for the current shop and filters ("/goods/online-goods/goods-count").
import { JsonRecord, type Values } from '@/pojo/qel_json_record'
import { looseInt } from './qel_online_fields'

const onlineGoodsCountFields = {
  all: looseInt('all'),
  onSale: looseInt('on_sale'),
  offSale: looseInt('off_sale'),
  notObtained: looseInt('not_obtained'),
  soldOut: looseInt('sold_out'),
}
export interface OnlineGoodsCount extends Values<typeof onlineGoodsCountFields> {}
export class OnlineGoodsCount extends JsonRecord {
  static readonly fields = onlineGoodsCountFields
}
