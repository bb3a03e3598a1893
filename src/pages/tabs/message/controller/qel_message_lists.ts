// The three lists of the message centre. Each keeps its own page counter, request stream and
// refresh indicators, so reloading one (a pushed chat message reloads the chats) never moves another.
import { RefreshController } from '@/base/qel_refresh_controller'

export const CHATS = 'chats'
export const NOTICES = 'notices'
export const NEWS = 'news'
export type MessageListKey = typeof CHATS | typeof NOTICES | typeof NEWS

/** Counts a list's first-page loads on their way: a load-more then would overtake them and page on from a stale list. */
export class FirstPageGate {
  private running = 0

  async run<T>(load: () => Promise<T>): Promise<T> {
    this.running++
    try {
      return await load()
    } finally {
      this.running--
    }
  }

  get busy(): boolean {
    return this.running > 0
  }
}

export class MessageListIndicators {
  readonly chats = new RefreshController()
  readonly notices = new RefreshController()
  readonly news = new RefreshController()

  private readonly gates: Record<MessageListKey, FirstPageGate> = { chats: new FirstPageGate(), notices: new FirstPageGate(), news: new FirstPageGate() }

  of(key: MessageListKey): RefreshController {
    return this[key]
  }

  /** Runs a first-page load of `key`, counted as on its way until it is done. */
  firstPage<T>(key: MessageListKey, load: () => Promise<T>): Promise<T> {
    return this.gates[key].run(load)
  }

  /** A load-more of `key` may start: no first page of it is on its way (else its indicator just ends). */
  mayLoadMore(key: MessageListKey): boolean {
    if (!this.gates[key].busy) return true
    this.of(key).finishLoad(false)
    return false
  }

  /** A first page came back (or failed): the pull indicator ends if it runs or was asked to end. */
  endRefresh(key: MessageListKey, asked: boolean, success: boolean): void {
    const r = this.of(key)
    if (asked || r.refreshing.value) r.finishRefresh(success)
    else r.resetLoadState()
  }
}
