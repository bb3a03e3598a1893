// The signature of SMS-code requests, with the key the server shares (a setting).
import { RsaEncrypt } from './qel_rsa_encrypt'
import { Settings } from './qel_settings'

/** {"phone", "timestamp" (Unix seconds), "sign": MD5 of key + timestamp + phone + key}. */
export function signedSmsParams(phone: string, now = Date.now()): { phone: string; timestamp: string; sign: string } {
  const timestamp = String(Math.floor(now / 1000))
  const key = Settings.smsSignKey
  return { phone, timestamp, sign: RsaEncrypt.md5WithString(`${key}${timestamp}${phone}${key}`) }
}
