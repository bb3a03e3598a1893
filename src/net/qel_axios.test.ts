import { afterEach, describe, expect, it, vi } from 'vitest'

describe('loadAxios', () => {
  afterEach(() => {
    vi.doUnmock('axios')
    vi.resetModules()
  })

  it('should load the client again after a failed first load (offline before it ever arrived)', async () => {
    // The reset makes the import below run the module anew, with no load remembered.
    vi.resetModules()
    vi.doMock('axios', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    // Both calls use this one module object: the failed load has to clear its remembered promise,
    // or the second call would be rejected too.
    const { loadAxios } = await import('./qel_axios')
    await expect(loadAxios()).rejects.toThrow()
    vi.doUnmock('axios')
    const ax = await loadAxios()
    expect(typeof ax.default.create).toBe('function')
    expect(await loadAxios()).toBe(ax)
  })
})
