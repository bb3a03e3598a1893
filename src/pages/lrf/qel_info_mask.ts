// Masked forms of the personal values shown on the basic-information page. A value too short for its
// rule shows the mask alone, never its characters.

export { maskPhone } from '@/util/qel_phone'

/** Everything but the last character becomes "**". */
export function maskName(name: string): string {
  return name.length >= 2 ? `**${name.slice(-1)}` : '**'
}

const SIXTEEN = '*'.repeat(16)

/** First and last character stay around sixteen asterisks, whatever the length. */
export function maskNumber(n: string): string {
  return n.length >= 3 ? `${n.slice(0, 1)}${SIXTEEN}${n.slice(-1)}` : SIXTEEN
}
