// One bound greeting-card printer: a row of "/v1/web/card-print/index" and the data of its detail.
import { JsonRecord, list, secret, text, type Values } from '@/pojo/qel_json_record'
import { Shops } from './qel_printer_card_shops'

const fields = {
  id: text('id'),
  name: text('name'),
  userId: text('user_id'),
  type: text('type'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  deviceId: text('device_id'),
  deviceSecret: secret(text('device_secret')),
  status: text('status'),
  sendShopId: text('send_shop_id'),
  printNum: text('print_num'),
  isOpen: text('is_open'),
  shops: list('shops', () => Shops),
  sendShopName: text('send_shop_name'),
  isSame: text('is_same'),
  link: text('link'),
  port: text('port'),
  expireDate: text('expire_date'),
  /** Handed to the card style page. */
  driverName: text('driver_name'),
  brandType: text('brand_type'),
}
export interface QelPrinterCardListModel extends Values<typeof fields> {}
export class QelPrinterCardListModel extends JsonRecord {
  static readonly fields = fields
}
