// Reads what the app encrypted with the demo public key, with the fixture's private half (tests only).
import { readFileSync } from 'node:fs'
import forge from 'node-forge'

let key: forge.pki.rsa.PrivateKey | undefined

/** The password inside a field sent as Base64(Base64(RSA(password))), or undefined. */
export function decryptDemoPassword(field: unknown): string | undefined {
  if (typeof field !== 'string' || field === '') return undefined
  key ??= forge.pki.privateKeyFromPem(readFileSync('tests/fixtures/demo_rsa_private.pem', 'utf8'))
  try {
    return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(atob(field)), 'RSAES-PKCS1-V1_5'))
  } catch {
    return undefined
  }
}
