// One list of the message centre: its rows, its first page's page state, its refresh indicators and
// the count of its first pages on their way. Each list keeps its own page counter and request stream
// (its list key), so reloading one (a pushed chat message reloads the chats) never moves another.
import { shallowRef } from 'vue'
import { RefreshController } from '@/base/qel_refresh_controller'
import { PageState } from '@/base/qel_view_state'
import { FirstPageGate, type MessageListKey } from './qel_message_lists'

/**
 * A page of the list: the rows read, or undefined when the request failed or was overtaken. A first
 * page's read drives `pageState`, so an empty list is no "暂无…" before it is read.
 */
export type LoadPage<T> = (
  loadMore: boolean,
  o: { showLoading?: boolean; pageState: PageState },
) => Promise<readonly T[] | undefined>

export class QelMessageList<T> {
  readonly rows = shallowRef<T[]>([])
  /** The first page's read: blank until it is read, the error view after a failed first read. */
  readonly pageState = new PageState()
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
    const rows = await this.gate.run(() => this.load(false, { showLoading, pageState: this.pageState }))
    if (rows) {
      this.rows.value = [...rows]
      this.arrived(this.rows.value)
    }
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
    const rows = await this.load(true, { pageState: this.pageState })
    const next = rows ?? []
    if (next.length > 0) this.rows.value = [...this.rows.value, ...next]
    this.indicator.finishLoad(rows !== undefined && next.length === 0, rows !== undefined)
    if (next.length > 0) this.arrived(next)
  }

  clear(): void {
    this.rows.value = []
  }
}
