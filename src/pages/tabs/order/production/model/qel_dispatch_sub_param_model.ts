// The body of a manual assignment ("/florist/order/manual-assign"): the goods lines chosen for production.
import { JsonRecord, int, list, recordOf, text, type Values } from '@/pojo/qel_json_record'

/**
 * A goods line as it is sent. `dispatchOperate` fills it from the selected `OperateGoodsDetail`
 * lines.
 */
export class DispatchGoodsDetail extends recordOf({
  goodsName: text('goods_name'),
  goodsQty: int('goods_qty'),
  goodsImg: text('goods_img'),
  foodFeatures: text('food_features'),
}) {}

const fields = {
  orderNo: text('order_no'),
  floristId: text('florist_id'),
  assignRemark: text('assign_remark'),
  totalAmount: text('total_amount'),
  goodsDetail: list('goods_detail', () => DispatchGoodsDetail),
}
/**
 * Merges with the class of the same name, which gives its instances typed properties for the
 * entries of `fields`.
 */
export interface QelDispatchSubParamModel extends Values<typeof fields> {}
export class QelDispatchSubParamModel extends JsonRecord {
  static readonly fields = fields
}
