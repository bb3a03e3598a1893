// The shop's florists ("/florist/user/florist-list") and the goods lines offered for production.
import { JsonRecord, int, recordOf, text, type Values } from '@/pojo/qel_json_record'

export class QelFloristItemModel extends recordOf({
  id: text('id'),
  name: text('name'),
  floristLevel: text('florist_level'),
  ordersMaxCount: text('orders_max_count'),
  ordersCount: text('orders_count'),
  floristStatus: text('florist_status'),
  workStatus: text('work_status'),
  /** "1" marks the chosen florist. */
  select: text('select'),
}) {}

const operateFields = {
  id: int('id'),
  goodsName: text('goods_name'),
  /** The quantity to make, kept between 1 and `maxGoodsQty` by the assignment page. */
  goodsQty: int('goods_qty'),
  maxGoodsQty: int('maxGoodsQty'),
  goodsImg: text('goods_img'),
  select: text('select'),
  foodFeatures: text('food_features'),
}
export interface OperateGoodsDetail extends Values<typeof operateFields> {}
/** A goods line of the assignment page, made by the app from an order's line. */
export class OperateGoodsDetail extends JsonRecord {
  static readonly fields = operateFields
  static readonly writeOrder = ['goodsName', 'goodsQty', 'goodsImg', 'select', 'id', 'maxGoodsQty', 'foodFeatures']
}
