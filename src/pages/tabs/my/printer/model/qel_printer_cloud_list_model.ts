// One bound cloud print box: a row of "/v1/web/web-print/index" and the data of its detail.
import { JsonRecord, list, secret, text, type Values } from '@/pojo/qel_json_record'
import { QelPrinterCloudListShops } from './qel_printer_cloud_list_shops'

const fields = {
  id: text('id'),
  name: text('name'),
  userId: text('user_id'),
  type: text('type'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  deviceId: text('device_id'),
  deviceSecret: secret(text('device_secret')),
  /** Automatic printing: "1" on, "2" off. */
  mode: text('mode'),
  sendShopId: text('send_shop_id'),
  printNum: text('print_num'),
  /** "A4" or "A5". */
  size: text('size'),
  /** The print template, "1" to "3". */
  style: text('style'),
  printerAmount: text('printer_amount'),
  printerAttachment: text('printer_attachment'),
  sendShopName: text('send_shop_name'),
  shops: list('shops', () => QelPrinterCloudListShops),
  isOpen: text('is_open'),
  isSame: text('is_same'),
  link: text('link'),
  /** The USB port this printer uses; set only on a dual-port box. */
  port: text('port'),
  isRemind: text('is_remind'),
  cancelPrint: text('cancel_print'),
  modify: text('modify'),
  expireDate: text('expire_date'),
  /** "1" 链科, "2" 爱萝卜; also the key of its logo. */
  brandType: text('brand_type'),
}
export interface QelPrinterCloudListModel extends Values<typeof fields> {}
export class QelPrinterCloudListModel extends JsonRecord {
  static readonly fields = fields
}
