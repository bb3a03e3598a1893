// Whether what a statistics tab shows could be read. Until each of its reads has answered once, a
// failure shows the error view with its retry (never an empty card, "暂无数据" or ￥0); once the figures
// stand, a failed reload keeps them and marks them as not up to date.
import { computed, ref } from 'vue'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'

export class StatisticsRead {
  readonly viewState = ref(ViewState.IDLE)
  readonly errorStateType = ref(ViewErrorStateType.DEFAULT)
  /** The latest answer of a kind failed: the rest of the reads may be newer than these figures. */
  private readonly failing = ref(new Set<string>())
  private readonly answered = new Set<string>()

  /** `kinds`: the reads that make the tab (its today and history, its overview and rows…). */
  constructor(private readonly kinds: readonly string[]) {}

  /** Every read has answered once and one of them failed since. */
  readonly stale = computed(() => this.viewState.value === ViewState.SUCCESS && this.failing.value.size > 0)

  ok(kind: string): void {
    this.answered.add(kind)
    this.setFailing(kind, false)
    if (this.kinds.every((k) => this.answered.has(k))) this.viewState.value = ViewState.SUCCESS
  }

  fail(kind: string, type: ViewErrorStateType | undefined): void {
    this.setFailing(kind, true)
    if (this.viewState.value === ViewState.SUCCESS) return
    this.errorStateType.value = type ?? ViewErrorStateType.ERROR_SERVICE
    this.viewState.value = ViewState.ERROR
  }

  /** The figures shown were not read again when they should have been (the device is offline). */
  markNotRefreshed(): void {
    if (this.viewState.value !== ViewState.SUCCESS) return
    this.failing.value = new Set(this.kinds)
  }

  private setFailing(kind: string, failing: boolean): void {
    const next = new Set(this.failing.value)
    if (failing) next.add(kind)
    else next.delete(kind)
    this.failing.value = next
  }
}
