// The day/hour/minute picker of a delivery time: answers the text of the choice.
import { getYearMouthDay } from '@/util/qel_booking_time'
import { QelPickers } from '@/widget/qel_pickers'
import { pickedDeliveryTime } from '@/pojo/order/qel_delivery_time'

/** The chosen time's text, or undefined when the picker was left without one. */
export async function pickDeliveryTime(): Promise<string | undefined> {
  const a = await QelPickers.pickMultiLink(3, getYearMouthDay({ jumHour: true }), {
    headDecoration: { background: 'var(--bgColor01)', borderRadius: '12px 12px 0 0' },
  })
  return a.answer === 'confirm' ? pickedDeliveryTime(a.value.selectData, a.value.positions) : undefined
}
