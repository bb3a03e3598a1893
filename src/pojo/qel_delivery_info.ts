// The current delivery of an order, under "delivery_info" of both order records.
import { JsonRecord, asSent, int, type Values } from './qel_json_record'

const deliveryInfoFields = {
  deliveryId: int('deliveryId'),
  deliveryNo: asSent('deliveryNo'),
  orderNo: asSent('orderNo'),
  orderId: asSent('orderId'),
  userId: asSent('userId'),
  shopId: asSent('shopId'),
  dispatchTime: asSent('dispatchTime'),
  receiptTime: asSent('receiptTime'),
  pickupTime: asSent('pickupTime'),
  errorTime: asSent('errorTime'),
  finishTime: asSent('finishTime'),
  courierName: asSent('courierName'),
  courierPhone: asSent('courierPhone'),
  deliveryParty: asSent('deliveryParty'),
  /** 1 while no courier has accepted. */
  status: int('status'),
  deliveryFee: asSent('deliveryFee'),
  couponId: asSent('coupon_id'),
  couponValue: asSent('coupon_value'),
  channelId: int('channelId'),
  channelShopId: asSent('channelShopId'),
  channelShopName: asSent('channelShopName'),
  deliveryTip: asSent('deliveryTip'),
  cancelTime: asSent('cancelTime'),
  orderDeliveryNo: asSent('orderDeliveryNo'),
  deductFee: asSent('deductFee'),
  receiveCode: asSent('receive_code'),
  exceptionMsg: asSent('exception_msg'),
  /** Booked dispatch time, whole seconds since the epoch. */
  expectedSendTime: int('expectedSendTime'),
  deliveryType: int('deliveryType'),
  autoSendTimeout: int('auto_send_timeout'),
  /** 1 when the sales platform delivers the order itself. */
  channelSync: int('channel_sync'),
}
export interface DeliveryInfo extends Values<typeof deliveryInfoFields> {}
export class DeliveryInfo extends JsonRecord {
  static readonly fields = deliveryInfoFields
}
