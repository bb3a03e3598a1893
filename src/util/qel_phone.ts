// Phones as the server stores them: a number with an optional extension after "," or "转", and the
// masked forms the screens show.

export type ExtensionMark = ',' | '转'

/**
 * [phone, extension] of a stored phone, split at the first of `marks` the text holds (in that order of
 * preference): the pieces before and after its first occurrence, up to a second one if any; the
 * extension is "" when there is none.
 */
export function splitPhone(text: string, marks: readonly ExtensionMark[] = [',', '转']): [string, string] {
  const mark = marks.find((m) => text.includes(m))
  if (mark === undefined) return [text, '']
  const [phone = '', ext = ''] = text.split(mark)
  return [phone, ext]
}

/** Phone and extension as they travel: "phone,ext", the phone alone without an extension. */
export const joinPhone = (phone: string, ext: string): string => (ext === '' ? phone : `${phone},${ext}`)

/** The part of a phone text before its first ",". */
export const phoneOnly = (text: string): string => text.split(',')[0] ?? ''

/** First three and last four stay: 13800001234 → 138****1234; shorter than 8 shows the mask alone. */
export function maskPhone(phone: string): string {
  return phone.length >= 8 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}

/** An 11-digit mobile with its middle four hidden; any other text stays as it is. */
export const hideMiddleFour = (text: string): string =>
  text.length === 11 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text
