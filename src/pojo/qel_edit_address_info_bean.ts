// The receiver block that the receiver and pickup-contact editors return.
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { JsonRecord, text, type Values } from './qel_json_record'

const qelEditAddressInfoBeanFields = {
  receiverName: text('receiver_name'),
  receiverProvince: text('receiver_province'),
  receiverCity: text('receiver_city'),
  receiverTown: text('receiver_town'),
  receiverAddress: text('receiver_address'),
  // may hold a phone and an extension joined by ","
  receiverMobile: text('receiver_mobile'),
  receiverLat: text('receiver_lat'),
  receiverLng: text('receiver_lng'),
  deliveryParty: text('delivery_party'),
  shopMember: text('shopMember'),
  // written only when set: the editors of a new order have none
  orderId: { ...text('order_id'), omitWhenNull: true },
}
export interface QelEditAddressInfoBean extends Values<typeof qelEditAddressInfoBeanFields> {}
export class QelEditAddressInfoBean extends JsonRecord {
  static readonly fields = qelEditAddressInfoBeanFields

  /** Name and mobile are filled, and unless `self` (picked up by the customer) province and address too. */
  valid({ self = false }: { self?: boolean } = {}): boolean {
    const filled = [
      this.receiverName,
      this.receiverMobile,
      ...(self ? [] : [this.receiverProvince, this.receiverAddress]),
    ]
    return filled.every((v) => isNotNullOrEmpty(v))
  }
}
