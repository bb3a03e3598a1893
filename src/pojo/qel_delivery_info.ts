// The current delivery of an order, under "delivery_info" of both order records.
import { JsonRecord, any, int, type Values } from './qel_json_record'

const deliveryInfoFields = {
  deliveryId: int('deliveryId'),
  deliveryNo: any('deliveryNo'),
  orderNo: any('orderNo'),
  orderId: any('orderId'),
  userId: any('userId'),
  shopId: any('shopId'),
  dispatchTime: any('dispatchTime'),
  receiptTime: any('receiptTime'),
  pickupTime: any('pickupTime'),
  errorTime: any('errorTime'),
  finishTime: any('finishTime'),
  courierName: any('courierName'),
  courierPhone: any('courierPhone'),
  deliveryParty: any('deliveryParty'),
  /** 1 while no courier has accepted. */
  status: int('status'),
  deliveryFee: any('deliveryFee'),
  couponId: any('coupon_id'),
  couponValue: any('coupon_value'),
  channelId: int('channelId'),
  channelShopId: any('channelShopId'),
  channelShopName: any('channelShopName'),
  deliveryTip: any('deliveryTip'),
  cancelTime: any('cancelTime'),
  orderDeliveryNo: any('orderDeliveryNo'),
  deductFee: any('deductFee'),
  receiveCode: any('receive_code'),
  exceptionMsg: any('exception_msg'),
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
