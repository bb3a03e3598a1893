// A light store row: what the sending-store picker ("/send_shop_list_page") hands back.
import { recordOf, textOrNull } from '@/pojo/qel_json_record'

/** The server sends "id" and "defaultTag" as numbers or texts; both are kept as text. */
export class QelSendShopListModel extends recordOf({
  id: textOrNull('id'),
  shopName: textOrNull('shopName'),
  defaultTag: textOrNull('defaultTag'),
}) {}
