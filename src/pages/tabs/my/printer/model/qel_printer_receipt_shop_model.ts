// A store that can be chosen for a printer: a row of "/v1/web/printer/shops" (or "/v1/web/web-print/shops").
import { recordOf, text } from '@/pojo/qel_json_record'

export class QelPrinterReceiptShopModel extends recordOf({
  shopId: text('shop_id'),
  shopName: text('shop_name'),
  channelId: text('channel_id'),
  channelName: text('channel_name'),
  channelLogo: text('channel_logo'),
}) {}
