/*
 * Signs in, runs two searches against the demo's order search and compares the order numbers they
 * return.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@tests/qel_test_kit'

const search = async (body: Record<string, unknown>): Promise<string[]> => {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api/v2/app/order/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: user.token! },
    body: JSON.stringify({ page: 1, page_size: 100, ...body }),
  })
  const { data } = (await r.json()) as { data: { data: { order_no: string }[] } }
  return data.data.map((o) => o.order_no).sort()
}

describe('the demo order search', () => {
  it('should find by a goods word what the suggested goods chip finds', async () => {
    const byChip = await search({ guess_id: 101 })
    // An empty chip result would make the next check pass without testing anything.
    expect(byChip.length).toBeGreaterThan(0)
    // Free text also looks in names, addresses and remarks, so it may find more orders than the
    // chip, but not fewer.
    expect(await search({ value: '玫瑰' })).toEqual(expect.arrayContaining(byChip))
  })
})
