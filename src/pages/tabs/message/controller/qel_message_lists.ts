// The keys of the message centre's three lists and the gate that counts a list's first pages on their way.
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
