// One paid channel shop of "/v1/channel-shop/shop-pay-list". The platform's tokens in the rows are not kept.
import { JsonRecord, text, textOfOrUnset, type Field, type Values } from '@/pojo/qel_json_record'

const keys = [
  'id',
  'userId',
  'userName',
  'shopId',
  'channelUserId',
  'channelShopId',
  'channelShopName',
  'channelShopLogo',
  'channelId',
  'province',
  'city',
  'county',
  'address',
  'addressDetail',
  'lng',
  'lat',
  'shopPhone',
  'isBind',
  'isOpen',
  'openTime',
  'categorys',
  'createTime',
  'expireTime',
  'updateTime',
  'lastModifier',
  'autoOrder',
  'epoiId',
  'expiresIn',
  'expiresTime',
  'shopMember',
  'address_id',
  'is_velto',
  'is_delivery_sync_mt',
  'im_status',
  'jd_app',
  'bid',
] as const
const fields = {
  ...(Object.fromEntries(keys.map((k) => [k, text(k)])) as Record<(typeof keys)[number], Field<string | null>>),
  /** "免费" for a free shop, else the yearly price. */
  price: textOfOrUnset('price'),
}
export interface QelChannelShopPayListModel extends Values<typeof fields> {}
export class QelChannelShopPayListModel extends JsonRecord {
  static readonly fields = fields
}
