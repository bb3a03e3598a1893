// Opens the day/hour/minute picker of a delivery time and hands back the text of the choice.
import { getYearMouthDay } from '@/util/qel_booking_time'
import { QelPickers } from '@/widget/qel_pickers'
import { pickedDeliveryTime } from '@/pojo/order/qel_delivery_time'

export function showDeliveryTimePicker(onPicked: (text: string) => void): void {
  void QelPickers.showMultiLinkPicker(
    3,
    getYearMouthDay({ jumHour: true }),
    (labels, positions) => onPicked(pickedDeliveryTime(labels, positions)),
    {
      headDecoration: { background: 'var(--bgColor01)', borderRadius: '12px 12px 0 0' },
    },
  )
}
