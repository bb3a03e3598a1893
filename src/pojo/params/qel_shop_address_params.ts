// The form state of a store address: add and edit store, AMap channel-shop creation, order actions.
import { JsonRecord, initMembers, text, type Values } from '../qel_json_record'
import { regionFields } from '../qel_region_fields'

/**
 * The order here is not the request order, which writeOrder gives. regionFields adds the province,
 * city and zone members. The address member may hold null, but its write function sends empty text
 * instead.
 */
const shopAddressBeanFields = {
  shopName: text('shopName'),
  contacter: text('contacter'),
  mobile: text('mobile'),
  ...regionFields,
  address: { ...text('address'), write: (v: string | null) => v ?? '' },
  lng: text('lng'),
  lat: text('lat'),
  defaultTag: text('defaultTag'),
  id: text('id'),
  /** The house number. */
  streetNo: text('streetNo'),
  /** Id of the chosen goods type. */
  goodsType: text('goodsType'),
  shopType: text('shopType'),
}
type ShopAddressValues = Values<typeof shopAddressBeanFields>
/**
 * Merges with the class of the same name and gives it typed members, so the class body declares
 * none of them.
 */
export interface ShopAddressBean extends ShopAddressValues {}
export class ShopAddressBean extends JsonRecord {
  static readonly fields = shopAddressBeanFields
  /**
   * Puts streetNo right after address and lat before lng, unlike the field map. The satisfies
   * clause rejects a name that is no member but does not report a missing one, so a new field has
   * to be added here by hand too.
   */
  static readonly writeOrder = [
    'shopName',
    'contacter',
    'mobile',
    'addrPid',
    'addrPname',
    'addrCid',
    'addrCname',
    'addrZid',
    'addrZname',
    'address',
    'streetNo',
    'lat',
    'lng',
    'defaultTag',
    'id',
    'goodsType',
    'shopType',
  ] as const satisfies readonly (keyof ShopAddressValues)[]

  constructor(init: Partial<ShopAddressValues> = {}) {
    super()
    // Runs after super(), as a derived class may not use "this" earlier. Members left out of init
    // stay null.
    initMembers(this, init)
  }

  override toString(): string {
    // A fixed list of its own, independent of writeOrder; goodsType and shopType are not printed.
    const rest = (
      [
        'contacter',
        'mobile',
        'addrPid',
        'addrPname',
        'addrCid',
        'addrCname',
        'addrZid',
        'addrZname',
        'address',
        'lng',
        'lat',
        'defaultTag',
        'id',
        'streetNo',
      ] as const
    ).map((m) => `,${m}:${this[m]}`)
    return `ShopAddressBean{shopName: ${this.shopName}${rest.join('')}}`
  }
}
