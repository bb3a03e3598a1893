// The order's last florist assignment ("/florist/order/last-assign-info").
import { GoodsDetail } from '@/pojo/qel_order_detail_bean'
import { JsonRecord, int, list, text, type Values } from '@/pojo/qel_json_record'

/**
 * `floristId` must arrive as a number, unlike the text `id` of a florist row; text such as "7" is
 * refused when read.
 */
const fields = {
  floristId: int('florist_id'),
  assignRemark: text('assign_remark'),
  goodsDetail: list('goods_detail', () => GoodsDetail),
}
export interface QelLastDispatchInfoModel extends Values<typeof fields> {}
export class QelLastDispatchInfoModel extends JsonRecord {
  static readonly fields = fields
}
