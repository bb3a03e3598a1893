// Dialling a phone text from the server. Extensions follow "转" or "_" (both become ",", the dialler's
// pause); everything but digits, a leading "+" and "," is dropped, so order data can never dial a service
// code ("*21*…#") or reach "tel:" unchecked.
import { textForm } from '@/pojo/qel_json_record'
import { platform } from '@/platform/qel_platform'

/** The number as "tel:" takes it, or undefined when no digit is left (absent, "null", letters only). */
export function dialableNumber(phone: unknown): string | undefined {
  if (phone === undefined || phone === null) return undefined
  const kept = textForm(phone)
    .replace(/[转_]/g, ',')
    .replace(/[^0-9+,]/g, '')
    // a "+" only leads
    .replace(/(?!^)\+/g, '')
  return /\d/.test(kept) ? kept : undefined
}

/** Opens the dialler; answers false when there is nothing to dial or the device cannot. */
export async function dialPhone(phone: unknown): Promise<boolean> {
  const number = dialableNumber(phone)
  if (number === undefined) return false
  return platform().urlLauncher.launch(`tel:${number}`)
}
