// The browser tests' concurrency comes from the machine: its cores and memory, or E2E_CONCURRENCY.
import { describe, expect, it, vi } from 'vitest'

const GB = 2 ** 30

vi.mock('node:os', async (load) => {
  const real = await load<typeof import('node:os')>()
  // the unit stage that just ended leaves a load like this behind; it must not count
  const busy = { ...real, loadavg: () => [60, 60, 60] }
  return { ...busy, default: busy }
})

const { e2eConcurrency, MAX_E2E_FILES } = await import('../scripts/e2e_concurrency.mjs')

describe('the browser tests run side by side', () => {
  it.each([
    // this machine: 15 cores, 23 GB
    [15, 23, undefined, 12],
    [8, 16, undefined, 6],
    [4, 16, undefined, 3],
    [2, 8, undefined, 1],
    [1, 4, undefined, 1],
    // many cores, little memory: the memory decides
    [32, 3, undefined, 5],
    [64, 128, undefined, MAX_E2E_FILES],
    // an override wins, but only a whole number of at least one
    [15, 23, '2', 2],
    [15, 23, '', 12],
    [15, 23, '0', 12],
    [15, 23, 'abc', 12],
    [15, 23, '1.5', 12],
  ])('%i cores, %i GB, E2E_CONCURRENCY=%s: %i files', (cores, gb, override, files) => {
    expect(e2eConcurrency({ cores, memoryBytes: gb * GB, override })).toBe(files)
  })
})
