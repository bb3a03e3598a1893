// Guarded handling of an optional value: a fault in the block is logged and goes no further.
import { LogUtil } from '@/core/qel_log_util'

function report(e: unknown, catchFuc?: () => void): void {
  LogUtil.d(`run 扩展处理异常 ${String(e)}`)
  LogUtil.d(`run 扩展处理异常 ${e instanceof Error ? (e.stack ?? '') : ''}`)
  catchFuc?.()
}

/** Runs `block` on a present value and answers the value itself; async blocks are guarded too. */
export function run<T>(
  value: T | null | undefined,
  block: (value: T) => unknown,
  catchFuc?: () => void,
): T | null | undefined {
  if (value === null || value === undefined) return value
  try {
    const out = block(value)
    if (out instanceof Promise) out.catch((e: unknown) => report(e, catchFuc))
  } catch (e) {
    report(e, catchFuc)
  }
  return value
}
