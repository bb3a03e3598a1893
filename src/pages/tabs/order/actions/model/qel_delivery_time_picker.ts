// Opens the day/hour/minute picker of a delivery time and hands back the text of the choice.
import { QelUtils } from '@/util/qel_utils'
import { QelPickers } from '@/widget/qel_pickers'
import { pickedDeliveryTime } from './qel_delivery_time'

export function showDeliveryTimePicker(onPicked: (text: string) => void): void {
  void QelPickers.showMultiLinkPicker(3, QelUtils.getYearMouthDay({ jumHour: true }), (labels, positions) => onPicked(pickedDeliveryTime(labels, positions)), {
    headDecoration: { background: 'var(--bgColor01)', borderRadius: '12px 12px 0 0' },
  })
}
