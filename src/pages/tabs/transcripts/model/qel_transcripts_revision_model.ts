// The order the server recognised from a text or a screenshot ("/v1/chat-ai/generate-jump"). Every
// value is a text or null; a value of another kind makes the whole reply unreadable. Only the
// quantity comes as whatever the server sends and is kept in its text form.
import { JsonRecord, object, text, textOf, type Values } from '@/pojo/qel_json_record'

const addressSplitFields = {
  province: text('province'),
  city: text('city'),
  district: text('district'),
  address: text('address'),
  lng: text('lng'),
  lat: text('lat'),
  addressFormat: text('addressFormat'),
  addressFormatDetail: text('addressFormatDetail'),
  /** The cleaned street address, preferred to `address`. */
  addressClean: text('addressClean'),
}
interface AddressSplit extends Values<typeof addressSplitFields> {}
/** The recognised address split into its parts, with coordinates as decimal texts. */
class AddressSplit extends JsonRecord {
  static readonly fields = addressSplitFields
}

const revisionFields = {
  receiver: text('receiver'),
  phone: text('phone'),
  goodsName: text('goodsName'),
  goodsQty: textOf('goodsQty'),
  address: text('address'),
  card: text('card'),
  remark: text('remark'),
  delivery: text('delivery'),
  adressProvince: text('adress_province'),
  adressCity: text('adress_city'),
  adressDetail: text('adress_detail'),
  addressSplit: object('addressSplit', () => AddressSplit),
  goodsCover: text('goodsCover'),
  phoneExt: text('phone_ext'),
  orderName: text('order_name'),
  orderPhone: text('order_phone'),
  price: text('price'),
  orderPhoneExt: text('order_phone_ext'),
  shopMember: text('shopMember'),
}
export interface QelTranscriptsRevisionModel extends Values<typeof revisionFields> {}
export class QelTranscriptsRevisionModel extends JsonRecord {
  static readonly fields = revisionFields

  constructor() {
    super()
    this.goodsQty = 'null'
  }
}
