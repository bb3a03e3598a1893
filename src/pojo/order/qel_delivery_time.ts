// The delivery time of a new order or a platform rider: what the day/hour/minute picker makes of a
// choice, the text turned into seconds, and the default of a booked order.
import dayjs from 'dayjs'
import { ORDER_NOW, TODAY } from '@/util/qel_booking_time'

export { ORDER_NOW }

/**
 * The text of a picker choice: "今天" with its first hour entry is "立即下单", "今天" with an hour
 * "今天 18:30", any other day "2024-05-01 18:30".
 */
export function pickedDeliveryTime(labels: readonly unknown[], positions: readonly number[]): string {
  const [day, hour, minute] = labels.map((l) => String(l ?? ''))
  const hh = (hour ?? '').replace('时', '')
  const mm = (minute ?? '').replace('分', '')
  if (positions[0] === 0 && day === TODAY) return positions[1] !== 0 ? `${TODAY} ${hh}:${mm}` : ORDER_NOW
  return `${day ?? ''} ${hh}:${mm}`
}

/** The text as whole seconds since the epoch ("今天" is today, local time, rounded up); undefined when it is no time. */
export function deliveryTimeSeconds(text: string, now = new Date()): number | undefined {
  const full = text.replace(TODAY, dayjs(now).format('YYYY-MM-DD'))
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})$/.exec(full.trim())
  if (!m) return undefined
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number]
  const at = new Date(y, mo - 1, d, h, mi)
  if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59) return undefined
  return Math.ceil(at.getTime() / 1000)
}

/** The new order's time as the server takes it: seconds, "0" for at once (or anything that is no time). */
export const newOrderTimeText = (text: string, now = new Date()): string => String(deliveryTimeSeconds(text, now) ?? 0)

const NINETY_MINUTES = 5_400_000
const ONE_HOUR = 3_600_000

/**
 * A booked order ("delivery_type" "1") hoped for more than 90 minutes from now starts one hour before
 * that time; otherwise nothing (the current text stays).
 */
export function bookedDeliveryTime(
  deliveryType: unknown,
  hopeDeliveryTime: unknown,
  now = Date.now(),
): string | undefined {
  if (String(deliveryType ?? '') !== '1') return undefined
  const seconds = typeof hopeDeliveryTime === 'number' ? hopeDeliveryTime : Number(hopeDeliveryTime)
  if (!Number.isInteger(seconds) || hopeDeliveryTime === null || hopeDeliveryTime === '') return undefined
  const hope = seconds * 1000
  if (hope - now <= NINETY_MINUTES) return undefined
  const t = dayjs(hope - ONE_HOUR)
  return t.isSame(dayjs(now), 'day') ? `${TODAY} ${t.format('HH:mm')}` : t.format('YYYY-MM-DD HH:mm')
}
