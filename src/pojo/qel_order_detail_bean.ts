// The full order of the detail, delivery-detail, dispatch and scan screens, with its own goods line and tags.
import { QelEditAddressInfoBean } from './qel_edit_address_info_bean'
import {
  type Field,
  JsonRecord,
  alwaysWritten,
  asSent,
  textOrNumber,
  bool,
  int,
  list,
  placeAfter,
  text,
  textForm,
  textList,
  textOf,
  type Values,
} from './qel_json_record'
import {
  Button,
  orderAttachedFields,
  orderDeliveryDetailFields,
  orderDeliveryShopFields,
  orderHandlingFields,
  orderHeadFields,
  orderModifyTimeFields,
  orderNoteFields,
  orderPaymentReceiverFields,
  orderPrintFields,
  orderProofFields,
} from './qel_order_bean'

const goodsDetailFields = {
  goodsName: asSent('goods_name'),
  goodsQty: asSent('goods_qty'),
  foodFeatures: asSent('food_features'),
  /** Price in yuan; "***" when the price is hidden. */
  goodsPrice: asSent('goods_price'),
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
    return (
      `GoodsDetail{_goodsName: ${v(this.goodsName)}, _goodsQty: ${v(this.goodsQty)}, _foodFeatures: ${v(this.foodFeatures)}, ` +
      `_goodsPrice: ${v(this.goodsPrice)}, _goodsImg: ${v(this.goodsImg)}, _goodsImgReduce: ${v(this.goodsImgReduce)}, ` +
      `_status: ${v(this.status)}}`
    )
  }
}

const stagFields = { id: text('id'), name: text('name') }
interface Stag extends Values<typeof stagFields> {}
class Stag extends JsonRecord {
  static readonly fields = stagFields
}

const custTagKeys = [
  'custId',
  'type',
  'custName',
  'custPhone',
  'isReceiver',
  'isOrderer',
  'costNum',
  'sex',
  'nickname',
  'costMoney',
  'lastcostTime',
  'addrPid',
  'addrPname',
  'addrCid',
  'addrCname',
  'addrZid',
  'addrZname',
  'address',
  'addrZip',
  'birthday',
  'addTime',
  'updateTime',
  'orderIds',
  'openId',
  'unionid',
  'shopId',
  'userId',
  'remark',
] as const
const custTagFields = {
  ...(Object.fromEntries(custTagKeys.map((k) => [k, asSent(k)])) as Record<
    (typeof custTagKeys)[number],
    Field<unknown>
  >),
  rawStatus: asSent('raw_status'),
}
interface CustTag extends Values<typeof custTagFields> {}
/** A customer known to the shop; carried for the server. */
class CustTag extends JsonRecord {
  static readonly fields = custTagFields
}

// The one member that is not a key of its own: "autoCall" read again, 0 when absent or null.
const autoCallMode: Field<number> = {
  key: 'autoCall',
  read: (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : 0),
  write: (v) => v,
}

const qelOrderDetailBeanFields = {
  ...orderHeadFields,
  ...orderNoteFields,
  ...orderPaymentReceiverFields,
  ...orderDeliveryShopFields,
  goodsDetail: list('goods_detail', () => GoodsDetail),
  ...orderModifyTimeFields,
  flag: text('flag'),
  ...orderHandlingFields,
  ...orderDeliveryDetailFields,
  isWechat: asSent('is_wechat'),
  allDaySeq: asSent('all_day_seq'),
  source: asSent('source'),
  errMsg: asSent('err_msg'),
  tuangouDeliveryTime: asSent('tuangou_delivery_time'),
  ...orderPrintFields,
  refundCoupon: textOrNumber('refund_coupon'),
  shopLng: textOrNumber('shop_lng'),
  shopLat: textOrNumber('shop_lat'),
  printerSize: textOrNumber('printer_size'),
  printerStyle: asSent('printer_style'),
  printerNum: textOrNumber('printer_num'),
  pcPrinterNum: textOrNumber('pc_printer_num'),
  isAppend: asSent('isAppend'),
  defaultAddressId: textOrNumber('default_address_id'),
  defaultAddress: text('default_address'),
  ...orderAttachedFields,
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
  addsale: asSent('addsale'),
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
  ...orderProofFields,
}

// Members copied from the receiver editor's block; its "delivery_party" and "order_id" are not.
const receiverMembers = [
  'receiverName',
  'receiverProvince',
  'receiverCity',
  'receiverTown',
  'receiverAddress',
  'receiverMobile',
  'receiverLat',
  'receiverLng',
  'shopMember',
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
