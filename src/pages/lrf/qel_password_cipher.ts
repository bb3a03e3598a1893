// How registration-like requests carry a password: RSA (the server's key, Base64 out), and that Base64
// text Base64-encoded once more. The login request carries the password as typed.
import { RsaEncrypt } from '@/tools/qel_rsa_encrypt'

export async function encryptPassword(password: string): Promise<string> {
  const cipher = await RsaEncrypt.rsaEncrypt(password)
  // the ciphertext is Base64 (ASCII), so its UTF-8 bytes are its characters
  return btoa(cipher)
}
