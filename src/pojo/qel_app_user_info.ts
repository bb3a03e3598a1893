// The account summary of "/v2/app/user/info".
import { JsonFormatError, JsonRecord, int, orElse, text, textOf, type Field, type Values } from '@/pojo/qel_json_record'

/** "redDot" must be a JSON boolean; anything else makes the record unreadable. */
const requiredBool = (key: string): Field<boolean> => ({
  key,
  read: (raw, record) => {
    if (typeof raw !== 'boolean') throw new JsonFormatError(record, key, 'boolean', raw)
    return raw
  },
  write: (v) => v,
})

const appUserInfoFields = {
  userId: text('userId'),
  userName: text('userName'),
  userPhone: text('userPhone'),
  userEmail: text('userEmail'),
  overAt: textOf('overAt'),
  extrastoreAt: textOf('extrastoreAt'),
  channelShopNum: text('channelShopNum'),
  usedNum: int('usedNum'),
  delivery: text('delivery'),
  balance: textOf('balance'),
  freeze: orElse(text('freeze'), '0.00'),
  couponCount: text('couponCount'),
  redDot: requiredBool('redDot'),
  almostExpireCouponCount: textOf('almostExpireCouponCount'),
}
export interface QelAppUserInfo extends Values<typeof appUserInfoFields> {}
export class QelAppUserInfo extends JsonRecord {
  static readonly fields = appUserInfoFields

  /** The summary shown before the first reply: counts "0", no red dot. */
  static initial(): QelAppUserInfo {
    const r = new QelAppUserInfo()
    Object.assign(r, { channelShopNum: '0', delivery: '0', balance: '0', freeze: '0', couponCount: '0', redDot: false })
    return r
  }
}
