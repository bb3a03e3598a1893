// A channel shop bound to the account, and one page of them. The platform's authorisation of the shop
// (tokens and their lifetimes) is kept for the round trip only: never shown, never in the text form.
import { JsonRecord, list, orElse, secret, text, textOf, type Values } from '@/pojo/qel_json_record'

const emptyWhenNull = (key: string) => orElse(text(key), '')

const boundShopFields = {
  id: text('id'),
  userId: text('userId'),
  userName: text('userName'),
  shopId: text('shopId'),
  channelUserId: text('channelUserId'),
  channelShopId: text('channelShopId'),
  channelShopName: text('channelShopName'),
  channelShopLogo: text('channelShopLogo'),
  channelId: text('channelId'),
  province: text('province'),
  city: text('city'),
  county: text('county'),
  address: text('address'),
  addressDetail: text('addressDetail'),
  lng: text('lng'),
  lat: text('lat'),
  shopPhone: text('shopPhone'),
  isBind: text('isBind'),
  isOpen: text('isOpen'),
  openTime: text('openTime'),
  categorys: text('categorys'),
  fulltoken: secret(text('fulltoken')),
  createTime: text('createTime'),
  expireTime: text('expireTime'),
  updateTime: text('updateTime'),
  lastModifier: text('lastModifier'),
  autoOrder: text('autoOrder'),
  epoiId: text('epoiId'),
  refreshToken: secret(emptyWhenNull('refreshToken')),
  expiresIn: secret(text('expiresIn')),
  expiresTime: secret(text('expiresTime')),
  shopMember: text('shopMember'),
  addressId: text('address_id'),
  isVelto: text('is_velto'),
  isDeliverySyncMt: text('is_delivery_sync_mt'),
  imStatus: text('im_status'),
  jdApp: emptyWhenNull('jd_app'),
  bid: emptyWhenNull('bid'),
  autoAssign: text('auto_assign'),
  sendShopId: textOf('send_shop_id'),
  sendShopName: text('send_shop_name'),
  channelName: text('channelName'),
  notices: text('notices'),
  status: text('status'),
  gaodeStoreStatus: textOf('gaode_store_status'),
  gaodeExceptionMsg: text('gaode_exception_msg'),
  licenseCode: text('license_code'),
}
type BoundShopValues = Values<typeof boundShopFields>
export interface QelChannelBoundShopModel extends BoundShopValues {}
export class QelChannelBoundShopModel extends JsonRecord {
  static readonly fields = boundShopFields

  /** The maker's own channel. */
  get isOwnChannel(): boolean {
    return this.channelName === 'Velto'
  }
}

const boundShopDataFields = {
  data: list('data', () => QelChannelBoundShopModel),
  total: text('total'),
}
type BoundShopDataValues = Values<typeof boundShopDataFields>
export interface QelChannelBoundShopModelData extends BoundShopDataValues {}
export class QelChannelBoundShopModelData extends JsonRecord {
  static readonly fields = boundShopDataFields

  /** A page's shops: none when the page holds no list. */
  get shops(): QelChannelBoundShopModel[] {
    return this.data ?? []
  }

  /** Reads a reply's data: null or an empty object is a page without shops. */
  static readPage(json: unknown): QelChannelBoundShopModelData | undefined {
    if (json === null || json === undefined) return new QelChannelBoundShopModelData()
    return QelChannelBoundShopModelData.tryFromJson(json)
  }
}
