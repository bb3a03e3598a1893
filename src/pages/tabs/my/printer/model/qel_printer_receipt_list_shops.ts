// One store bound to a receipt printer: an element of the printer's "shops" and a row of "/v1/web/printer/print-shops".
import { recordOf, text } from '@/pojo/qel_json_record'

export class QelPrinterReceiptListShops extends recordOf({
  /** The binding of store and printer; the handle of every change. */
  id: text('id'),
  userId: text('user_id'),
  printId: text('print_id'),
  shopId: text('shop_id'),
  shopName: text('shop_name'),
  width: text('width'),
  /** Copies for this store, a whole number as text. */
  printNum: text('print_num'),
  auto: text('auto'),
  cancelRefund: text('cancel_refund'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  channelId: text('channel_id'),
  channelName: text('channel_name'),
  channelLogo: text('channel_logo'),
}) {}
