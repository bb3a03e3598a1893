// What the date wheels share with the sheets that show them: the wheel, the range, the range checks,
// the selection band and the rows' text.
import dayjs from 'dayjs'
import type { PickerOption } from 'vant'

export interface DateWheel {
  readonly minDate: Date
  readonly maxDate: Date
  value: Date
}

/** Why a range may not be taken, or undefined when it may. `maxDays` 0 or less sets no limit. */
export function dateRangeRefusal(start: Date, end: Date, maxDays: number): string | undefined {
  if (end.getTime() < start.getTime()) return '注意开始日期应小于结束日期哦！'
  if (maxDays > 0 && dayjs(end).diff(dayjs(start), 'day') > maxDays)
    return `开始和结束日期时间差不能超过${maxDays}天哦！`
  return undefined
}

export interface DateRange {
  start: Date
  end: Date
}

/** The selection band of the wheels: (182, 182, 193) at the alpha of the display's brightness and contrast. */
export function cupertinoDynamicColor(): string {
  const media = (q: string): boolean =>
    typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(q).matches
  const dark = media('(prefers-color-scheme: dark)')
  const high = media('(prefers-contrast: more)')
  const alpha = dark ? (high ? 81 : 61) : high ? 51 : 30
  return `rgba(182, 182, 193, ${(alpha / 255).toFixed(3)})`
}

/** A wheel row's text: the number followed by the column's suffix ("年", "月", "日" unless given). */
export function wheelFormatter(
  suffix: Record<string, string> = { year: '年', month: '月', day: '日' },
): (type: string, option: PickerOption) => PickerOption {
  return (type, option) => ({ ...option, text: `${Number(option.text)}${suffix[type] ?? ''}` })
}
