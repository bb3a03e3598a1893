/*
 * Checks that CodeLoads hands back the very promise it counts, and that settled() waits through
 * loads begun by earlier loads and past failed ones. Promises settled by hand decide when each
 * load ends. The set of running loads is shared by the whole module, so a load left pending in one
 * test would keep a later settled() waiting forever.
 */
import { describe, expect, it } from 'vitest'
import { CodeLoads } from './qel_code_loads'

const later = <T>(): { p: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const p = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { p, resolve, reject }
}

describe('CodeLoads', () => {
  it('should answer the tracked promise itself', async () => {
    const load = later<string>()
    const tracked = CodeLoads.track(load.p)
    expect(tracked).toBe(load.p)
    load.resolve('module')
    expect(await tracked).toBe('module')
  })

  it('should wait for a load that a counted load starts while it is waited for', async () => {
    const first = later<void>()
    const second = later<void>()
    const order: string[] = []
    void CodeLoads.track(first.p).then(() => {
      order.push('first')
      // the next chunk starts only once the first one is in (a dialog the loaded check shows)
      void CodeLoads.track(second.p).then(() => order.push('second'))
      // Resolving a macrotask later leaves second still counted when first is gone, so settled()
      // has to go round its loop again.
      setTimeout(() => second.resolve(), 0)
    })
    const settled = CodeLoads.settled().then(() => order.push('settled'))
    first.resolve()
    await settled
    expect(order).toEqual(['first', 'second', 'settled'])
  })

  it('should settle past a load that failed, without throwing', async () => {
    const failing = later<void>()
    CodeLoads.track(failing.p).catch(() => undefined)
    failing.reject(new Error('chunk missing'))
    // The count drops a load on rejection as on success, and allSettled does not reject, so the
    // loop ends normally.
    await expect(CodeLoads.settled()).resolves.toBeUndefined()
  })
})
