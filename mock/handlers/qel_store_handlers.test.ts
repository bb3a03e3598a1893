/*
 * Drives the demo API through fetch and checks that a change to one store shows up wherever stores
 * are read: the store list, the picker, the pickup addresses, the receiving addresses and the
 * channel shops. Requests go out with the token of a signed-in user, and the checks read the JSON
 * envelope that comes back. Cases that change data post their steps in order and then read the
 * result through another endpoint. The expected ids and names are those of the seed, so a store
 * deleted in one case has to be back for the next.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { withMoreStores } from './qel_store_demo_state'

/**
 * Signs in on each call, so a test needs no set-up of its own. Tests edit with one call and read
 * with the next, so signing in again must leave the account's stores as they are.
 */
const post = async (
  path: string,
  body: Record<string, unknown> = {},
): Promise<{ code: number; msg: string; data: unknown }> => {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: user.token! },
    body: JSON.stringify(body),
  })
  return (await r.json()) as { code: number; msg: string; data: unknown }
}
/**
 * Keeps the row order, so comparing two results also compares the order of the stores.
 */
const names = (rows: unknown): unknown[] => (rows as Record<string, unknown>[]).map((s) => [s['id'], s['shopName']])

describe("the demo's one store state", () => {
  it('should name every store alike in the pickup addresses, the store list and the store picker', async () => {
    const addresses = (await post('/v1/shop-address/list')).data as { list: unknown[] }
    const stores = (await post('/v1/web/send-shop/list', { page: 1 })).data
    const picker = (await post('/v1/web/send-shop/shops')).data as Record<string, unknown>[]
    expect(names(addresses.list)).toEqual(names(stores))
    // The picker sends ids as numbers where the two lists send text, hence the String() before
    // comparing.
    expect(picker.map((s) => [String(s['id']), s['shopName']])).toEqual(names(stores))
    expect(names(stores)).toEqual([
      ['3101', '花语时光·徐汇店'],
      ['3301', '花语时光·西湖店'],
    ])
  })

  it('should refuse a deletion without another store to take the orders, and list one store after one', async () => {
    // Naming the store as its own replacement is refused before anything is removed, so 3101 is
    // still there for the next call to delete.
    expect((await post('/v1/web/send-shop/delete', { id: '3101', replaceId: '3101' })).msg).toBe('请选择发货门店')
    expect((await post('/v1/web/send-shop/delete', { id: '3101', replaceId: '3301' })).code).toBe(200)
    const left = (await post('/v1/shop-address/list')).data as { list: Record<string, unknown>[] }
    // The store left over has to carry the default mark, so a deletion can't leave the account
    // without a default store.
    expect(left.list.map((s) => [s['id'], s['defaultTag']])).toEqual([['3301', '1']])
  })

  // Neither 恒隆广场 nor 静安寺 has the road in its name, so the first case proves that addresses are
  // searched too. The second drops the same places by city code, and the third searches everywhere
  // because the city is empty.
  it.each([
    { keywords: '南京西路', city: '310000', found: ['恒隆广场', '静安寺'] },
    { keywords: '南京西路', city: '330100', found: [] },
    { keywords: '花鸟市场', city: '', found: ['徐家汇花鸟市场', '西溪花鸟市场'] },
  ])('should find $keywords in city "$city"', async ({ keywords, city, found }) => {
    const answer = (await post('/v2/address/site-coordinate', { keywords, city })).data as {
      info: string
      pois: Record<string, unknown>[]
    }
    expect([answer.info, answer.pois.map((p) => p['name'])]).toEqual(['OK', found])
  })
})

describe("the demo's receiving addresses follow their store", () => {
  const addressStores = async (): Promise<unknown[]> => {
    const user = await signIn()
    const r = await fetch(`${location.origin}/demo/api/purchase/receive-address/list`, {
      headers: { token: user.token! },
    })
    const rows = ((await r.json()) as { data: Record<string, unknown>[] }).data
    return rows.map((a) => [a['id'], a['store_id'], a['store_name']])
  }
  // The edit handler stores null for an address or contact field that is missing, so the body
  // repeats the whole store and not just the new name.
  const xihuStore = {
    id: '3301',
    shopName: '西湖新名店',
    contacter: '周敏',
    mobile: '13957120002',
    addrPid: '330000',
    addrPname: '浙江省',
    addrCid: '330100',
    addrCname: '杭州市',
    addrZid: '330106',
    addrZname: '西湖区',
    address: '文三路259号',
    lng: '120.131740',
    lat: '30.278870',
    shopType: '1',
  }

  // Each case lists the whole address list after its steps, so rows that should stay untouched are
  // checked as well. In the seed 501 and 503 belong to 3101, 502 and 504 to 3301.
  it.each([
    {
      name: 'a rename shows the new name',
      steps: [['/v1/web/send-shop/edit', xihuStore]],
      seen: [
        [501, 3101, '花语时光·徐汇店'],
        [502, 3301, '西湖新名店'],
        [503, 3101, '花语时光·徐汇店'],
        [504, 3301, '西湖新名店'],
      ],
    },
    {
      name: "a deleted store's addresses go to the replacement",
      steps: [['/v1/web/send-shop/delete', { id: '3301', replaceId: '3101' }]],
      seen: [
        [501, 3101, '花语时光·徐汇店'],
        [502, 3101, '花语时光·徐汇店'],
        [503, 3101, '花语时光·徐汇店'],
        [504, 3101, '花语时光·徐汇店'],
      ],
    },
    {
      name: 'a renamed replacement lends its new name',
      steps: [
        ['/v1/web/send-shop/edit', xihuStore],
        ['/v1/web/send-shop/delete', { id: '3101', replaceId: '3301' }],
      ],
      seen: [
        [501, 3301, '西湖新名店'],
        [502, 3301, '西湖新名店'],
        [503, 3301, '西湖新名店'],
        [504, 3301, '西湖新名店'],
      ],
    },
    {
      name: 'an unused store deleted without a replacement leaves its addresses asking for a store',
      more: true,
      steps: [
        [
          '/purchase/receive-address/save',
          { id: 503, contacter: '王师傅', mobile: '13761829034', store_id: 3102, store_name: '花语时光·静安店' },
        ],
        ['/v1/web/send-shop/delete', { id: '3102', replaceId: '' }],
      ],
      seen: [
        [501, 3101, '花语时光·徐汇店'],
        [502, 3301, '花语时光·西湖店'],
        [503, 0, null],
        [504, 3301, '花语时光·西湖店'],
      ],
    },
  ])('$name', async ({ steps, seen, more }) => {
    await signIn()
    if (more) withMoreStores()
    // The steps run one after another because a later one builds on an earlier one: the rename has
    // to be stored before the deletion hands its name on.
    for (const [path, body] of steps as [string, Record<string, unknown>][])
      expect((await post(path, body)).code).toBe(200)
    expect(await addressStores()).toEqual(seen)
  })
})

describe("the demo's channel shops and stores", () => {
  it('should keep the name of the delivery store a channel shop was given from the store picker', async () => {
    await signIn()
    withMoreStores()
    const picker = (await post('/v1/web/send-shop/shops', { isSystemCreate: '1' })).data as Record<string, unknown>[]
    const store = picker[0]!
    // A function, since the shops are read twice: before the update and again after it.
    const bound = async () =>
      ((await post('/v2/channel/bound-shops', { channelId: 'all' })).data as { data: Record<string, unknown>[] }).data
    const shop = (await bound())[0]!
    await post('/v1/web/send-shop/update-channel-shop', {
      id: shop['id'],
      auto_assign: '0',
      send_shop_id: String(store['id']),
    })
    const saved = (await bound()).find((s) => s['id'] === shop['id'])!
    // The update sent only the store's id, so the name has to be looked up on the server's side.
    expect([saved['send_shop_id'], saved['send_shop_name']]).toEqual([String(store['id']), store['shopName']])
  })
})
