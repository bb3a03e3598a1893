// One list of the message centre: its rows, its refresh indicators and the count of its first pages
// on their way. Each list keeps its own page counter and request stream (its list key), so reloading
// one (a pushed chat message reloads the chats) never moves another.
import { ref, shallowRef } from 'vue'
import { RefreshController } from '@/base/qel_refresh_controller'
import { FirstPageGate, type MessageListKey } from './qel_message_lists'

/** A page of the list: the rows read, or undefined when the request failed or was overtaken. */
export type LoadPage<T> = (loadMore: boolean, o: { showLoading?: boolean }) => Promise<readonly T[] | undefined>

/** Whether the list has been read: until then an empty list is not yet "暂无…", and after a failed first read it is an error. */
export type ListRead = 'reading' | 'read' | 'failed'

export class QelMessageList<T> {
  readonly rows = shallowRef<T[]>([])
  readonly read = ref<ListRead>('reading')
  /** Pull and load-more indicators. */
  readonly indicator = new RefreshController()
  private readonly gate = new FirstPageGate()

  constructor(
    readonly key: MessageListKey,
    private readonly load: LoadPage<T>,
    /** Rows that arrived (a first page, or a load-more's non-empty page). */
    private readonly arrived: (rows: readonly T[]) => void = () => undefined,
  ) {}

  /** The first page; the pull indicator ends if it runs or `endRefresh` asks. */
  async refresh(endRefresh = false, { showLoading }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.read.value === 'failed') this.read.value = 'reading'
    const rows = await this.gate.run(() => this.load(false, { showLoading }))
    if (rows) {
      this.rows.value = [...rows]
      this.read.value = 'read'
      this.arrived(this.rows.value)
    } else if (this.read.value === 'reading' && !this.gate.busy) this.read.value = 'failed'
    const r = this.indicator
    if (endRefresh || r.refreshing.value) r.finishRefresh(rows !== undefined)
    else r.resetLoadState()
  }

  /** The next page; while a first page is on its way the indicator just ends (it would page on from a stale list). */
  async loadMore(): Promise<void> {
    if (this.gate.busy) {
      this.indicator.finishLoad(false)
      return
    }
    const rows = await this.load(true, {})
    const next = rows ?? []
    if (next.length > 0) this.rows.value = [...this.rows.value, ...next]
    this.indicator.finishLoad(rows !== undefined && next.length === 0, rows !== undefined)
    if (next.length > 0) this.arrived(next)
  }

  clear(): void {
    this.rows.value = []
  }
}
