// Small replies about the account that several screens read.
import { isPlainObject, textForm } from './qel_json_record'

/** "/v2/wechat/is-bind": whether WeChat is bound ("isBind" "1"); null when the reply is no object. */
export const readWechatBound = (data: unknown): boolean | null =>
  isPlainObject(data) ? textForm(data.isBind) === '1' : null

/** "/v1/shop/check-status": the shop's status as text ("1" in order, "2" no store yet). */
export const readStoreStatus = (data: unknown): string => textForm(data)
