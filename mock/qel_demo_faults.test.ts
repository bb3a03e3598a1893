/*
 * Checks which addresses a "*" fault catches, by handing DemoFaults.answer a Request directly
 * together with a fixed real answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoFaults } from './qel_demo_faults'

const real = async (): Promise<Response> => Response.json({ code: 200, data: 'real' })
const answer = (url: string) => DemoFaults.answer(new Request(url), real)

describe('DemoFaults "*"', () => {
  // The fault is set without `times`, so it stays in the module's shared list until clear()
  // empties it.
  afterEach(() => DemoFaults.clear())

  it.each([
    { url: 'http://127.0.0.1/demo/api/v1/finance/account-info', faulted: true },
    { url: 'http://127.0.0.1/demo/mall/goods/list', faulted: true },
    { url: 'http://127.0.0.1/demo/upload/picture', faulted: true },
    // the demo's pictures and pages keep loading: a screen with every read failing still draws
    { url: 'http://127.0.0.1/demo/img/banner/withdraw.svg', faulted: false },
    { url: 'http://127.0.0.1/demo/web/withdraw.html', faulted: false },
  ])('should fail $url: $faulted', async ({ url, faulted }) => {
    DemoFaults.set('*', 'http500')
    const r = await answer(url)
    expect(r?.status === 500).toBe(faulted)
    // Undefined means no fault applies: `real` was not called, and answering is left to the
    // caller.
    if (!faulted) expect(r).toBeUndefined()
  })
})
