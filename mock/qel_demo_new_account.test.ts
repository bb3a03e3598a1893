// A newly registered account's own story: the shop it binds ships from its own store and its goods can
// be synced, with nothing of the demo owner's.
import { describe, expect, it } from 'vitest'
import { addUser } from './handlers/qel_lrf_demo_state'

type Row = Record<string, unknown>
type Reply = { code: number; data: unknown }

async function call(token: string, path: string, body: Row = {}, method = 'POST'): Promise<Reply> {
  // fetch does not allow a body on a GET, so the same `body` argument becomes the query there.
  // Query values are text, which is why callers pass page numbers as strings.
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>).toString()}` : ''
  const r = await fetch(`${location.origin}/demo/api${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    ...(method === 'GET' ? {} : { body: JSON.stringify(body) }),
  })
  return (await r.json()) as Reply
}

/** A registered account with its one store 花语小店 and a 京东秒送 shop bound. */
async function newShop(): Promise<{ token: string; storeId: string }> {
  // The account is put straight into the state behind the handlers, with no sign-up requests. The
  // store is opened before the shop is bound, so that the binding has a store of this account to
  // ship from.
  const user = addUser('13912345678')
  const opened = await call(user.token, '/v1/shop/open', {
    shopName: '花语小店',
    mobile: '13912345678',
    addrPid: '310000',
    addrPname: '上海市',
    addrCid: '310100',
    addrCname: '上海市',
    addrZid: '310106',
    addrZname: '静安区',
    address: '南京西路1266号',
    lng: '121.450770',
    lat: '31.228960',
    shopType: 1,
  })
  expect(opened.code).toBe(200)
  const stores = (await call(user.token, '/v1/web/send-shop/shops')).data as Row[]
  // The shop_key given here, JD-88, comes back as channelShopId in the bound shops and as
  // channel_shop_id in the goods trees.
  expect((await call(user.token, '/v1/shop/jd-open', { user_key: 'JD1', shop_key: 'JD-88' })).code).toBe(200)
  return { token: user.token, storeId: String(stores[0]!['id']) }
}

const boundShops = async (token: string): Promise<Row[]> =>
  ((await call(token, '/v2/channel/bound-shops', { channelId: 'all' })).data as { data: Row[] }).data

describe("a registered account's bound shop", () => {
  it('should ship from the account’s own store and carry its name, not the demo brand’s', async () => {
    const { token, storeId } = await newShop()
    const [shop] = await boundShops(token)
    // send_shop_id is a number while newShop() returns the id as text, hence the conversion. The
    // shop's name is the store's name with the channel in brackets.
    expect(shop).toMatchObject({
      channelShopId: 'JD-88',
      send_shop_id: Number(storeId),
      send_shop_name: '花语小店',
      channelShopName: '花语小店(京东秒送)',
      county: '静安区',
      addressDetail: '南京西路1266号',
    })
    // Searching the whole shop as text catches the demo brand's name in any field, also those not
    // listed above.
    expect(JSON.stringify(shop)).not.toContain('花语时光')
    expect(String(shop!['userId'])).not.toBe('10086')
    // a self delivery's sending address is that store too, its sender named after the store (the
    // form asks for no contact name; the account's user name is its phone)
    const sending = (await call(token, '/v1/web/delivery/get-default-address', {}, 'GET')).data as Row
    expect([sending['id'], sending['shopName']]).toEqual([Number(storeId), '花语小店'])
    const store = (await call(token, '/v1/web/send-shop/detail', { id: storeId }, 'GET')).data as Row
    expect([store['contacter'], store['mobile']]).toEqual(['花语小店', '13912345678'])
  })
})

describe("a registered account's online goods", () => {
  it('should list the shop it bound and bring its goods in with a sync', async () => {
    const { token } = await newShop()
    const tree = (await call(token, '/goods/shop-channel/tree', {}, 'GET')).data as Row[]
    // Flattens the channels into one list of shops, each with its channel's id. The exact
    // comparison below then fails on any extra shop, such as one of the demo owner's.
    const shops = tree.flatMap((c) => (c['shops'] as Row[]).map((s) => ({ channel: c['channel_id'], ...s })))
    expect(shops).toEqual([
      { channel: 12, channel_shop_id: 'JD-88', channel_shop_name: '花语小店(京东秒送)', is_imported: false },
    ])
    // nothing imported yet
    expect(
      ((await call(token, '/goods/shop-channel/imported-tree', {}, 'GET')).data as Row[]).flatMap(
        (c) => c['shops'] as Row[],
      ),
    ).toEqual([])

    const started = await call(token, '/goods/online-goods/import', {
      channels: [{ channel_id: 12, channel_shop_id: 'JD-88' }],
    })
    expect(started.code).toBe(200)
    const task = String((started.data as Row)['task_ids'])
    let status = ''
    // Asks at most five times, with no wait in between, and stops at "partial", the state this
    // import is expected to end in. If it never gets there, the check below fails with the last
    // status instead of the loop running on.
    for (let i = 0; i < 5 && status !== 'partial'; i++)
      status = String(
        ((await call(token, '/goods/online-goods/import-status', { task_ids: task }, 'GET')).data as Row)['status'],
      )
    expect(status).toBe('partial')

    const imported = ((await call(token, '/goods/shop-channel/imported-tree', {}, 'GET')).data as Row[]).flatMap(
      (c) => c['shops'] as Row[],
    )
    expect(imported.map((s) => s['channel_shop_id'])).toEqual(['JD-88'])
    const list = (
      await call(token, '/goods/online-goods/list', { channel_shop_id: 'JD-88', page: '1', page_size: '50' }, 'GET')
    ).data as { list: Row[]; page: { total: number } }
    // An empty list would pass the check for unique ids below, so there must be goods first.
    expect(list.page.total).toBeGreaterThan(0)
    // Turning the names into a set folds repeats together, so equality means every goods on the
    // page carries this one shop's name.
    expect(new Set(list.list.map((g) => g['channel_shop_name']))).toEqual(new Set(['花语小店(京东秒送)']))
    // ids are the shop's own: a spec answers its own goods only
    const ids = list.list.map((g) => g['id'])
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('should leave the demo owner’s shops and goods as they were', async () => {
    // The new shop is bound before the owner's tree is read, so a binding that leaked into the
    // owner's account would show up there.
    await newShop()
    const tree = (await call('demo-token-13800000000', '/goods/shop-channel/tree', {}, 'GET')).data as Row[]
    const names = tree.flatMap((c) => (c['shops'] as Row[]).map((s) => s['channel_shop_name']))
    // Finding a shop the owner does have proves the tree is filled; on an empty one the next check
    // would pass for nothing.
    expect(names).toContain('花语时光·徐汇店')
    expect(names).not.toContain('花语小店(京东秒送)')
  })
})

describe("a registered account's own courier accounts", () => {
  const ownAccounts = async (token: string, storeId: string): Promise<Row[]> =>
    (
      (await call(token, '/delivery/delivery-optimization/get-store-sport-list-new', { addrId: storeId })).data as {
        business: Row[]
      }
    ).business
  // Asks a second endpoint for the balance of one courier account, to be held against the list's
  // figure. It names the store addr_id where the list says addrId.
  const balanceOf = async (token: string, storeId: string, code: string): Promise<unknown> =>
    (
      (
        await call(token, '/delivery/delivery-optimization/balance-pay-url', {
          addr_id: storeId,
          delive_id: code,
        })
      ).data as Row
    )['new_balance']

  it('should have none open and no balance until it opens one, which then holds nothing paid in', async () => {
    const { token, storeId } = await newShop()
    const before = await ownAccounts(token, storeId)
    // Comparing names instead of a count lets a failure tell which courier is open.
    expect(before.filter((r) => r['is_open'] === true).map((r) => r['name'])).toEqual([])
    // An account that is not open has a null balance, which is different from the "0.00" of one
    // that is open with nothing paid in.
    expect(before.map((r) => r['balance'])).toEqual(before.map(() => null))

    // This callback is what opens the account: the same list read again afterwards has KFW open.
    const authorised = await call(token, '/delivery/distribution/common-third-party-auth-callback', {
      addrId: storeId,
      deliveryType: 'KFW',
      shopId: 'K1',
    })
    expect(authorised.code).toBe(200)
    const kfw = (await ownAccounts(token, storeId)).find((r) => r['delive_id'] === 'KFW')
    expect([kfw?.['is_open'], kfw?.['balance']]).toEqual([true, '0.00'])
    expect(await balanceOf(token, storeId, 'KFW')).toBe('0.00')
  })
})

describe('the gift pack 发配送 offers', () => {
  const offered = async (token: string): Promise<Row> =>
    (await call(token, '/v1/gift-bag/recommend-gift-bag', {}, 'GET')).data as Row

  it('should offer the newcomer’s pack to a registered shop and not to the shop with months of orders', async () => {
    const { token } = await newShop()
    expect(await offered(token)).toMatchObject({ name: '新人配送礼包', label: '新人专享', price: '9.90' })
    const seasoned = await offered('demo-token-13800000000')
    expect([seasoned['name'], seasoned['label']]).toEqual(['配送省钱礼包', '限时特惠'])
    // The whole offer is searched, so the newcomer's wording may not linger in a field other than
    // the name and the label.
    expect(JSON.stringify(seasoned)).not.toContain('新人')
  })
})
