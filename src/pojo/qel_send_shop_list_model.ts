// A light store row: what the sending-store picker ("/send_shop_list_page") hands back.
import { int, recordOf, text } from './qel_json_record'

/** "id" and "defaultTag" are numbers, "shopName" a text; any other type refuses the row. */
export class QelSendShopListModel extends recordOf({
  id: int('id'),
  shopName: text('shopName'),
  /** The number 1 marks the default store. */
  defaultTag: int('defaultTag'),
}) {
  get isDefault(): boolean {
    return this.defaultTag === 1
  }
}
