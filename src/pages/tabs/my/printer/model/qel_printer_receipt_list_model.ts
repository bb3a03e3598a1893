// One receipt cloud printer: a row of "/v1/web/printer/index" and the data of "/v1/web/printer/detail".
import { JsonRecord, list, secret, text, textOf, type Values } from '@/pojo/qel_json_record'
import { QelPrinterReceiptListShops } from './qel_printer_receipt_list_shops'

const fields = {
  id: text('id'),
  name: text('name'),
  userId: text('user_id'),
  /** The brand's id. */
  type: text('type'),
  /** Terminal number, or MAC address for the brands identified by it. */
  deviceId: text('device_id'),
  deviceSecret: secret(text('device_secret')),
  /** "sn", or the network type followed by "sn". */
  macSnType: text('mac_sn_type'),
  tpl: text('tpl'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  sendShopId: text('send_shop_id'),
  printNum: text('print_num'),
  sendShopName: text('send_shop_name'),
  auto: text('auto'),
  cancelRefund: text('cancel_refund'),
  shops: list('shops', () => QelPrinterReceiptListShops),
  printerName: text('printer_name'),
  isRemind: text('is_remind'),
  // the server sends these two as numbers or texts
  urge: textOf('urge'),
  modify: textOf('modify'),
}
export interface QelPrinterReceiptListModel extends Values<typeof fields> {}
export class QelPrinterReceiptListModel extends JsonRecord {
  static readonly fields = fields
  static readonly writeOrder = [
    'id',
    'name',
    'userId',
    'type',
    'deviceId',
    'deviceSecret',
    'macSnType',
    'tpl',
    'createTime',
    'updateTime',
    'sendShopId',
    'sendShopName',
    'printNum',
    'auto',
    'cancelRefund',
    'shops',
    'printerName',
    'isRemind',
    'urge',
    'modify',
  ]

  /** A printer without "shops" counts as having none. */
  get hasShops(): boolean {
    return (this.shops?.length ?? 0) > 0
  }
}
