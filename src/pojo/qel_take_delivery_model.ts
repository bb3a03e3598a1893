// The pickup block and the receiver block of a pickup (errand) order: where a courier collects the goods
// and where they go. The "shopMember" parts hold the house-number detail of their address.
import { shownText } from '@/pojo/qel_order_reads'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { JsonRecord, text, textForm, type JsonMap, type Values } from '@/pojo/qel_json_record'
import type { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'

const qelTakeDeliveryModelFields = {
  originalOrderNo: text('original_order_no'),
  receiverProvince: text('receiver_province'),
  receiverCity: text('receiver_city'),
  receiverTown: text('receiver_town'),
  receiverAddress: text('receiver_address'),
  receiverShopMember: text('receiver_shopMember'),
  receiverName: text('receiver_name'),
  receiverMobile: text('receiver_mobile'),
  receiverLat: text('receiver_lat'),
  receiverLng: text('receiver_lng'),
  sendAddressId: text('send_address_id'),
  hopeDeliveryTime: text('hope_delivery_time'),
  // the order's goods lines as JSON text
  goodsDetail: text('goods_detail'),
  flagRemark: text('flag_remark'),
  pickupProvince: text('pickup_province'),
  pickupCity: text('pickup_city'),
  pickupTown: text('pickup_town'),
  pickupAddress: text('pickup_address'),
  pickupShopMember: text('pickup_shopMember'),
  pickupName: text('pickup_name'),
  pickupMobile: text('pickup_mobile'),
  pickupLat: text('pickup_lat'),
  pickupLng: text('pickup_lng'),
  orderNo: text('order_no'),
}

// The body of "/v1/pickup-order/update", in the order the server lists its keys.
const UPDATE_ORDER = [
  'orderNo',
  'originalOrderNo',
  'receiverProvince',
  'receiverCity',
  'receiverTown',
  'receiverAddress',
  'receiverShopMember',
  'receiverName',
  'receiverMobile',
  'receiverLat',
  'receiverLng',
  'pickupProvince',
  'pickupCity',
  'pickupTown',
  'pickupAddress',
  'pickupShopMember',
  'pickupName',
  'pickupMobile',
  'pickupLat',
  'pickupLng',
  'sendAddressId',
  'goodsDetail',
  'hopeDeliveryTime',
] as const satisfies readonly (keyof typeof qelTakeDeliveryModelFields)[]

export interface QelTakeDeliveryModel extends Values<typeof qelTakeDeliveryModelFields> {}
export class QelTakeDeliveryModel extends JsonRecord {
  static readonly fields = qelTakeDeliveryModelFields

  /** The pickup block (from the order's sending store) and the receiver block of an order. */
  static ofOrder(d: QelOrderDetailBean): QelTakeDeliveryModel {
    const m = new QelTakeDeliveryModel()
    const shop = d.sendShopInfo
    if (shop) {
      Object.assign(m, {
        pickupProvince: shop.addrPname ?? '',
        pickupCity: shop.addrCname ?? '',
        pickupTown: shop.addrZname ?? '',
        pickupAddress: shop.address ?? '',
        pickupShopMember: shop.streetNo ?? '',
        pickupName: shop.contacter ?? '',
        pickupMobile: shop.mobile ?? '',
        pickupLat: shop.lat ?? '',
        pickupLng: shop.lng ?? '',
      })
    }
    const goods = d.goodsDetail ?? []
    Object.assign(m, {
      receiverProvince: shownText(d.receiverProvince),
      receiverCity: shownText(d.receiverCity),
      receiverTown: shownText(d.receiverTown),
      receiverAddress: shownText(d.receiverAddress),
      receiverShopMember: shownText(d.shopMember),
      receiverName: shownText(d.receiverName),
      receiverMobile: shownText(d.receiverMobile),
      receiverLat: shownText(d.receiverLat),
      receiverLng: shownText(d.receiverLng),
      orderNo: shownText(d.orderNo),
      originalOrderNo: shownText(d.pickupOriginalOrderNo),
      goodsDetail: goods.length > 0 ? JSON.stringify(goods.map((g) => g.toJson())) : null,
      sendAddressId: d.sendAddressId === null || d.sendAddressId === undefined ? null : textForm(d.sendAddressId),
      flagRemark: d.flagRemark === null || d.flagRemark === undefined ? null : textForm(d.flagRemark),
    })
    return m
  }

  /** Every key, absent ones as null, and the two the JSON form always carries empty. */
  override toJson(): JsonMap {
    return { ...super.toJson(), total_fee: null, delivery_type: null }
  }

  /** What the pickup-order save sends: every key (null when unset), the flag remark only when written. */
  updateBody(): JsonMap {
    const out: JsonMap = {}
    for (const m of UPDATE_ORDER) out[qelTakeDeliveryModelFields[m].key] = this[m] ?? null
    if (isNotNullOrEmpty(this.flagRemark)) out['flag_remark'] = this.flagRemark
    return out
  }
}
