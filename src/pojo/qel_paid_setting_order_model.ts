// The goods the shop has bought ("/v1/goods-admin/find-order"), one line per bought item.
import { JsonRecord, int, list, orElse, text, textOf, type Values } from './qel_json_record'

/**
 * goodsNums is the one count read as a number; prices, times and weight stay texts and need
 * converting before any arithmetic. incrementEndTime is a text of seconds, so a Date needs it as a
 * number times 1000: '1771084799' becomes 1771084799000. userMobile and upTime fall back to the
 * empty text.
 */
const goodsFields = {
  id: text('id'),
  orderId: text('order_id'),
  orderNo: text('order_no'),
  userId: text('user_id'),
  userMobile: orElse(text('user_mobile'), ''),
  goodsId: textOf('goods_id'),
  img: text('img'),
  productId: text('product_id'),
  goodsPrice: text('goods_price'),
  realPrice: text('real_price'),
  goodsNums: int('goods_nums'),
  goodsTimes: text('goods_times'),
  goodsWeight: text('goods_weight'),
  goodsArray: text('goods_array'),
  isSend: text('is_send'),
  sellerId: text('seller_id'),
  goodsName: text('goods_name'),
  /** "extrastore": the channel-shop extension line. */
  goodsType: text('goods_type'),
  incrementStartTime: text('increment_start_time'),
  /** End of the paid period, whole seconds since the epoch. */
  incrementEndTime: textOf('increment_end_time'),
  singlePrice: text('single_price'),
  orderGoodsType: text('order_goods_type'),
  status: text('status'),
  upTime: orElse(text('up_time'), ''),
  incrementStartTimeVal: text('increment_start_time_val'),
  incrementEndTimeVal: text('increment_end_time_val'),
}
export interface QelPaidSettingOrderModelGoods extends Values<typeof goodsFields> {}
export class QelPaidSettingOrderModelGoods extends JsonRecord {
  static readonly fields = goodsFields
}

/**
 * The outer key is camelCase, unlike the snake_case keys inside each line.
 */
const orderFields = { orderGoods: list('orderGoods', () => QelPaidSettingOrderModelGoods) }
export interface QelPaidSettingOrderModel extends Values<typeof orderFields> {}
/**
 * Holds nothing but the list; each element is read through QelPaidSettingOrderModelGoods.
 */
export class QelPaidSettingOrderModel extends JsonRecord {
  static readonly fields = orderFields
}
