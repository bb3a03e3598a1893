// The order row of every order list, search and scan result and order action, with the lines it shares
// with the order detail (Button, OrderModifyDetail, RiskInfo) and its own goods line.
import { ext } from '../ext/qel_null_empty_ext'
import { DeliveryInfo } from './qel_delivery_info'
import {
  type Field,
  JsonRecord,
  alwaysWritten,
  asSent,
  bool,
  int,
  list,
  listSkippingLists,
  object,
  placeAfter,
  text,
  textForm,
  textList,
  textOf,
  textOrNull,
  textOrNumber,
  type Values,
} from './qel_json_record'
import { OrderRealMediaDetail, UploadedMediaItem } from './qel_order_real_media_detail'
import { QelRefundOrderModel } from './qel_refund_order_model'
import { SendShopInfo } from './qel_send_shop_info'

export * from './qel_order_values'

/**
 * The code must be a whole number: "16" and 16.5 are refused, and the order holding the button
 * goes with them. An absent code reads as null, so a button may have a label and no code.
 */
const buttonFields = {
  /** The order menu code (0 to 46). */
  id: int('id'),
  label: text('label'),
}
/**
 * Merges with the class of the same name and gives it typed members taken from the table. The
 * class body declares none of them: a field declared there could be reset to undefined after the
 * base constructor has run.
 */
export interface Button extends Values<typeof buttonFields> {}
/**
 * The class name shows up in the error of a refused value, as "Button" with the key "id", so
 * renaming the class changes what callers and tests see.
 */
export class Button extends JsonRecord {
  static readonly fields = buttonFields
}

// Every member is a text form; "1" means changed.
const orderModifyDetailFields = {
  receiveAddressModify: textOf('receive_address_modify'),
  receiveNameModify: textOf('receive_name_modify'),
  receiveMobileModify: textOf('receive_mobile_modify'),
  buyerMobileModify: textOf('buyer_mobile_modify'),
  buyerMemoModify: textOf('buyer_memo_modify'),
  cardContentModify: textOf('card_content_modify'),
  hopeDeliveryTimeModify: textOf('hope_delivery_time_modify'),
  sendShopModify: textOf('send_shop_modify'),
  goodsModify: textOf('goods_modify'),
}
/**
 * No member is ever null after reading: an absent flag becomes the text "null", which is truthy.
 * Compare with "1" and nothing else; a sent 1 becomes "1", while a sent true becomes "true" and
 * does not count as changed.
 */
export interface OrderModifyDetail extends Values<typeof orderModifyDetailFields> {}
/**
 * One class serves two members of the order, orderModifyDetail and modifyDetail, which are read
 * from separate keys.
 */
export class OrderModifyDetail extends JsonRecord {
  static readonly fields = orderModifyDetailFields
}

/** The labels of changed fields, in the order the order card lists them (joined by "、"). */
export const orderModifyLabels: readonly { member: keyof typeof orderModifyDetailFields; label: string }[] = [
  { member: 'receiveNameModify', label: '收货人姓名' },
  { member: 'receiveMobileModify', label: '收货人手机号' },
  { member: 'receiveAddressModify', label: '收货人地址' },
  { member: 'buyerMobileModify', label: '订货人手机号' },
  { member: 'buyerMemoModify', label: '用户备注' },
  { member: 'cardContentModify', label: '贺卡内容' },
  { member: 'hopeDeliveryTimeModify', label: '期望送达时间' },
  { member: 'sendShopModify', label: '发货门店' },
  { member: 'goodsModify', label: '商品信息' },
]
/** What "send_shop_modify" reads as in the system block of a goods-retrieval order. */
export const PICKUP_SEND_SHOP_MODIFY_LABEL = '取货信息'

/**
 * The code is a strict whole number, so a "2" sent as text is refused and spoils the entire order,
 * not just this entry.
 */
const riskInfoFields = {
  riskInfo: int('risk_info'),
  riskDesc: text('risk_desc'),
  url: text('url'),
}
/**
 * Neither this nor the class is exported; other modules meet a risk entry only as an element of an
 * order's riskInfoList.
 */
interface RiskInfo extends Values<typeof riskInfoFields> {}
class RiskInfo extends JsonRecord {
  static readonly fields = riskInfoFields
}

// The server sends goods ids as numbers, texts or "null"; the row keeps a text, empty when there is none.
const goodsId: Field<string> = { key: 'goods_id', read: (raw) => ext(textForm(raw)), write: (v) => v }

/**
 * Only the id is converted. The five other values stay as they were sent, so a quantity or price
 * can arrive as a number or a text and must be converted before any sum. The id is written back as
 * text: 7 comes in and "7" goes out.
 */
const goodsDetailFields = {
  goodsId,
  goodsImg: asSent('goods_img'),
  goodsImgReduce: asSent('goods_img_reduce'),
  goodsName: asSent('goods_name'),
  goodsQty: asSent('goods_qty'),
  goodsPrice: asSent('goods_price'),
}
export interface GoodsDetail extends Values<typeof goodsDetailFields> {}
/** The order row's goods line (the order detail has its own). */
export class GoodsDetail extends JsonRecord {
  /**
   * Sets which members exist and how each is read; the order in which they are written is set
   * separately below.
   */
  static readonly fields = goodsDetailFields
  /**
   * Lists all six members by member name, not by server key. It differs from the table in one
   * place: goodsImgReduce is third there and fifth here.
   */
  static readonly writeOrder = ['goodsId', 'goodsImg', 'goodsName', 'goodsQty', 'goodsImgReduce', 'goodsPrice']
}

// Runs of members the order row and the order detail read alike, in the order both list them. Each record
// spreads them between its own members, so its read and written key order stays the one the server sends.
export const orderHeadFields = {
  id: textOrNumber('id'),
  dayKey: textOrNumber('day_key'),
  weekKey: textOrNumber('week_key'),
  monthKey: textOrNumber('month_key'),
  userId: textOrNumber('user_id'),
  userName: asSent('user_name'),
  pUserId: textOrNumber('p_user_id'),
  channelShopId: textOrNumber('channel_shop_id'),
  channelShopName: asSent('channel_shop_name'),
  channelUserId: textOrNumber('channel_user_id'),
  orderNo: textOrNumber('order_no'),
  orderId: textOrNumber('order_id'),
  status: textOrNumber('status'),
  urgeStatus: textOrNumber('urge_status'),
  channelStatus: textOrNumber('channel_status'),
  created: textOrNumber('created'),
  payTime: textOrNumber('pay_time'),
}

/**
 * Forms a run of its own because the order row puts expectedSendTime before it and imageList after
 * it. Moving an entry into a neighbouring run would shift its key in the written map.
 */
export const orderNoteFields = {
  modified: textOrNumber('modified'),
  buyerNick: asSent('buyer_nick'),
  sellerFlag: textOrNumber('seller_flag'),
  buyerMessage: asSent('buyer_message'),
  buyerMemo: asSent('buyer_memo'),
}

/**
 * Fees, amounts and coordinates keep the kind they were sent in, a number or a text. Adding two of
 * them directly can join texts ("5" + 2 gives "52"), so convert first. The store's own latitude is
 * stricter: SendShopInfo takes it only as text.
 */
export const orderPaymentReceiverFields = {
  postFee: textOrNumber('post_fee'),
  totalFee: textOrNumber('total_fee'),
  payment: textOrNumber('payment'),
  payType: textOrNumber('pay_type'),
  preferPrice: textOrNumber('prefer_price'),
  preferNo: textOrNumber('prefer_no'),
  discount: textOrNumber('discount'),
  sellerMemo: asSent('seller_memo'),
  receiverName: asSent('receiver_name'),
  receiverProvince: asSent('receiver_province'),
  receiverCity: asSent('receiver_city'),
  receiverTown: asSent('receiver_town'),
  receiverAddress: asSent('receiver_address'),
  receiverMobile: asSent('receiver_mobile'),
  receiverPhone: asSent('receiver_phone'),
  receiverLat: textOrNumber('receiver_lat'),
  receiverLatAmap: textOrNumber('receiver_lat_amap'),
  receiverLng: textOrNumber('receiver_lng'),
  receiverLngAmap: textOrNumber('receiver_lng_amap'),
  channelId: textOrNumber('channel_id'),
  orderType: textOrNumber('order_type'),
  deliveryParty: textOrNumber('delivery_party'),
}

/**
 * refundStatus takes part in the status text shown for an order, where a refund state of 10 wins
 * over the order's own state. goodsImg is the order's own picture; the goods lines have the same
 * key in their own table.
 */
export const orderDeliveryShopFields = {
  deliveryFee: textOrNumber('delivery_fee'),
  deliveryTip: textOrNumber('delivery_tip'),
  deliveryNo: textOrNumber('delivery_no'),
  hasPushed: textOrNumber('has_pushed'),
  pushedNum: textOrNumber('pushed_num'),
  buyerMobile: asSent('buyer_mobile'),
  shopId: textOrNumber('shop_id'),
  shopName: asSent('shop_name'),
  refundStatus: textOrNumber('refund_status'),
  goodsImg: asSent('goods_img'),
}

/**
 * Both change records are null when absent and then leave no key in the written map. A plain value
 * such as "1" in place of the object refuses the order.
 */
export const orderModifyTimeFields = {
  orderModifyDetail: object('orderModifyDetail', () => OrderModifyDetail),
  modifyDetail: object('modifyDetail', () => OrderModifyDetail),
  cancelReason: asSent('cancel_reason'),
  urgeTime: textOrNumber('urge_time'),
  confirmTime: textOrNumber('confirm_time'),
  cancelTime: textOrNumber('cancel_time'),
  deliveryTime: textOrNumber('delivery_time'),
  deliveredTime: textOrNumber('delivered_time'),
  finishedTime: textOrNumber('finished_time'),
  refundTime: textOrNumber('refund_time'),
}

/**
 * The times and ids here keep the kind they were sent in, so a reader has to cope with both a
 * number and a text.
 */
export const orderHandlingFields = {
  flagRemark: asSent('flag_remark'),
  hummingBird: asSent('humming_bird'),
  hopeDeliveryTime: textOrNumber('hope_delivery_time'),
  deliveryHighest: asSent('delivery_highest'),
  sendAddressId: textOrNumber('send_address_id'),
}

/**
 * deliveryStatus is lenient: 2, "2" and unknown codes are all kept, and deliveryStatusOf decides
 * whether a code is listed. The status inside deliveryInfo is a different value and strict,
 * refusing a text. The quoted keys must match the server letter for letter, including
 * "prefer_thrid_party" and the camel-case "shopMember"; a key that does not match reads as absent.
 */
export const orderDeliveryDetailFields = {
  deliveryStatus: textOrNumber('delivery_status'),
  refundAmount: textOrNumber('refund_amount'),
  deliveryType: textOrNumber('delivery_type'),
  orderDeliveryNo: textOrNumber('order_delivery_no'),
  preferThridParty: asSent('prefer_thrid_party'),
  preferSelfParty: asSent('prefer_self_party'),
  merchantPaidIn: textOrNumber('merchant_paid_in'),
  cardContent: asSent('card_content'),
  distance: textOrNumber('distance'),
  deliveryPushTime: asSent('delivery_push_time'),
  orderOuterType: asSent('order_outer_type'),
  refundOrderId: textOrNumber('refund_order_id'),
  isTourist: textOrNumber('is_tourist'),
  shopMember: asSent('shopMember'),
  fromShopName: asSent('from_shop_name'),
  fromShopPhone: asSent('from_shop_phone'),
  fromShopQq: asSent('from_shop_qq'),
  daySeq: textOrNumber('day_seq'),
  isRand: asSent('is_rand'),
  maxFee: asSent('max_fee'),
}

/**
 * The server mixes its key styles here: isTrial and imgStatus are camel case among snake-case
 * neighbours, so the keys cannot be derived from the member names by one rule.
 */
export const orderPrintFields = {
  shopHopeDeliveryTime: textOrNumber('shop_hope_delivery_time'),
  isTrial: textOrNumber('isTrial'),
  imgStatus: textOrNumber('imgStatus'),
  ticketPrinter: textOrNumber('ticket_printer'),
  webPrinter: textOrNumber('web_printer'),
  isSubscribe: textOrNumber('is_subscribe'),
  jdD: textOrNumber('jd_d'),
  privacyPhone: asSent('privacy_phone'),
  isAssign: textOrNumber('is_assign'),
  eleUserId: textOrNumber('ele_user_id'),
}

/**
 * Each is a whole record with its own strict rules, and a fault inside one refuses the order
 * around it: a numeric requestId in the refund is enough. Absent ones are null, so callers check
 * before reaching in.
 */
export const orderAttachedFields = {
  deliveryInfo: object('delivery_info', () => DeliveryInfo),
  sendShopInfo: object('send_shop_info', () => SendShopInfo),
  refundInfo: object('refund_info', () => QelRefundOrderModel),
}

/**
 * The two texts here stay null when absent, unlike the order's text-form flags, which become
 * "null". A sent 1 becomes "1". Neither list skips anything: a null among the uploaded media
 * refuses the order.
 */
export const orderProofFields = {
  forceRequirePicture: textOrNull('forceRequirePicture'),
  orderRealMediaDetail: object('orderRealMediaDetail', () => OrderRealMediaDetail),
  uploadedMediaList: list('uploadedMediaList', () => UploadedMediaItem),
  riskInfoList: list('riskInfoList', () => RiskInfo),
  /** Photo-proof audit: "0" not submitted, "1" under review, "3" passed, other values failed. */
  auditStatus: textOrNull('auditStatus'),
}

/**
 * The position of an entry or spread sets its place in the written map, except for the two members
 * that writeOrder moves. The readers differ on purpose in what absence looks like: textOf members
 * such as isPickupOrder hold the text "null", most others null. goodsDetail drops elements that
 * are lists but refuses a number, and the two alwaysWritten lists keep their key, with null as its
 * value, where other empty-handed lists lose it.
 */
const qelOrderBeanFields = {
  ...orderHeadFields,
  expectedSendTime: textOrNumber('expectedSendTime'),
  ...orderNoteFields,
  imageList: asSent('image_list'),
  ...orderPaymentReceiverFields,
  deliveryPartyName: asSent('delivery_party_name'),
  ...orderDeliveryShopFields,
  goodsDetail: listSkippingLists('goods_detail', () => GoodsDetail),
  ...orderModifyTimeFields,
  flag: asSent('flag'),
  ...orderHandlingFields,
  sendShopName: asSent('send_shop_name'),
  ...orderDeliveryDetailFields,
  isWechat: text('is_wechat'),
  allDaySeq: text('all_day_seq'),
  source: text('source'),
  /** Colour of the card's status text, an ARGB integer as text; null means the theme's red. */
  color: text('color'),
  errMsg: asSent('err_msg'),
  tuangouDeliveryTime: asSent('tuangou_delivery_time'),
  bestSendTime: textOrNumber('best_send_time'),
  ...orderPrintFields,
  isFast: bool('is_fast'),
  /** Ticked on the bulk-dispatch list; set by the app. */
  batchSelection: bool('batch_selection'),
  showShopName: asSent('show_shop_name'),
  shopIcon: asSent('shop_icon'),
  webPrintConfig: bool('web_print_config'),
  openCall: asSent('openCall'),
  autoCall: textOrNumber('autoCall'),
  orderContent: asSent('order_content'),
  deliveryExceptionStatus: textOf('deliveryExceptionStatus'),
  isPickupOrder: textOf('isPickupOrder'),
  canSecondManualCall: textOf('canSecondManualCall'),
  canSelfDelivery: textOf('canSelfDelivery'),
  deliveryStatusDesc: textOf('delivery_status_desc'),
  ...orderAttachedFields,
  orderDelivery: textOf('orderDelivery'),
  button: list('button', () => Button),
  extendMedia: alwaysWritten(textList('extendMedia')),
  backupRecipientPhone: alwaysWritten(textList('backupRecipientPhone')),
  orderListButton: list('order_list_button', () => Button),
  ...orderProofFields,
}
/**
 * Takes its members from the table above, so an entry's reader also decides the type callers see;
 * changing textOrNumber to text there narrows the member everywhere.
 */
export interface QelOrderBean extends Values<typeof qelOrderBeanFields> {}
/**
 * fromJson throws on the first value of a wrong kind, tryFromJson gives undefined instead, and
 * listFromJson gives undefined for the whole list when one order is bad. A caller must therefore
 * tell an undefined list, which is a failed reply, from an empty one.
 */
export class QelOrderBean extends JsonRecord {
  /**
   * Holds "source" as the 98th entry, and the list-mode buttons two entries behind the card's own,
   * after extendMedia and backupRecipientPhone. The two nested moves below change only these two
   * positions and leave the rest in table order.
   */
  static readonly fields = qelOrderBeanFields
  // the server's own key order: "source" right after "id", the list-mode buttons right after the card's
  static readonly writeOrder = placeAfter(
    placeAfter(Object.keys(qelOrderBeanFields), 'source', 'id'),
    'orderListButton',
    'button',
  )
}
