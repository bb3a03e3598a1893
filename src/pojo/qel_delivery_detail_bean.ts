// The courier history of one order ("/delivery/distribution/delivery-detail"): the deliveries a courier
// took and the dispatches nobody has taken yet.
import { JsonRecord, asSent, list, text, type Values } from './qel_json_record'

// Runs a taken delivery and an untaken dispatch share, in the order both list them.
const dispatchHeadFields = {
  deliveryId: text('deliveryId'),
  deliveryNo: text('deliveryNo'),
  orderNo: text('orderNo'),
  orderId: text('orderId'),
  userId: text('userId'),
  shopId: text('shopId'),
  // Whole seconds; an untaken dispatch's title counts five minutes down from the first one.
  dispatchTime: text('dispatchTime'),
  receiptTime: text('receiptTime'),
  pickupTime: text('pickupTime'),
  errorTime: text('errorTime'),
  finishTime: text('finishTime'),
  courierName: text('courierName'),
  courierPhone: text('courierPhone'),
  deliveryParty: text('deliveryParty'),
  status: text('status'),
  deliveryFee: text('deliveryFee'),
}
const dispatchChannelFields = {
  channelId: text('channelId'),
  channelShopId: text('channelShopId'),
  channelShopName: text('channelShopName'),
  deliveryTip: text('deliveryTip'),
  cancelTime: text('cancelTime'),
  orderDeliveryNo: text('orderDeliveryNo'),
  deductFee: text('deductFee'),
}

const receivedOrderFields = {
  ...dispatchHeadFields,
  couponId: text('coupon_id'),
  couponValue: text('coupon_value'),
  ...dispatchChannelFields,
  receiveCode: asSent('receive_code'),
  exceptionMsg: asSent('exception_msg'),
  expectedSendTime: text('expectedSendTime'),
  deliveryType: text('deliveryType'),
  autoSendTimeout: text('auto_send_timeout'),
  channelSync: text('channel_sync'),
  distance: asSent('distance'),
  riderLng: text('riderLng'),
  riderLat: text('riderLat'),
  customerServicePhone: text('customer_service_phone'),
  logo: text('logo'),
}
interface ReceivedOrder extends Values<typeof receivedOrderFields> {}
class ReceivedOrder extends JsonRecord {
  static readonly fields = receivedOrderFields
}

const missedOrdersFields = {
  ...dispatchHeadFields,
  ...dispatchChannelFields,
  distance: text('distance'),
  hummingBird: text('humming_bird'),
  deliveryType: text('deliveryType'),
  remark: text('remark'),
  time2: text('time2'),
  customerServicePhone: text('customer_service_phone'),
  logo: text('logo'),
}
interface MissedOrders extends Values<typeof missedOrdersFields> {}
class MissedOrders extends JsonRecord {
  static readonly fields = missedOrdersFields
}

const qelDeliveryDetailBeanFields = {
  receivedOrder: list('receivedOrder', () => ReceivedOrder),
  _missedOrders: list('missedOrders', () => MissedOrders),
}
export interface QelDeliveryDetailBean extends Values<typeof qelDeliveryDetailBeanFields> {}
export class QelDeliveryDetailBean extends JsonRecord {
  static readonly fields = qelDeliveryDetailBeanFields

  /** A fresh empty list while nothing arrived; the empty list is not stored. */
  get missedOrders(): MissedOrders[] {
    return this._missedOrders ?? []
  }
  set missedOrders(v: MissedOrders[] | null) {
    this._missedOrders = v
  }
}
