/*
 * Checks that a kept load runs once on success, is shared while under way, and can be repeated
 * after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { keptLoad, loadedOf } from './qel_kept_load'

describe('keptLoad', () => {
  it('should load once, give what it loaded in the same task after, and share a load under way', async () => {
    const load = vi.fn(async () => 'page')
    const kept = keptLoad(load)
    expect(kept.loaded()).toBeUndefined()
    // Both calls come before the load settles, so the second receives the pending promise.
    const [a, b] = await Promise.all([kept(), kept()])
    expect([a, b, kept.loaded(), loadedOf(kept)]).toEqual(['page', 'page', 'page', 'page'])
    await kept()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should try a failed load again and keep nothing of it', async () => {
    let fail = true
    const kept = keptLoad(async () => {
      if (fail) throw new TypeError('Failed to fetch')
      return 'page'
    })
    // The failure must clear the pending promise, or the next call would get this same rejection.
    await expect(kept()).rejects.toThrow('Failed to fetch')
    expect(kept.loaded()).toBeUndefined()
    fail = false
    await expect(kept()).resolves.toBe('page')
  })

  it('should know nothing of a load that is not kept', () => {
    // A plain function has no `loaded`, so the optional call yields undefined.
    expect(loadedOf(async () => 'page')).toBeUndefined()
  })
})
