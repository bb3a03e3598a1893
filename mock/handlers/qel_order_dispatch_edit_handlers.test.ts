/*
 * Calls the store search endpoint with fetch and checks that the token alone decides whose stores
 * come back. A user and a store are put straight into the demo state, and the same search then
 * runs with that user's token and with the demo shop's.
 */
import { describe, expect, it } from 'vitest'
import { addUser } from './qel_lrf_demo_state'
import { addStore } from './qel_store_demo_state'

type Reply = { code: number; data: unknown }
const search = async (token: string, value = ''): Promise<Record<string, unknown>[]> => {
  // shopType "0" switches the type filter off, and the default empty value matches every store.
  const r = await fetch(`${location.origin}/demo/api/v1/web/send-shop/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ value, shopType: '0' }),
  })
  return ((await r.json()) as Reply).data as Record<string, unknown>[]
}

describe('the store list of the store pages', () => {
  it("should be the signed-in shop's own stores: a new shop finds its first store, and none of the demo shop's", async () => {
    const user = addUser('13912340001')
    addStore(user, { shopName: '小雏菊花坊', contacter: '许诺', mobile: '13912340001', shopType: '1' })
    const names = (await search(user.token)).map((s) => s['shopName'])
    expect(names).toEqual(['小雏菊花坊'])
    expect((await search('demo-token-13800000000')).length).toBeGreaterThan(1)
    expect(await search(user.token, '徐汇')).toEqual([])
  })
})
