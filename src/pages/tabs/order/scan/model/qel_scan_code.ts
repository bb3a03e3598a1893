// Reading an order's QR code: the order key follows the first "?" (up to a second one). The key only
// ever travels as a request value or route state, trimmed and cut to 256 characters.
import { Hosts } from '@/core/qel_hosts'

export const MAX_KEY_LENGTH = 256

/** The code's text without line breaks, as the scan handles it. */
export const scannedText = (raw: string): string => raw.replaceAll('\n', '')

/** The order key, or undefined when the code holds no "?" (not an order code). */
export function orderKeyOf(text: string): string | undefined {
  const at = text.indexOf('?')
  if (at < 0) return undefined
  const rest = text.slice(at + 1)
  const end = rest.indexOf('?')
  return (end < 0 ? rest : rest.slice(0, end)).trim().slice(0, MAX_KEY_LENGTH)
}

/** An order needs production while it waits for dispatch, or while its delivery has not been picked up. */
export function needsProduction(status: string, deliveryStatus: string): boolean {
  return status === '2' || ((status === '3' || status === '4') && (deliveryStatus === '1' || deliveryStatus === '2'))
}

/** The maker's web console as the production screens show it (a host setting, shown without its scheme). */
export const consoleAddress = (): string => Hosts.console.replace(/^https?:\/\//, '')
