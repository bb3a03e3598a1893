// The texts searched for, newest first, kept on the device: never a text twice, never more than ten.
import { SpUtil } from '@/tools/qel_sp_util'

export const HISTORY_KEY = 'QEL_ORDER_SEARCH_HISTORY_NEW'
const MAX_HISTORY = 10

/** The stored history; a damaged or foreign value reads as what can be kept of it. */
export function readHistory(): string[] {
  const raw = SpUtil.getString(HISTORY_KEY)
  if (raw === '') return []
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return [...new Set(list.filter((t): t is string => typeof t === 'string' && t !== ''))].slice(0, MAX_HISTORY)
}

export function writeHistory(history: readonly string[]): Promise<void> {
  return SpUtil.putString(HISTORY_KEY, JSON.stringify(history))
}

/** `text` moved (or put) first; the oldest drops out beyond ten. */
export function withSearched(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((t) => t !== text)].slice(0, MAX_HISTORY)
}
