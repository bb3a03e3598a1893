// The reads a screen's start sends first, sent again at the next start before that screen's code has
// come: the bodies of the last start are kept for the signed-in user, the frame that leads to the
// screen sends them as it mounts (`QelDio.sendAhead`), and the screen's own requests with the same
// address and body take those replies instead of going again. A body that has changed since (another
// day's window, another sort) goes as a request of its own, as it always did.
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelDio, type Params } from './qel_dio'
import { encodeForm } from './qel_form_encode'

interface Kept {
  user: string
  /** [path, form-encoded body], in the order the start sent them. */
  reads: [string, string][]
}

function readKept(text: string): Kept | undefined {
  try {
    const v: unknown = JSON.parse(text)
    if (typeof v !== 'object' || v === null) return undefined
    const { user, reads } = v as Record<string, unknown>
    if (typeof user !== 'string' || !Array.isArray(reads)) return undefined
    const pairs = reads.filter(
      (r): r is [string, string] =>
        Array.isArray(r) && r.length === 2 && typeof r[0] === 'string' && typeof r[1] === 'string',
    )
    return { user, reads: pairs }
  } catch {
    return undefined
  }
}

export class ReadAhead {
  constructor(private readonly name: string) {}

  private get key(): string {
    return `readAhead.${this.name}`
  }

  private get user(): string {
    return UserManager.instance.getUserInfo()?.userId ?? ''
  }

  private kept(): Kept | undefined {
    const text = SpUtil.getString(this.key)
    return text === '' ? undefined : readKept(text)
  }

  /** Keeps the start's form-encoded POST of `path` with `param` as its body (the one kept for that path replaced). */
  note(path: string, param: Params | undefined): void {
    const user = this.user
    if (user === '') return
    const body = encodeForm(param)
    const kept = this.kept()
    const reads = kept?.user === user ? [...kept.reads] : []
    const at = reads.findIndex(([p]) => p === path)
    if (at >= 0 && reads[at]![1] === body) return
    if (at >= 0) reads[at] = [path, body]
    else reads.push([path, body])
    void SpUtil.putString(this.key, JSON.stringify({ user, reads } satisfies Kept))
  }

  /** The reads kept from the signed-in user's last start, none for another user or without a session. */
  private mine(): [string, string][] {
    const kept = this.kept()
    const user = this.user
    return kept && user !== '' && kept.user === user ? kept.reads : []
  }

  /** Whether the signed-in user's last start kept reads: that start showed the screen. */
  isKept(): boolean {
    return this.mine().length > 0
  }

  /** Sends the reads kept from the signed-in user's last start. */
  send(): void {
    for (const [path, body] of this.mine()) void QelDio.instance.sendAhead(path, body)
  }
}
