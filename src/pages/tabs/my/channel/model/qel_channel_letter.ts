// The shop-opening commitment letter page: its address (no token in it) and the one text argument it is
// handed, which carries the token.
import { Hosts } from '@/core/qel_hosts'

export const authorizationLetterUrl = (): string => `${Hosts.web}/authorizationLetter/authorizationLetter.html`

/** Shop name, address, mobile and token joined by "," as the page expects them. */
export const letterArgument = (shopName: string, address: string, mobile: string, token: string): string =>
  [shopName, address, mobile, token].join(',')
