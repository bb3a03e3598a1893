// One online shop bound to a cloud print box: an element of the box's "shops" and a row of
// "/v1/web/web-print/print-shops" (also what "/v1/web/web-print/shops" offers for binding).
import { recordOf, text } from '@/pojo/qel_json_record'

export class QelPrinterCloudListShops extends recordOf({
  /** The binding's own id: the handle of every change. */
  id: text('id'),
  userId: text('user_id'),
  printId: text('print_id'),
  shopId: text('shop_id'),
  shopName: text('shop_name'),
  /** Copies for this shop, a whole number as text. */
  printNum: text('print_num'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  /** "1" while printing for this shop is enabled. */
  status: text('status'),
  channelId: text('channel_id'),
  channelName: text('channel_name'),
}) {}
