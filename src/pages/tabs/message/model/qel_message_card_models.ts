// The two cards a chat text message can carry as JSON in "card_content_ext": a goods card and an order
// card, whose "orderInfo" is the app's own order.
import { int, JsonRecord, object, text, textOf, type Values } from '@/pojo/qel_json_record'

/**
 * `text` and `textOf` differ on bad input. `text` gives null for a missing key and throws on a
 * number, while `textOf` turns a number into its digits and a missing key into the four-letter
 * string "null". A card without a price therefore holds "null" here, which a plain null or empty
 * check lets through.
 */
const goodInfoFields = {
  name: text('name'),
  picture: text('picture'),
  price: textOf('price'),
}
/**
 * Merges with the class of the same name, so the keys of the field table become typed properties
 * without being declared twice. It exists for the type checker alone and leaves nothing at
 * runtime.
 */
export interface QelMessageGoodInfoModel extends Values<typeof goodInfoFields> {}
export class QelMessageGoodInfoModel extends JsonRecord {
  static readonly fields = goodInfoFields
}

/**
 * The quoted names are the keys looked up in the JSON, so they must stay exactly as written,
 * including "prefer_thrid_party" and the few camel-case ones such as "shopMember" and "imgStatus"
 * among the snake-case rest. Choosing a reader is also a choice about failure: moving a key from
 * `textOf` to `text` makes a numeric value throw, and moving it the other way turns a missing
 * value from null into "null".
 */
const orderInfoFields = {
  id: int('id'),
  userId: int('user_id'),
  userName: text('user_name'),
  pUserId: textOf('p_user_id'),
  channelShopId: text('channel_shop_id'),
  channelShopName: text('channel_shop_name'),
  channelUserId: text('channel_user_id'),
  orderNo: text('order_no'),
  orderId: text('order_id'),
  status: textOf('status'),
  channelStatus: textOf('channel_status'),
  created: textOf('created'),
  payTime: textOf('pay_time'),
  buyerNick: text('buyer_nick'),
  sellerFlag: textOf('seller_flag'),
  buyerMessage: text('buyer_message'),
  buyerMemo: text('buyer_memo'),
  postFee: text('post_fee'),
  totalFee: text('total_fee'),
  payment: text('payment'),
  payType: text('pay_type'),
  preferPrice: text('prefer_price'),
  preferNo: textOf('prefer_no'),
  discount: textOf('discount'),
  sellerMemo: textOf('seller_memo'),
  receiverName: text('receiver_name'),
  receiverProvince: text('receiver_province'),
  receiverCity: text('receiver_city'),
  receiverTown: text('receiver_town'),
  receiverAddress: text('receiver_address'),
  receiverMobile: text('receiver_mobile'),
  receiverPhone: text('receiver_phone'),
  receiverLat: text('receiver_lat'),
  receiverLng: text('receiver_lng'),
  channelId: textOf('channel_id'),
  orderType: text('order_type'),
  deliveryParty: text('delivery_party'),
  deliveryFee: text('delivery_fee'),
  deliveryTip: text('delivery_tip'),
  deliveryNo: text('delivery_no'),
  buyerMobile: text('buyer_mobile'),
  shopId: int('shop_id'),
  shopName: text('shop_name'),
  refundStatus: int('refund_status'),
  goodsImg: textOf('goods_img'),
  goodsDetail: text('goods_detail'),
  confirmTime: int('confirm_time'),
  deliveryTime: text('delivery_time'),
  deliveredTime: int('delivered_time'),
  flag: int('flag'),
  hopeDeliveryTime: int('hope_delivery_time'),
  deliveryHighest: text('delivery_highest'),
  sendAddressId: int('send_address_id'),
  deliveryStatus: int('delivery_status'),
  refundAmount: text('refund_amount'),
  deliveryType: int('delivery_type'),
  orderDeliveryNo: text('order_delivery_no'),
  preferThridParty: text('prefer_thrid_party'),
  preferSelfParty: text('prefer_self_party'),
  merchantPaidIn: text('merchant_paid_in'),
  cardContent: text('card_content'),
  distance: text('distance'),
  deliveryPushTime: int('delivery_push_time'),
  shopMember: text('shopMember'),
  refundOrderId: text('refund_order_id'),
  isTourist: int('is_tourist'),
  orderOuterType: int('order_outer_type'),
  orderOuterExt: text('order_outer_ext'),
  daySeq: text('day_seq'),
  isRand: int('is_rand'),
  maxFee: text('max_fee'),
  isWechat: int('is_wechat'),
  allDaySeq: int('all_day_seq'),
  source: int('source'),
  tuangouDeliveryTime: text('tuangou_delivery_time'),
  shopHopeDeliveryTime: int('shop_hope_delivery_time'),
  isTrial: int('isTrial'),
  imgStatus: int('imgStatus'),
  ticketPrinter: int('ticket_printer'),
  webPrinter: int('web_printer'),
  isSubscribe: int('is_subscribe'),
  privacyPhone: text('privacy_phone'),
  isAssign: int('is_assign'),
  refundCoupon: text('refund_coupon'),
  autoCall: text('autoCall'),
  dayKey: textOf('day_key'),
}
export interface OrderInfo extends Values<typeof orderInfoFields> {}
export class OrderInfo extends JsonRecord {
  static readonly fields = orderInfoFields
}

/**
 * `status` here belongs to the card itself and is separate from the `status` inside `orderInfo`;
 * neither is copied to the other. `orderInfo` names its class through a function, so the class is
 * looked up when the function is called, not while this table is built. A missing `total`,
 * `order_time` or `status` reads as "null", whereas a missing `poi_name` is null.
 */
const orderCardFields = {
  addrModifyAllowed: textOf('addr_modify_allowed'),
  poiLogo: text('poi_logo'),
  orderViewId: text('order_view_id'),
  poiName: text('poi_name'),
  total: textOf('total'),
  statusDesc: text('status_desc'),
  foodDesc: text('food_desc'),
  orderTime: textOf('order_time'),
  status: textOf('status'),
  orderInfo: object('orderInfo', () => OrderInfo),
}
export interface QelMessageOrderInfoModel extends Values<typeof orderCardFields> {}
export class QelMessageOrderInfoModel extends JsonRecord {
  static readonly fields = orderCardFields
}
