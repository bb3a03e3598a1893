// How a bound card is drawn: its tile colours by bank and its masked number.
const PAIRS = {
  red: ['#FF5B5B', '#C72728'],
  boc: ['#FF6D5B', '#FF395D'],
  abc: ['#01B2A0', '#008FAD'],
  cmsb: ['#0092EF', '#0360E3'],
  szd: ['#FFB13B', '#FD8B04'],
} as const

const BY_CODE: Record<string, readonly [string, string]> = {
  ICBC: PAIRS.red,
  CITI: PAIRS.red,
  CMB: PAIRS.red,
  BOC: PAIRS.boc,
  ABC: PAIRS.abc,
  CMSB: PAIRS.cmsb,
  SZD: PAIRS.szd,
}

/** The pairs of the other banks by the texts "0" to "4". */
function otherColors(): Record<string, readonly [string, string]> {
  return { '0': PAIRS.boc, '1': PAIRS.abc, '2': PAIRS.red, '3': PAIRS.cmsb, '4': PAIRS.szd }
}

/** The tile's two gradient colours; a bank of no colour of its own gets one of five at random. */
export function bankCardBackColors(bankCode: string | null, random = Math.random): readonly [string, string] {
  return BY_CODE[bankCode ?? ''] ?? otherColors()[String(Math.floor(random() * 5))] ?? PAIRS.boc
}

// A card number is digits (some banks write blanks between groups); anything else shows no digits.
const CARD_NUMBER = /^[\d ]+$/
const digitsOf = (cardNumber: string | null): string =>
  cardNumber && CARD_NUMBER.test(cardNumber) ? cardNumber.replaceAll(' ', '') : ''

/** "6222 **** **** 1234"; a card without a number shows nothing. */
export function maskedCardNumber(cardNumber: string | null): string {
  const digits = digitsOf(cardNumber)
  if (!digits) return ''
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`
}

/** "尾号1234 储蓄卡". */
export const cardTail = (cardNumber: string | null): string => `尾号${digitsOf(cardNumber).slice(-4)} 储蓄卡`
