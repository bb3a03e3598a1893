// The order row of every order list, search and scan result and order action, with the lines it shares
// with the order detail (Button, OrderModifyDetail, RiskInfo) and its own goods line.
import { ext } from '../ext/qel_null_empty_ext'
import { DeliveryInfo } from './qel_delivery_info'
import {
  type Field,
  JsonRecord,
  alwaysWritten,
  any,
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
  type Values,
} from './qel_json_record'
import { OrderRealMediaDetail, UploadedMediaItem } from './qel_order_real_media_detail'
import { QelRefundOrderModel } from './qel_refund_order_model'
import { SendShopInfo } from './qel_send_shop_info'

export * from './qel_order_values'

const buttonFields = {
  /** The order menu code (0 to 46). */
  id: int('id'),
  label: text('label'),
}
export interface Button extends Values<typeof buttonFields> {}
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
export interface OrderModifyDetail extends Values<typeof orderModifyDetailFields> {}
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

const riskInfoFields = {
  riskInfo: int('risk_info'),
  riskDesc: text('risk_desc'),
  url: text('url'),
}
interface RiskInfo extends Values<typeof riskInfoFields> {}
class RiskInfo extends JsonRecord {
  static readonly fields = riskInfoFields
}

// The server sends goods ids as numbers, texts or "null"; the row keeps a text, empty when there is none.
const goodsId: Field<string> = { key: 'goods_id', read: (raw) => ext(textForm(raw)), write: (v) => v }

const goodsDetailFields = {
  goodsId,
  goodsImg: any('goods_img'),
  goodsImgReduce: any('goods_img_reduce'),
  goodsName: any('goods_name'),
  goodsQty: any('goods_qty'),
  goodsPrice: any('goods_price'),
}
export interface GoodsDetail extends Values<typeof goodsDetailFields> {}
/** The order row's goods line (the order detail has its own). */
export class GoodsDetail extends JsonRecord {
  static readonly fields = goodsDetailFields
  static readonly writeOrder = ['goodsId', 'goodsImg', 'goodsName', 'goodsQty', 'goodsImgReduce', 'goodsPrice']
}

// Runs of members the order row and the order detail read alike, in the order both list them. Each record
// spreads them between its own members, so its read and written key order stays the one the server sends.
export const orderHeadFields = {
  id: any('id'),
  dayKey: any('day_key'),
  weekKey: any('week_key'),
  monthKey: any('month_key'),
  userId: any('user_id'),
  userName: any('user_name'),
  pUserId: any('p_user_id'),
  channelShopId: any('channel_shop_id'),
  channelShopName: any('channel_shop_name'),
  channelUserId: any('channel_user_id'),
  orderNo: any('order_no'),
  orderId: any('order_id'),
  status: any('status'),
  urgeStatus: any('urge_status'),
  channelStatus: any('channel_status'),
  created: any('created'),
  payTime: any('pay_time'),
}

export const orderNoteFields = {
  modified: any('modified'),
  buyerNick: any('buyer_nick'),
  sellerFlag: any('seller_flag'),
  buyerMessage: any('buyer_message'),
  buyerMemo: any('buyer_memo'),
}

export const orderPaymentReceiverFields = {
  postFee: any('post_fee'),
  totalFee: any('total_fee'),
  payment: any('payment'),
  payType: any('pay_type'),
  preferPrice: any('prefer_price'),
  preferNo: any('prefer_no'),
  discount: any('discount'),
  sellerMemo: any('seller_memo'),
  receiverName: any('receiver_name'),
  receiverProvince: any('receiver_province'),
  receiverCity: any('receiver_city'),
  receiverTown: any('receiver_town'),
  receiverAddress: any('receiver_address'),
  receiverMobile: any('receiver_mobile'),
  receiverPhone: any('receiver_phone'),
  receiverLat: any('receiver_lat'),
  receiverLatAmap: any('receiver_lat_amap'),
  receiverLng: any('receiver_lng'),
  receiverLngAmap: any('receiver_lng_amap'),
  channelId: any('channel_id'),
  orderType: any('order_type'),
  deliveryParty: any('delivery_party'),
}

export const orderDeliveryShopFields = {
  deliveryFee: any('delivery_fee'),
  deliveryTip: any('delivery_tip'),
  deliveryNo: any('delivery_no'),
  hasPushed: any('has_pushed'),
  pushedNum: any('pushed_num'),
  buyerMobile: any('buyer_mobile'),
  shopId: any('shop_id'),
  shopName: any('shop_name'),
  refundStatus: any('refund_status'),
  goodsImg: any('goods_img'),
}

export const orderModifyTimeFields = {
  orderModifyDetail: object('orderModifyDetail', () => OrderModifyDetail),
  modifyDetail: object('modifyDetail', () => OrderModifyDetail),
  cancelReason: any('cancel_reason'),
  urgeTime: any('urge_time'),
  confirmTime: any('confirm_time'),
  cancelTime: any('cancel_time'),
  deliveryTime: any('delivery_time'),
  deliveredTime: any('delivered_time'),
  finishedTime: any('finished_time'),
  refundTime: any('refund_time'),
}

export const orderHandlingFields = {
  flagRemark: any('flag_remark'),
  hummingBird: any('humming_bird'),
  hopeDeliveryTime: any('hope_delivery_time'),
  deliveryHighest: any('delivery_highest'),
  sendAddressId: any('send_address_id'),
}

export const orderDeliveryDetailFields = {
  deliveryStatus: any('delivery_status'),
  refundAmount: any('refund_amount'),
  deliveryType: any('delivery_type'),
  orderDeliveryNo: any('order_delivery_no'),
  preferThridParty: any('prefer_thrid_party'),
  preferSelfParty: any('prefer_self_party'),
  merchantPaidIn: any('merchant_paid_in'),
  cardContent: any('card_content'),
  distance: any('distance'),
  deliveryPushTime: any('delivery_push_time'),
  orderOuterType: any('order_outer_type'),
  refundOrderId: any('refund_order_id'),
  isTourist: any('is_tourist'),
  shopMember: any('shopMember'),
  fromShopName: any('from_shop_name'),
  fromShopPhone: any('from_shop_phone'),
  fromShopQq: any('from_shop_qq'),
  daySeq: any('day_seq'),
  isRand: any('is_rand'),
  maxFee: any('max_fee'),
}

export const orderPrintFields = {
  shopHopeDeliveryTime: any('shop_hope_delivery_time'),
  isTrial: any('isTrial'),
  imgStatus: any('imgStatus'),
  ticketPrinter: any('ticket_printer'),
  webPrinter: any('web_printer'),
  isSubscribe: any('is_subscribe'),
  jdD: any('jd_d'),
  privacyPhone: any('privacy_phone'),
  isAssign: any('is_assign'),
  eleUserId: any('ele_user_id'),
}

export const orderAttachedFields = {
  deliveryInfo: object('delivery_info', () => DeliveryInfo),
  sendShopInfo: object('send_shop_info', () => SendShopInfo),
  refundInfo: object('refund_info', () => QelRefundOrderModel),
}

export const orderProofFields = {
  forceRequirePicture: textOrNull('forceRequirePicture'),
  orderRealMediaDetail: object('orderRealMediaDetail', () => OrderRealMediaDetail),
  uploadedMediaList: list('uploadedMediaList', () => UploadedMediaItem),
  riskInfoList: list('riskInfoList', () => RiskInfo),
  /** Photo-proof audit: "0" not submitted, "1" under review, "3" passed, other values failed. */
  auditStatus: textOrNull('auditStatus'),
}

const qelOrderBeanFields = {
  ...orderHeadFields,
  expectedSendTime: any('expectedSendTime'),
  ...orderNoteFields,
  imageList: any('image_list'),
  ...orderPaymentReceiverFields,
  deliveryPartyName: any('delivery_party_name'),
  ...orderDeliveryShopFields,
  goodsDetail: listSkippingLists('goods_detail', () => GoodsDetail),
  ...orderModifyTimeFields,
  flag: any('flag'),
  ...orderHandlingFields,
  sendShopName: any('send_shop_name'),
  ...orderDeliveryDetailFields,
  isWechat: text('is_wechat'),
  allDaySeq: text('all_day_seq'),
  source: text('source'),
  /** Colour of the card's status text, an ARGB integer as text; null means the theme's red. */
  color: text('color'),
  errMsg: any('err_msg'),
  tuangouDeliveryTime: any('tuangou_delivery_time'),
  bestSendTime: any('best_send_time'),
  ...orderPrintFields,
  isFast: bool('is_fast'),
  /** Ticked on the bulk-dispatch list; set by the app. */
  batchSelection: bool('batch_selection'),
  showShopName: any('show_shop_name'),
  shopIcon: any('shop_icon'),
  webPrintConfig: bool('web_print_config'),
  openCall: any('openCall'),
  autoCall: any('autoCall'),
  orderContent: any('order_content'),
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
export interface QelOrderBean extends Values<typeof qelOrderBeanFields> {}
export class QelOrderBean extends JsonRecord {
  static readonly fields = qelOrderBeanFields
  // the server's own key order: "source" right after "id", the list-mode buttons right after the card's
  static readonly writeOrder = placeAfter(
    placeAfter(Object.keys(qelOrderBeanFields), 'source', 'id'),
    'orderListButton',
    'button',
  )
}
