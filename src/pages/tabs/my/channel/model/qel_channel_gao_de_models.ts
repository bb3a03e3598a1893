// The records of an AMap shop application: the application sent, a registered photo, the fee quote and
// an application as the server keeps it.
import { JsonRecord, initMembers, object, recordOf, text, textForm, type Values } from '@/pojo/qel_json_record'
import { UserInfo } from '@/pojo/qel_user_info_bean'

const createFields = {
  branchShopName: text('branch_shop_name'),
  pname: text('pname'),
  pid: text('pid'),
  cname: text('cname'),
  cid: text('cid'),
  zname: text('zname'),
  zid: text('zid'),
  address: text('address'),
  mobile: text('mobile'),
  doorheadPhoto: text('doorhead_photo'),
  interiorPhoto: text('interior_photo'),
  lng: text('lng'),
  lat: text('lat'),
  licensePhoto: text('license_photo'),
  licenceExpires: text('licence_expires'),
  couponId: text('coupon_id'),
  licenseCode: text('license_code'),
  licenseName: text('license_name'),
  doorheadPhotoUrl: text('doorhead_photo_url'),
  interiorPhotoUrl: text('interior_photo_url'),
  licensePhotoUrl: text('license_photo_url'),
  authLetter: text('auth_letter'),
  id: text('id'),
}
type CreateValues = Values<typeof createFields>
/** The application being built: written with every key, absent ones as null. */
export interface QelChannelGaoDeCreateModel extends CreateValues {}
export class QelChannelGaoDeCreateModel extends JsonRecord {
  static readonly fields = createFields

  constructor(init: Partial<CreateValues> = {}) {
    super()
    initMembers(this, init)
  }
}

/** A registered photo: the server's id and address of it. */
export class QelChannelGaoDeUploadModel extends recordOf({
  code: text('code'),
  msg: text('msg'),
  imageId: text('image_id'),
  imageUrl: text('image_url'),
}) {
  static of(imageId: string, imageUrl: string): QelChannelGaoDeUploadModel {
    const m = new QelChannelGaoDeUploadModel()
    m.imageId = imageId
    m.imageUrl = imageUrl
    return m
  }
}

const textFormField = (key: string) => ({ key, read: (raw: unknown) => textForm(raw), write: (v: string) => v })

/** The fee quote: amounts as the decimal texts the server sent ("null" when one is missing). */
export class QelChannelGaoDePayFeeModel extends recordOf({
  totalAmount: textFormField('total_amount'),
  couponValue: textFormField('coupon_value'),
  realAmount: textFormField('real_amount'),
  couponId: {
    key: 'coupon_id',
    read: (raw: unknown) => (raw === undefined || raw === null ? null : textForm(raw)),
    write: (v: string | null) => v,
  },
}) {}

const detailFields = {
  shopName: text('shop_name'),
  branchShopName: text('branch_shop_name'),
  addrPname: text('addrPname'),
  addrPid: text('addrPid'),
  addrCname: text('addrCname'),
  addrCid: text('addrCid'),
  addrZname: text('addrZname'),
  addrZid: text('addrZid'),
  address: text('address'),
  contacter: text('contacter'),
  mobile: text('mobile'),
  lng: text('lng'),
  lat: text('lat'),
  vlUserid: text('vl_userid'),
  licenceExpires: text('licence_expires'),
  couponId: text('coupon_id'),
  licenseCode: text('license_code'),
  licenseName: text('license_name'),
  doorheadPhoto: text('doorhead_photo'),
  doorheadPhotoUrl: text('doorhead_photo_url'),
  interiorPhoto: text('interior_photo'),
  interiorPhotoUrl: text('interior_photo_url'),
  licensePhoto: text('license_photo'),
  licensePhotoUrl: text('license_photo_url'),
  authLetterUrl: text('auth_letter_url'),
  authLetter: text('auth_letter'),
  userInfo: object('userInfo', () => UserInfo),
  channelShopId: text('channel_shop_id'),
}
type DetailValues = Values<typeof detailFields>
/** A submitted application ("/v1/gaode-channel/get-submit-info"). */
export interface QelChannelGaoDeDetailModel extends DetailValues {}
export class QelChannelGaoDeDetailModel extends JsonRecord {
  static readonly fields = detailFields
}

/** The pieces of a comma-separated list, each trimmed; none for an empty text. */
export function commaPieces(list: string | null): string[] {
  if (list === null || list === '') return []
  return list.split(',').map((p) => p.trim())
}
