// The demo owner's goods read the same on every screen: a bouquet in an order, in 线上商品 and in 图库
// has one name, one price and one picture.
import Decimal from 'decimal.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { demoOrders } from './qel_demo_orders'

type Row = Record<string, unknown>

let token = ''
beforeEach(async () => {
  token = (await signIn()).token!
})

async function call(path: string, body: Row, method: 'GET' | 'POST'): Promise<unknown> {
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>).toString()}` : ''
  const r = await fetch(`${location.origin}/demo/api${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    ...(method === 'GET' ? {} : { body: JSON.stringify(body) }),
  })
  return ((await r.json()) as { data: unknown }).data
}

interface Seen {
  price: string | null
  picture: string
}

const money = (v: unknown): string | null =>
  v === null || v === undefined || v === '' ? null : new Decimal(String(v)).toFixed(2)

/** 花语时光·徐汇店's online goods: name → the standard spec's price and the main picture. */
async function onlineGoods(): Promise<Map<string, Seen>> {
  const reply = (await call(
    '/goods/online-goods/list',
    { channel_shop_id: '9001', page: '1', page_size: '100' },
    'GET',
  )) as {
    list: Row[]
  }
  return new Map(
    reply.list.map((g) => {
      const specs = g['specs'] as Row[]
      return [String(g['name']), { price: money(specs[0]!['price']), picture: String(g['main_image']) }]
    }),
  )
}

async function galleryGoods(): Promise<Map<string, Seen>> {
  const pages = await Promise.all(
    ['1', '2', '3'].flatMap((categoryId) =>
      ['1', '2'].map((page) => call('/v1/image/info', { categoryId, page }, 'POST') as Promise<Row[]>),
    ),
  )
  return new Map(pages.flat().map((g) => [String(g['name']), { price: money(g['price']), picture: String(g['img']) }]))
}

function orderGoods(): Map<string, Seen> {
  const lines = demoOrders().flatMap((o) =>
    (o.row['goods_detail'] as unknown[]).filter((l): l is Row => !Array.isArray(l)),
  )
  return new Map(
    lines.map((l) => [String(l['goods_name']), { price: money(l['goods_price']), picture: String(l['goods_img']) }]),
  )
}

describe("the demo owner's catalogue", () => {
  it('should give a product the same price and picture in its orders, 线上商品 and 图库', async () => {
    const lists = { online: await onlineGoods(), gallery: await galleryGoods(), orders: orderGoods() }
    const names = new Set(Object.values(lists).flatMap((m) => [...m.keys()]))
    const disagreeing = [...names].filter((name) => {
      const seen = Object.values(lists).flatMap((m) => (m.has(name) ? [m.get(name)!] : []))
      return new Set(seen.map((s) => `${s.price} ${s.picture}`)).size > 1
    })
    expect(disagreeing).toEqual([])
  })

  it('should sell every bouquet of the orders and every priced gallery picture on 线上商品', async () => {
    const online = await onlineGoods()
    const gallery = await galleryGoods()
    // the hand-written card is a free line, not a product the shop lists
    const ordered = [...orderGoods().keys()].filter((name) => name !== '贺卡(手写)')
    expect(ordered.filter((name) => !online.has(name))).toEqual([])
    // the 心语 series is sold by stem count through the gallery alone; the others are listed online
    const listed = [...gallery.entries()].filter(([name, g]) => g.price !== null && !name.endsWith('·心语'))
    expect(listed.length).toBeGreaterThan(5)
    expect(listed.filter(([name]) => !online.has(name)).map(([name]) => name)).toEqual([])
  })

  it('should name in every review the goods its shop sells', async () => {
    const online = await onlineGoods()
    const reviews = (await Promise.all(
      ['24', '7', '4'].map((channel_id) =>
        call('/v1/comment/comments', { channel_id, reply_status: '', page: '1', page_size: '50' }, 'GET'),
      ),
    )) as { items: { comment_order_detail: { food_name: string }[] }[] }[]
    const named = reviews.flatMap((r) => r.items.flatMap((i) => i.comment_order_detail.map((d) => d.food_name)))
    expect(named.length).toBeGreaterThan(5)
    expect([...new Set(named)].filter((name) => !online.has(name))).toEqual([])
  })
})
