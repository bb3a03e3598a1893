// What the order search bar uses of the order-search controller; the search pages pass theirs in.
import type { Ref } from 'vue'
import { SearchMode, SerialType } from '@/pojo/qel_search_mode'
import { allow, type InputRule } from './qel_input_rules'

export interface OrderSearchBarSource {
  readonly mode: Ref<SearchMode>
  /** The chosen screening label; empty when none. */
  readonly label: Ref<string>
  /** The day of a serial search. */
  readonly serialTime: Ref<Date>
  readonly serialType: SerialType
  jumpSearchResult(text: string): unknown
}

/** ASCII digits and the Arabic-Indic digits only, without leading zeros. */
export const serialRules: InputRule[] = [allow(/[0-9٠-٩]/), (_old, text) => text.replace(/^[0٠]+/, '')]

export function searchHint(mode: SearchMode, label: string, serialType: SerialType): string {
  if (mode === SearchMode.TAG && label !== '') return ''
  if (mode === SearchMode.SERIAL) return serialType === SerialType.DAY_SEQ ? '请输入渠道流水号' : '请输入平台流水号'
  return '订单号/手机号/收货人/地址/门店备注'
}

/** 2024-05-07 */
export function serialDayText(day: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}`
}
