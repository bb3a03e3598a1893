// The send time of a dispatch as the screens write it ("立即下单", "今天 09:30", "2026-03-08 10:30") and
// as the requests carry it: whole seconds since the epoch, local time.

export const SEND_NOW = '立即下单'
const TODAY = '今天'

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "2026-03-07" of a day. */
const dayText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
/** "09:05" of a moment. */
const clockText = (d: Date): string => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/

/** Local "year-month-day hour:minute[:second]" in milliseconds, or undefined when it does not read. */
function parseLocalDateTime(text: string): number | undefined {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const at = new Date(y, mo - 1, d, h, mi, s)
  // 2026-02-30 must not roll over into March
  if (
    at.getFullYear() !== y ||
    at.getMonth() !== mo - 1 ||
    at.getDate() !== d ||
    at.getHours() !== h ||
    at.getMinutes() !== mi
  )
    return undefined
  return at.getTime()
}

const seconds = (ms: number): number => Math.ceil(ms / 1000)

/** The "today" form with today's date put in, else the text as it is. */
function withDate(text: string, clock: (t: string) => string, now: Date): string {
  return text.includes(TODAY) ? `${dayText(now)} ${clock(text)}` : text
}

/** What a quote sends: the booked moment in seconds, or 0 (now) for "立即下单" and anything unreadable. */
export function quoteFinishTime(sendTime: string, now = new Date()): number {
  const ms = parseLocalDateTime(withDate(sendTime, (t) => t.trim().split(/\s+/).at(-1) ?? '', now))
  return ms === undefined ? 0 : seconds(ms)
}

/** What the send body carries: "0" for sending now, the booked seconds as text, or null when unreadable. */
export function sendFinishTime(sendTime: string, now = new Date()): string | null {
  if (sendTime.includes(SEND_NOW)) return '0'
  const ms = parseLocalDateTime(withDate(sendTime, (t) => t.slice(t.indexOf(' ') + 1), now))
  return ms === undefined ? null : String(seconds(ms))
}

/** The send time of a booked order: an hour before the hoped time when that is more than 90 minutes away. */
export function bookedSendTime(hopeSeconds: number, now = new Date()): string | undefined {
  const hoped = hopeSeconds * 1000
  if (!Number.isFinite(hoped) || hoped - now.getTime() <= 5_400_000) return undefined
  const at = new Date(hoped - 3_600_000)
  return dayText(at) === dayText(now) ? `${TODAY} ${clockText(at)}` : `${dayText(at)} ${clockText(at)}`
}

/** The time label of the address cards: "立即下单", "预约发单  今天 18:30" or "预约发单  05-01 10:30". */
export function sendTimeLabel(sendTime: string): string {
  if (sendTime.startsWith('立即')) return sendTime
  if (sendTime.startsWith(TODAY)) return `预约发单  ${sendTime}`
  return `预约发单  ${sendTime.slice(5)}`
}

/** "预计骑手5分钟内接单，最快05-20 10:45送达" while sending now with a known estimate, else ''. */
export function estimateLine(sendTime: string, receivingTime: string, completeTime: string): string {
  if (receivingTime === '' || !sendTime.startsWith('立即')) return ''
  const s = Number(completeTime)
  if (!Number.isInteger(s)) return ''
  const at = new Date(s * 1000)
  return `预计骑手${receivingTime}分钟内接单，最快${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ${clockText(at)}送达`
}

/** The picker's preselection of a chosen send time: "今天 14:30" → 今天, 14时, 30分. */
export function timePreselection(sendTime: string): string[] {
  const day = sendTime.split(' ')[0] ?? ''
  const [h = '', m = ''] = (sendTime.split(' ').at(-1) ?? '').split(':')
  return [day, `${h}时`, `${m}分`]
}

/** The send time of a picker choice; under "今天" its first hour entry means sending now. */
export function pickedSendTime(texts: string[], rows: number[]): string {
  const [day = '', hourText = '', minuteText = ''] = texts
  const clock = `${hourText.replace('时', '')}:${minuteText.replace('分', '')}`
  if (rows[0] === 0 && day === TODAY) return rows[1] !== 0 ? `${TODAY} ${clock}` : SEND_NOW
  return `${day} ${clock}`
}
