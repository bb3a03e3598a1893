// The day picker sheet of the order search: years from ten before the current one up to the current
// one, no day later than the day it was first opened. It is made once and kept, so it shows the day
// last chosen when it opens again.
import { Nav } from '@/route/qel_nav'
import QelPickerDateSheet from './qel_picker_date_sheet.vue'

interface Kept {
  firstOpened: Date
  chosen: Date
}
let kept: Kept | undefined

export function showPickerDate(onChosen: (day: Date) => void): Promise<unknown> {
  const now = new Date()
  kept ??= { firstOpened: now, chosen: now }
  const k = kept
  return Nav.bottomSheet(QelPickerDateSheet, {
    minDate: new Date(k.firstOpened.getFullYear() - 10, 0, 1),
    maxDate: k.firstOpened,
    initial: k.chosen,
    onChosen: (day: Date) => {
      k.chosen = day
      onChosen(day)
    },
  })
}

/** Tests: the next opening makes the picker anew. */
export function resetPickerDate(): void {
  kept = undefined
}
