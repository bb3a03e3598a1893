// The signature of SMS-code requests, with the key the server shares (a setting).
import { RsaEncrypt } from './qel_rsa_encrypt'
import { Settings } from './qel_settings'

/** {"phone", "timestamp" (Unix seconds), "sign": MD5 of key + timestamp + phone + key}. */
export function signedSmsParams(phone: string, now = Date.now()): { phone: string; timestamp: string; sign: string } {
  const timestamp = String(Math.floor(now / 1000))
  const key = Settings.smsSignKey
  return { phone, timestamp, sign: RsaEncrypt.md5WithString(`${key}${timestamp}${phone}${key}`) }
}

export type ChangePhoneCodeType = 'change_code' | 'new_phone'

/**
 * The change-phone code request: "sign" is the MD5 of key + timestamp + key (the phone is not signed),
 * "phone" only when one is given.
 */
export function changePhoneCodeParams(type: ChangePhoneCodeType, phone = '', now = Date.now()): Record<string, string> {
  const timestamp = String(Math.floor(now / 1000))
  const key = Settings.smsSignKey
  const body: Record<string, string> = { sign: RsaEncrypt.md5WithString(`${key}${timestamp}${key}`), timestamp, type }
  if (phone !== '') body.phone = phone
  return body
}
