// The full order of the detail, delivery-detail, dispatch and scan screens, with its own goods line and tags.
import { DeliveryInfo } from './qel_delivery_info'
import { QelEditAddressInfoBean } from './qel_edit_address_info_bean'
import {
  type Field, JsonRecord, alwaysWritten, any, bool, int, list, object, placeAfter, text, textForm, textList, textOf, textOrNull,
  type Values,
} from './qel_json_record'
import { Button, OrderModifyDetail, RiskInfo } from './qel_order_bean'
import { OrderRealMediaDetail, UploadedMediaItem } from './qel_order_real_media_detail'
import { QelRefundOrderModel } from './qel_refund_order_model'
import { SendShopInfo } from './qel_send_shop_info'

export { DeliveryInfo }

const goodsDetailFields = {
  goodsName: any('goods_name'),
  goodsQty: any('goods_qty'),
  foodFeatures: any('food_features'),
  /** Price in yuan; "***" when the price is hidden. */
  goodsPrice: any('goods_price'),
  goodsImg: text('goods_img'),
  goodsImgReduce: text('goods_img_reduce'),
  /** Refund state of the line: "0" requested, "1" refunded; other values show nothing. */
  status: textOf('status'),
}
export interface GoodsDetail extends Values<typeof goodsDetailFields> {}
/** The detail's goods line (the order row has its own). */
export class GoodsDetail extends JsonRecord {
  static readonly fields = goodsDetailFields

  override toString(): string {
    const v = (x: unknown): string => textForm(x)
    return `GoodsDetail{_goodsName: ${v(this.goodsName)}, _goodsQty: ${v(this.goodsQty)}, _foodFeatures: ${v(this.foodFeatures)}, ` +
      `_goodsPrice: ${v(this.goodsPrice)}, _goodsImg: ${v(this.goodsImg)}, _goodsImgReduce: ${v(this.goodsImgReduce)}, ` +
      `_status: ${v(this.status)}}`
  }
}

const stagFields = { id: text('id'), name: text('name') }
export interface Stag extends Values<typeof stagFields> {}
export class Stag extends JsonRecord {
  static readonly fields = stagFields
}

const custTagKeys = [
  'custId', 'type', 'custName', 'custPhone', 'isReceiver', 'isOrderer', 'costNum', 'sex', 'nickname', 'costMoney',
  'lastcostTime', 'addrPid', 'addrPname', 'addrCid', 'addrCname', 'addrZid', 'addrZname', 'address', 'addrZip',
  'birthday', 'addTime', 'updateTime', 'orderIds', 'openId', 'unionid', 'shopId', 'userId', 'remark',
] as const
const custTagFields = {
  ...(Object.fromEntries(custTagKeys.map((k) => [k, any(k)])) as Record<(typeof custTagKeys)[number], Field<unknown>>),
  rawStatus: any('raw_status'),
}
export interface CustTag extends Values<typeof custTagFields> {}
/** A customer known to the shop; carried for the server. */
export class CustTag extends JsonRecord {
  static readonly fields = custTagFields
}

// The one member that is not a key of its own: "autoCall" read again, 0 when absent or null.
const autoCallMode: Field<number> = {
  key: 'autoCall',
  read: (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : 0),
  write: (v) => v,
}

const qelOrderDetailBeanFields = {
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
  modified: any('modified'),
  buyerNick: any('buyer_nick'),
  sellerFlag: any('seller_flag'),
  buyerMessage: any('buyer_message'),
  buyerMemo: any('buyer_memo'),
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
  goodsDetail: list('goods_detail', () => GoodsDetail),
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
  flag: text('flag'),
  flagRemark: any('flag_remark'),
  hummingBird: any('humming_bird'),
  hopeDeliveryTime: any('hope_delivery_time'),
  deliveryHighest: any('delivery_highest'),
  sendAddressId: any('send_address_id'),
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
  isWechat: any('is_wechat'),
  allDaySeq: any('all_day_seq'),
  source: any('source'),
  errMsg: any('err_msg'),
  tuangouDeliveryTime: any('tuangou_delivery_time'),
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
  refundCoupon: any('refund_coupon'),
  shopLng: any('shop_lng'),
  shopLat: any('shop_lat'),
  printerSize: any('printer_size'),
  printerStyle: any('printer_style'),
  printerNum: any('printer_num'),
  pcPrinterNum: any('pc_printer_num'),
  isAppend: any('isAppend'),
  defaultAddressId: any('default_address_id'),
  defaultAddress: text('default_address'),
  deliveryInfo: object('delivery_info', () => DeliveryInfo),
  sendShopInfo: object('send_shop_info', () => SendShopInfo),
  refundInfo: object('refund_info', () => QelRefundOrderModel),
  isShowDetailButton: bool('is_show_detail_button'),
  custTag: list('cust_tag', () => CustTag),
  stag: list('stag', () => Stag),
  isFast: bool('is_fast'),
  isShowParentOrderButton: bool('is_show_parentOrder_button'),
  parentOrderNo: text('parent_order_no'),
  shopIcon: text('shop_icon'),
  openCall: int('openCall'),
  autoCall: int('autoCall'),
  /** Price-increase request: {"status": "0" while unhandled, "addsale": amount in yuan}. */
  addsale: any('addsale'),
  orderContent: text('order_content'),
  deliveryExceptionStatus: textOf('deliveryExceptionStatus'),
  /** "0" and "4": the scan page offers florist assignment. */
  floristAssignStatus: textOf('floristAssignStatus'),
  isPickupOrder: textOf('isPickupOrder'),
  pickupOriginalOrderNo: textOf('pickupOriginalOrderNo'),
  canSecondManualCall: textOf('canSecondManualCall'),
  canSelfDelivery: textOf('canSelfDelivery'),
  /** "2": no customer tag; anything else, "null" included, shows "新客". */
  isFirst: textOf('isFirst'),
  taxpayerId: text('taxpayerId'),
  invoiceTitle: text('invoiceTitle'),
  orderDelivery: textOf('orderDelivery'),
  print: int('print'),
  /** 0 when the order waits for manual dispatch: a change of sending store then needs no warning. */
  autoCallMode,
  button: list('button', () => Button),
  extendMedia: alwaysWritten(textList('extendMedia')),
  orderListButton: list('order_list_button', () => Button),
  backupRecipientPhone: alwaysWritten(textList('backupRecipientPhone')),
  /** false hides the delivery amount line. */
  isShowDeliveryFee: bool('is_show_delivery_fee'),
  forceRequirePicture: textOrNull('forceRequirePicture'),
  orderRealMediaDetail: object('orderRealMediaDetail', () => OrderRealMediaDetail),
  uploadedMediaList: list('uploadedMediaList', () => UploadedMediaItem),
  riskInfoList: list('riskInfoList', () => RiskInfo),
  auditStatus: textOrNull('auditStatus'),
}

// Members copied from the receiver editor's block; its "delivery_party" and "order_id" are not.
const receiverMembers = [
  'receiverName', 'receiverProvince', 'receiverCity', 'receiverTown', 'receiverAddress', 'receiverMobile', 'receiverLat',
  'receiverLng', 'shopMember',
] as const satisfies readonly (keyof QelEditAddressInfoBean & keyof QelOrderDetailBean)[]

export interface QelOrderDetailBean extends Values<typeof qelOrderDetailBeanFields> {}
export class QelOrderDetailBean extends JsonRecord {
  static readonly fields = qelOrderDetailBeanFields
  // "autoCall" is written once, from `autoCall`; the delivery-fee switch goes before the backup phones
  static readonly writeOrder = placeAfter(
    Object.keys(qelOrderDetailBeanFields).filter((m) => m !== 'autoCallMode'),
    'isShowDeliveryFee',
    'orderListButton',
  )

  /** The empty detail a controller holds before the first load. */
  constructor() {
    super()
    this.autoCallMode = 0
  }

  /** Takes the edited receiver block in place; everything else, "receiver_phone" and AMap coordinates included, stays. */
  override copy(info: QelEditAddressInfoBean): void
  override copy(changes?: Partial<Record<string, unknown>>): this
  override copy(arg?: QelEditAddressInfoBean | Partial<Record<string, unknown>>): this | void {
    if (!(arg instanceof QelEditAddressInfoBean)) return super.copy(arg)
    for (const m of receiverMembers) this[m] = arg[m]
  }
}
