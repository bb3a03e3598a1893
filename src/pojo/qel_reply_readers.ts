// Readers for screens that keep what they show when a reply does not read: the bad shape is logged
// and the reader answers null (the screen keeps its value) instead of the client error a failed read
// is everywhere else. A list keeps the items read before its first bad one.
import { LogUtil } from '@/core/qel_log_util'

/** `read`, answering null (logged) where it throws or the reply is absent. */
export function keepingReader<T>(read: (data: unknown) => T | null | undefined): (data: unknown) => T | null {
  return (data) => {
    if (data === null || data === undefined) return null
    try {
      return read(data) ?? null
    } catch (e) {
      LogUtil.d(`reply kept back: ${String(e)}`)
      return null
    }
  }
}

/**
 * A list reader: null for a reply that is no list; with `partial`, the items read before the first
 * bad one, otherwise null when any item does not read.
 */
export function keepingListReader<T>(
  readItem: (item: unknown) => T,
  { partial = false }: { partial?: boolean } = {},
): (data: unknown) => T[] | null {
  return (data) => {
    if (!Array.isArray(data)) return null
    const out: T[] = []
    for (const item of data) {
      try {
        out.push(readItem(item))
      } catch (e) {
        LogUtil.d(`reply item kept back: ${String(e)}`)
        return partial ? out : null
      }
    }
    return out
  }
}
