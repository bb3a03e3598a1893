// The form state of the create-store page; the page builds its "/v1/shop/open" request from it.
import { JsonRecord, initMembers, text, type Values } from './qel_json_record'

const qelCreateStoreBeanFields = {
  shopName: text('shopName'),
  shopLogo: text('shopLogo'),
  about: text('about'),
  mobile: text('mobile'),
  addrPid: text('addrPid'),
  addrPname: text('addrPname'),
  addrCid: text('addrCid'),
  addrZid: text('addrZid'),
  addrZname: text('addrZname'),
  addrCname: text('addrCname'),
  address: text('address'),
  lng: text('lng'),
  lat: text('lat'),
  /** The house number typed under "门牌号". */
  shopMember: text('shopMember'),
  goodsType: text('goodsType'),
  openTime: text('openTime'),
}
type CreateStoreValues = Values<typeof qelCreateStoreBeanFields>
// The form has no logo, introduction or opening time: they are always sent as null.
type NeverSet = 'shopLogo' | 'about' | 'openTime'
export interface QelCreateStoreBean
  extends Omit<CreateStoreValues, NeverSet>, Readonly<Pick<CreateStoreValues, NeverSet>> {}
export class QelCreateStoreBean extends JsonRecord {
  static readonly fields = qelCreateStoreBeanFields

  constructor(init: Partial<Omit<CreateStoreValues, NeverSet>> = {}) {
    super()
    initMembers(this, init)
  }
}
