// A purchase order as "/v1/goods-admin/get-order" gives it: the order, and its lines as the page lists them.
import { JsonRecord, list, object, orElse, text, type Field, type Values } from '@/pojo/qel_json_record'

/**
 * Pairs each member name with its server key. `as const` keeps the names as literal types, from
 * which `LineMember` and the cast below are derived; without it they would widen to plain string.
 * A pair added here reaches both line classes, because `orderGoodsFields` spreads `lineFields`.
 */
const lineKeys = [
  ['id', 'id'],
  ['orderId', 'order_id'],
  ['orderNo', 'order_no'],
  ['userId', 'user_id'],
  ['userMobile', 'user_mobile'],
  ['goodsId', 'goods_id'],
  ['img', 'img'],
  ['productId', 'product_id'],
  ['goodsPrice', 'goods_price'],
  ['realPrice', 'real_price'],
  ['goodsNums', 'goods_nums'],
  ['goodsTimes', 'goods_times'],
  ['goodsWeight', 'goods_weight'],
  ['goodsArray', 'goods_array'],
  ['isSend', 'is_send'],
  ['sellerId', 'seller_id'],
  ['goodsName', 'goods_name'],
  ['goodsType', 'goods_type'],
  ['incrementStartTime', 'increment_start_time'],
  ['incrementEndTime', 'increment_end_time'],
  ['singlePrice', 'single_price'],
  ['orderGoodsType', 'order_goods_type'],
  ['status', 'status'],
] as const
/**
 * `upTime` joins by hand because it has a fallback and so sits outside the table.
 */
type LineMember = (typeof lineKeys)[number][0] | 'upTime'
/**
 * `Object.fromEntries` loses the member names in its type, so the casts put them back. The
 * intersection at the end narrows `upTime` to a string without null, which holds only as long as
 * it keeps its '' fallback.
 */
const lineFields = {
  ...(Object.fromEntries(lineKeys.map(([m, k]) => [m, text(k)])) as Record<
    (typeof lineKeys)[number][0],
    Field<string | null>
  >),
  upTime: orElse(text('up_time'), ''),
} as Record<LineMember, Field<string | null>> & { upTime: Field<string> }

/** One line as the order object nests it. */
interface QelConfirmGoods extends Values<typeof lineFields> {}
/**
 * The class declares no instance members itself; the interface of the same name merges with it and
 * supplies their types from `lineFields`.
 */
class QelConfirmGoods extends JsonRecord {
  static readonly fields = lineFields
}

const orderGoodsFields = {
  ...lineFields,
  incrementStartTimeVal: text('increment_start_time_val'),
  /** End of the bought period as display text. */
  incrementEndTimeVal: text('increment_end_time_val'),
}
/** One line of the order as the page lists it; "gift" lines are gifts, "order_goods_type" "2" a renewal. */
export interface QelConfirmOrderModelOrderGoods extends Values<typeof orderGoodsFields> {}
export class QelConfirmOrderModelOrderGoods extends JsonRecord {
  static readonly fields = orderGoodsFields

  get isGift(): boolean {
    // A line without a goods type is null here and counts as no gift.
    return this.goodsType === 'gift'
  }

  /** The line's name: a renewal of online shops is named for what it is. */
  get lineName(): string {
    // Type "2" wins even when the server sent a name; for other types a null name becomes '', so
    // callers get a string in either case.
    return this.orderGoodsType === '2' ? '续费线上店铺' : (this.goodsName ?? '')
  }
}

const orderKeys = [
  ['id', 'id'],
  ['orderNo', 'order_no'],
  ['userId', 'user_id'],
  ['status', 'status'],
  ['payStatus', 'pay_status'],
  ['mobile', 'mobile'],
  ['payableAmount', 'payable_amount'],
  ['realAmount', 'real_amount'],
  ['payTime', 'pay_time'],
  ['payType', 'pay_type'],
  ['sendTime', 'send_time'],
  ['createTime', 'create_time'],
  ['completionTime', 'completion_time'],
  ['invoice', 'invoice'],
  ['postscript', 'postscript'],
  ['note', 'note'],
  ['ifDel', 'if_del'],
  ['promotions', 'promotions'],
  ['orderAmount', 'order_amount'],
  ['acceptTime', 'accept_time'],
  ['tradeNo', 'trade_no'],
  ['goodsType', 'goods_type'],
  ['incrementStartTime', 'increment_start_time'],
  ['incrementEndTime', 'increment_end_time'],
] as const
/**
 * The coupon's id and value fall back to '', unlike the table's members, which may be null.
 */
const orderFields = {
  ...(Object.fromEntries(orderKeys.map(([m, k]) => [m, text(k)])) as Record<
    (typeof orderKeys)[number][0],
    Field<string | null>
  >),
  couponId: orElse(text('coupon_id'), ''),
  couponValue: orElse(text('coupon_value'), ''),
  goods: list('goods', () => QelConfirmGoods),
}
interface QelConfirmOrderModelOrder extends Values<typeof orderFields> {}
class QelConfirmOrderModelOrder extends JsonRecord {
  static readonly fields = orderFields
}

/**
 * Lines arrive twice: inside `order.goods` as the plain class, and beside the order as
 * `orderGoods`, whose class adds the period texts and the name getters.
 */
const modelFields = {
  order: object('order', () => QelConfirmOrderModelOrder),
  orderGoods: list('orderGoods', () => QelConfirmOrderModelOrderGoods),
}
export interface QelConfirmOrderModel extends Values<typeof modelFields> {}
export class QelConfirmOrderModel extends JsonRecord {
  static readonly fields = modelFields
}
