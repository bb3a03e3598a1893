// The QR label on a 链科 box: "https://" + the print service's host + "/?token=" + Base64(SN + ":" + key)
// + "#/home", as the box maker prints it.
import { Settings } from '@/tools/qel_settings'

export interface PrinterLabel {
  sn: string
  key: string
}

const HOME = '#/home'

function labelPrefix(host = Settings.printServiceHost): string {
  return `https://${host}/?token=`
}

/** SN and key of a label's text; undefined for any other code. */
export function readPrinterLabel(code: string, host = Settings.printServiceHost): PrinterLabel | undefined {
  const prefix = labelPrefix(host)
  const text = code.replace(/[\r\n]/g, '')
  if (!text.startsWith(prefix)) return undefined
  const token = text.split(prefix).join('').split(HOME).join('')
  if (token === '' || token === 'null') return undefined
  const decoded = decodeBase64Utf8(token)
  if (decoded === undefined) return undefined
  const parts = decoded.split(':')
  if (parts.length < 2) return undefined
  return { sn: parts[0]!, key: parts[1]! }
}

function decodeBase64Utf8(token: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(token) || token.length % 4 === 1) return undefined
  try {
    const bytes = Uint8Array.from(atob(token), (ch) => ch.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return undefined
  }
}
