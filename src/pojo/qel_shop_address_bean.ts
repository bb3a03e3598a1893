// A store with its pickup address, as "/v1/shop-address/list" lists it, and that list's reply.
import { bool, list, recordOf, textOf, textOrNull } from '@/pojo/qel_json_record'
import { storeAddressFields } from '@/pojo/qel_store_address_fields'

// The store's address fields (qel_store_address_fields.ts) but the house number, which this reply does
// not carry, then two of its own. Fields the app only carries are read and written unchanged.
const { streetNo: _noStreetNo, ...pickupAddressFields } = storeAddressFields

export class QelShopAddressBean extends recordOf({
  ...pickupAddressFields,
  /** A second server field, independent of "isAssign". */
  is_assign: textOrNull('is_assign'),
  /** Marks the chosen store in a list; set by the app. */
  isCheck: bool('isCheck'),
}) {
  get isDefault(): boolean {
    return this.defaultTag === '1'
  }
}

export class QelShopAddressListModel extends recordOf({
  list: list('list', () => QelShopAddressBean),
  total: textOf('total'),
}) {
  /** The user's default pickup address, if the list has one. */
  get defaultAddress(): QelShopAddressBean | undefined {
    return this.list?.find((a) => a.isDefault)
  }
}
