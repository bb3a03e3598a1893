// The two wheels of the licence's date sheet, made the first time the sheet opens and kept for the
// run, so each opens on the date last turned to. The end reaches thirty years ahead: a licence
// usually runs on for years after today.
import { Singletons } from '@/tools/qel_singletons'
import type { DateWheel } from '@/widget/qel_picker_date'

const END_YEARS_AHEAD = 30

let wheels: { start: DateWheel; end: DateWheel } | undefined

export function licenceWheels(now = new Date()): { start: DateWheel; end: DateWheel } {
  wheels ??= {
    start: { minDate: new Date(now.getFullYear() - 10, 0, 1), maxDate: now, value: now },
    end: {
      minDate: new Date(now.getFullYear() - 10, 0, 1),
      maxDate: new Date(now.getFullYear() + END_YEARS_AHEAD, 11, 31),
      value: now,
    },
  }
  return wheels
}

Singletons.onReset('QelLicenceDateWheels', () => (wheels = undefined))
