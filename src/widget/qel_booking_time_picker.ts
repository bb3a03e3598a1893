// The booked-time picker of the order forms: day, hour and minute in three linked wheels, today first
// and no "立即下单" entry; the choice comes back as the forms show it ("今天 14:30", "2025-05-21 09:00").
import { getYearMouthDay } from '@/util/qel_booking_time'
import { QelPickers } from './qel_pickers'

/** The picker's day, hour ("14时") and minute ("30分") as the forms show them. */
function pickedTimeText([day, hour, minute]: readonly unknown[]): string {
  return `${String(day ?? '')} ${String(hour ?? '').replace('时', '')}:${String(minute ?? '').replace('分', '')}`
}

/** The time chosen on "确定", or undefined when the picker was left without one. */
export async function pickBookingTime(): Promise<string | undefined> {
  const a = await QelPickers.pickMultiLink(3, getYearMouthDay({ jumToday: true }), {
    headDecoration: { background: 'var(--bgColor01)', borderRadius: '12px 12px 0 0' },
  })
  return a.answer === 'confirm' ? pickedTimeText(a.value.selectData) : undefined
}
