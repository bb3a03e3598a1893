// What the sending-store picker ("/send_shop_list_page") hands back: "id" a whole number, the name as text.
import { recordOf, textOrNull } from '@/pojo/qel_json_record'

export class QelPrinterSendShopModel extends recordOf({
  id: textOrNull('id'),
  shopName: textOrNull('shopName'),
  defaultTag: textOrNull('defaultTag'),
}) {}
