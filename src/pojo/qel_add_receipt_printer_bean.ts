// The form of a new receipt printer; its map is the body of "/v1/web/printer/add" (sent as JSON).
import { JsonRecord, alwaysWritten, secret, text, textList, type JsonMap, type Values } from './qel_json_record'

const qelAddReceiptPrinterBeanFields = {
  name: text('name'),
  // The chosen printer brand.
  type: text('type'),
  // Serial number or MAC address.
  deviceId: text('device_id'),
  deviceSecret: secret(text('device_secret')),
  shops: alwaysWritten(textList('shops')),
  printNum: text('print_num'),
  // "sn", or "4gsn" / "wifisn" once the connection is picked.
  macSnType: text('mac_sn_type'),
  sendShopId: text('send_shop_id'),
}
export interface QelAddReceiptPrinterBean extends Values<typeof qelAddReceiptPrinterBeanFields> {}
export class QelAddReceiptPrinterBean extends JsonRecord {
  static readonly fields = qelAddReceiptPrinterBeanFields

  constructor() {
    super()
    this.printNum = '1'
    this.macSnType = 'sn'
  }

  /** Brands without a device key get no "device_secret" at all. */
  override toJson(): JsonMap {
    const out = super.toJson()
    if (this.deviceSecret === null || this.deviceSecret === '') delete out.device_secret
    return out
  }
}
