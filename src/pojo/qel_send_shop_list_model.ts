// A light store row: what the sending-store picker ("/send_shop_list_page") hands back.
import { asSent, recordOf, textOrNull, type JsonMap } from './qel_json_record'

const INTEGER = /^[+-]?\d+$/

/** An id kept as text, written back as the number the server sent. */
const asNumber = (v: string | null): number | string | null => (v !== null && INTEGER.test(v) ? parseInt(v, 10) : v)

/** The server sends "id" and "defaultTag" as numbers or texts; both are kept as text. */
export class QelSendShopListModel extends recordOf({
  id: textOrNull('id'),
  shopName: textOrNull('shopName'),
  defaultTag: textOrNull('defaultTag'),
  /** "defaultTag" as sent: the server marks its default store with the number 1. */
  defaultFlag: asSent('defaultTag'),
}) {
  get isDefault(): boolean {
    return this.defaultFlag === 1
  }

  override toJson(): JsonMap {
    return { id: asNumber(this.id), shopName: this.shopName, defaultTag: asNumber(this.defaultTag) }
  }
}
