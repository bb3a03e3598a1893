// What the card web host may use and how the app's answers reach its pages.
import { Hosts } from '@/core/qel_hosts'
import { originOf } from '@/platform/qel_web_view'

/**
 * The argument of "window.getUploadImage('…')" and "window.getAiContent('…')": letters, digits and
 * ! # $ & ( ) * + , - . / : ; = ? @ _ ~ stay, everything else (the apostrophe included) becomes
 * UTF-8 percent escapes, so the text can never end the quoted statement. The page decodes it.
 */
export function encodeCardArgument(text: string): string | undefined {
  try {
    return encodeURI(text).replace(/'/g, '%27')
  } catch {
    return undefined // a lone surrogate: not a text a page could decode
  }
}

/** The one origin whose pages may use the card channels and receive the app's answers. */
export function cardWebOrigins(): string[] {
  const o = originOf(Hosts.web)
  return o === undefined ? [] : [o]
}
