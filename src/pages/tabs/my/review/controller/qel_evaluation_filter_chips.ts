// The filter sheet's chips: a tap marks a chip alone in its group, "重置" marks the initial choices and
// "查询" turns the marks into the filters. The marks live in the chip lists only until "查询".
import { triggerRef, type Ref, type ShallowRef } from 'vue'
import { CHANNEL_SHANGOU } from '../model/qel_evaluation_management_model'
import type { FilterChip, FilterGroupKey } from '../model/qel_evaluation_screen_model'

/** The review screen's filters and the sheet's chip lists, one per group. */
export interface FilterChipsHost {
  readonly channelId: Ref<string>
  readonly days: Ref<string>
  readonly stars: Ref<string>
  readonly hasContent: Ref<string>
  readonly reportStatus: Ref<string>
  readonly replyStatus: Ref<string>
  readonly channelList: ShallowRef<FilterChip[]>
  readonly timeList: ShallowRef<FilterChip[]>
  readonly starsList: ShallowRef<FilterChip[]>
  readonly contentList: ShallowRef<FilterChip[]>
  readonly replyStatusList: ShallowRef<FilterChip[]>
  readonly appealList: ShallowRef<FilterChip[]>
}

/** The sheet's operations over `c`'s chips; `reload` loads the list under the filters applied. */
export function evaluationFilterChips(c: FilterChipsHost, reload: () => void) {
  const lists = (): Record<FilterGroupKey, ShallowRef<FilterChip[]>> => ({
    channel: c.channelList,
    time: c.timeList,
    stars: c.starsList,
    content: c.contentList,
    reply: c.replyStatusList,
    appeal: c.appealList,
  })

  const mark = (list: ShallowRef<FilterChip[]>, label: string): void => {
    if (!list.value.some((o) => o.label === label)) return
    for (const o of list.value) o.defaultTag = o.label === label
    triggerRef(list)
  }

  /** A chip of the filter sheet: marks it alone in its group; an appeal choice also marks 已回复 and 美团外卖. */
  const markChip = (group: FilterGroupKey, label: string): void => {
    const list = lists()[group]
    if (list.value.find((o) => o.label === label)?.defaultTag) return
    mark(list, label)
    if (group === 'appeal' && label !== '全部') {
      mark(c.replyStatusList, '已回复')
      mark(c.channelList, '美团外卖')
    }
  }

  /** "重置": the initial choices, in the sheet only. */
  const resetChips = (): void => {
    const initial: [ShallowRef<FilterChip[]>, string][] = [
      [c.channelList, CHANNEL_SHANGOU],
      [c.timeList, '7'],
      [c.starsList, '-1'],
      [c.contentList, '-1'],
      [c.replyStatusList, '0'],
      [c.appealList, '-1'],
    ]
    for (const [list, value] of initial) for (const o of list.value) o.defaultTag = o.value === value
    for (const [list] of initial) triggerRef(list)
  }

  /** "查询": the marks become the filters and the list reloads. */
  const applyChips = (): void => {
    const marked = (list: ShallowRef<FilterChip[]>, fallback: string): string =>
      list.value.find((o) => o.defaultTag)?.value ?? fallback
    c.channelId.value = marked(c.channelList, c.channelId.value)
    c.days.value = marked(c.timeList, c.days.value)
    c.stars.value = marked(c.starsList, c.stars.value)
    c.hasContent.value = marked(c.contentList, c.hasContent.value)
    c.reportStatus.value = marked(c.appealList, c.reportStatus.value)
    c.replyStatus.value = marked(c.replyStatusList, c.replyStatus.value)
    reload()
  }

  return { markChip, resetChips, applyChips }
}
