/*
 * Checks that wherever the demo API names a store, it uses a name the store list also gives. A
 * table holds one collector per kind of reply, and each collector fetches with the same demo
 * account and flattens what it gets to a plain list of names. The parametrised test at the end
 * fetches the store list, runs one collector and compares the two, so a new place that names
 * stores needs only a new row in the table.
 */
import { describe, expect, it } from 'vitest'

const DEMO_TOKEN = 'demo-token-13800000000'
type Row = Record<string, unknown>

/**
 * A GET carries its parameters in the query, as fetch refuses a GET with a body: { size: '50' }
 * goes out as "?size=50". Only the envelope's data comes back, so its code goes unchecked here.
 */
async function call(path: string, body: Row = {}, method = 'POST'): Promise<unknown> {
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>).toString()}` : ''
  const r = await fetch(`${location.origin}/demo/api${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', token: DEMO_TOKEN },
    ...(method === 'GET' ? {} : { body: JSON.stringify(body) }),
  })
  return ((await r.json()) as { data: unknown }).data
}

const list = async (path: string, key: string, body: Row = {}, method = 'POST'): Promise<Row[]> =>
  ((await call(path, body, method)) as Row)[key] as Row[]

/** Where the demo names one of the shop's stores, and the names it uses there. */
const PLACES: { where: string; names: () => Promise<string[]> }[] = [
  {
    where: 'order cards (the channel shop and the sending store)',
    // Each order gives two names. String() turns an absent name into the text "undefined", which
    // then counts as a stray name instead of being dropped.
    names: async () =>
      (await list('/v2/app/order/search', 'data', { status_tab: 'all', page: 1, page_size: 100 })).flatMap((o) => [
        String(o['channel_shop_name']),
        String(o['send_shop_name']),
      ]),
  },
  {
    where: 'chats',
    names: async () =>
      (await list('/v1/im/conversations-v2', 'items', { size: '50' }, 'GET')).map((c) =>
        String(c['channel_shop_name']),
      ),
  },
  {
    where: 'chat shop groups',
    names: async () =>
      (await list('/v1/im/unread-v2', 'shops', {}, 'GET')).flatMap((g) =>
        (g['shops'] as Row[]).map((s) => String(s['channelShopName'])),
      ),
  },
  {
    where: 'response rates',
    names: async () =>
      ((await call('/v1/im/mt-query-score', {}, 'GET')) as Row[]).map((s) => String(s['channelShopName'])),
  },
  {
    where: 'reviews',
    names: async () => {
      // The reviews are asked for one channel at a time, so the names of both are joined.
      const of = async (channel: string): Promise<string[]> =>
        (await list('/v1/comment/comments', 'items', { channel_id: channel, days: '30' }, 'GET')).map((r) =>
          String(r['channel_shop_name']),
        )
      return [...(await of('24')), ...(await of('7'))]
    },
  },
  {
    where: 'notices naming a store',
    // The name sits inside the notice's text, between 门店「 and 」; a notice without that wording
    // adds nothing.
    names: async () =>
      (await list('/notify/list/notify', 'systemList', { page: 1 })).flatMap((n) =>
        [...String(n['content']).matchAll(/门店「([^」]+)」/g)].map((m) => m[1]!),
      ),
  },
  {
    where: 'steward accounts',
    names: async () => ((await call('/v1/synchro/get-user')) as Row[]).map((a) => String(a['shop_name'])),
  },
]

describe('one store, one name', () => {
  it.each(PLACES)('$where name the stores as the store list does', async ({ names }) => {
    const stores = ((await call('/v1/web/send-shop/shops')) as Row[]).map((s) => String(s['shopName']))
    const used = await names()
    // An empty list would pass the next check without having compared anything.
    expect(used.length).toBeGreaterThan(0)
    // The set makes a failure list each stray name once.
    expect([...new Set(used)].filter((n) => !stores.includes(n))).toEqual([])
  })
})
