// The booked-time picker of the order forms: day, hour and minute in three linked wheels, today first
// and no "立即下单" entry; the choice comes back as the forms show it ("今天 14:30", "2025-05-21 09:00").
import { getYearMouthDay } from '@/util/qel_booking_time'
import { QelPickers } from './qel_pickers'

/** The picker's day, hour ("14时") and minute ("30分") as the forms show them. */
export function pickedTimeText([day, hour, minute]: readonly unknown[]): string {
  return `${String(day ?? '')} ${String(hour ?? '').replace('时', '')}:${String(minute ?? '').replace('分', '')}`
}

/** Opens the picker; `onPicked` runs on "确定" only. Completes when it has closed. */
export function showBookingTimePicker(onPicked: (text: string) => void): Promise<boolean | undefined> {
  return QelPickers.showMultiLinkPicker(
    3,
    getYearMouthDay({ jumToday: true }),
    (data) => onPicked(pickedTimeText(data)),
    {
      headDecoration: { background: 'var(--bgColor01)', borderRadius: '12px 12px 0 0' },
    },
  )
}
