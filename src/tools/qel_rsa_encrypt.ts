import SparkMD5 from 'spark-md5'
import { Settings } from './qel_settings'

export class RsaEncrypt {
  /** Base64 of the PKCS#1 v1.5 encryption of the text's UTF-8 bytes with the server's public key. */
  static async rsaEncrypt(text: string, publicKey: string = Settings.rsaPublicKey): Promise<string> {
    // loaded on the first submit, not with the sign-in screens
    const { JSEncrypt } = await import('jsencrypt')
    const rsa = new JSEncrypt()
    rsa.setPublicKey(publicKey)
    const out = rsa.encrypt(text)
    if (out === false) throw new Error('RSA encryption failed')
    return out
  }

  /** MD5 of the text's UTF-8 bytes, 32 lower-case hex characters. */
  static md5WithString(text: string): string {
    return SparkMD5.hash(text)
  }
}
