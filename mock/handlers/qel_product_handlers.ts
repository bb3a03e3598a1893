// The online products of the demo: the channel shop trees, each shop's categories and goods, the
// sale, stock and price updates (goods "…(锁定)" refuse them), and the goods import with its status.
// Demo only: "/demo/online_products?none=1" leaves no shop imported (shops waiting), "none=all" no
// shop at all, "none=0" brings them back; "?slow=9002&ms=3000" delays a shop's list; "?window=closed"
// closes the import window; "?import=failure" lets imports fail ("店铺授权已过期"); "?stockFail=1"
// refuses the next spec stock save; "?slow=玫瑰&ms=3000" delays a keyword's list and counts;
// "?updateMs=400" delays the answers of the on/off-sale and sell-out updates; "?long=1" gives the goods of
// 花语时光·徐汇店 long names and 16-digit prices; "?reset=1" starts again.
import { delay, http } from 'msw'
import { accountSeeded, slice, userOf } from '../qel_demo_db'
import { api, expired, fail, ok, readParams, text } from '../qel_mock_kit'
import { channelState } from './qel_channel_handlers'
import { channelNameOf } from '../fixtures/qel_channel_fixtures'
import { cataloguePicture } from '../fixtures/qel_demo_catalogue'
import { galleryCategoryItemsJson, galleryKeyOf } from '../fixtures/qel_gallery_fixtures'
import {
  PRODUCT_CATEGORIES,
  productChannels,
  productGoods,
  type DemoActivity,
  type DemoChannel,
  type DemoGoods,
  type DemoSpec,
} from '../fixtures/qel_product_fixtures'

/**
 * Channels hold the shops and goods point to their shop by id, so a shop can stand in the tree
 * without goods. Sale and sold-out states are not stored per item; they are worked out from the
 * specs whenever an answer is built.
 */
interface ProductDemoState {
  channels: DemoChannel[]
  goods: DemoGoods[]
  /**
   * A view setting laid over the stored flags: "imported" makes the shops look not yet imported,
   * "all" hides them, and "" shows them as stored. Since the flags stay untouched, switching back
   * restores the earlier picture.
   */
  none: '' | 'imported' | 'all'
  /**
   * Delay in milliseconds, keyed by a shop id or by a keyword; both kinds share the one map.
   */
  slow: Map<string, number>
  windowClosed: boolean
  /**
   * Stays on until the control sets it otherwise, unlike stockFails, which is used up by one
   * request.
   */
  importFails: boolean
  stockFails: boolean
  /** How late the sale-state updates answer (ms). */
  updateMs: number
  /** Status polls answered per import task. */
  polls: Map<string, number>
  /** The shops each import task brings in ("channel:shop"). */
  taskShops: Map<string, string[]>
  /**
   * Gives the task ids "T1", "T2" and so on.
   */
  nextTask: number
}

/**
 * Builds new maps on each call, so after a reset no delay, poll count or import task is left over.
 */
const fresh = (): ProductDemoState => ({
  channels: productChannels(),
  goods: productGoods(),
  none: '',
  slow: new Map(),
  windowClosed: false,
  importFails: false,
  stockFails: false,
  updateMs: 0,
  polls: new Map(),
  taskShops: new Map(),
  nextTask: 1,
})

/** A registered shop has imported no channel shop's goods. */
export const productState = (): ProductDemoState =>
  slice('product', fresh, () => ({ ...fresh(), channels: [], goods: [] }))

/**
 * The lock is part of the name, written with plain brackets at its very end. It is asked for in
 * update(), the path of the batch stock and sale-state changes.
 */
const isLocked = (g: DemoGoods): boolean => g.name.endsWith('(锁定)')

/**
 * Returns -1 for not obtained, 0 when the specs are all on sale, 1 when they are all off sale and
 * 2 for a mixture: sell values 0 and 1 side by side give 2. The first check outranks the specs.
 * Note that 0 is the "on sale" value.
 */
function sellStatus(g: DemoGoods): number {
  if (g.notObtained) return -1
  if (g.specs.every((s) => s.sell === 0)) return 0
  return g.specs.every((s) => s.sell === 1) ? 1 : 2
}

/**
 * Returns 1 when no spec has stock left, 2 when some have run out and 0 otherwise: stocks 0 and 5
 * give 2.
 */
function soldOutStatus(g: DemoGoods): number {
  if (g.specs.every((s) => s.stock === 0)) return 1
  return g.specs.some((s) => s.stock === 0) ? 2 : 0
}

/**
 * The tabs neither split the goods cleanly nor add up to the total. An item with mixed specs is in
 * neither the on-sale nor the off-sale tab, and one with a single empty spec is in sold_out while
 * it may be in on_sale as well.
 */
const TABS: Record<string, (g: DemoGoods) => boolean> = {
  on_sale: (g) => sellStatus(g) === 0,
  off_sale: (g) => sellStatus(g) === 1,
  sold_out: (g) => soldOutStatus(g) !== 0,
  not_obtained: (g) => sellStatus(g) === -1,
}

/**
 * A tab name without a test, such as an empty one, lets the goods through unfiltered.
 */
const inTab = (g: DemoGoods, tab: string): boolean => (TABS[tab] ?? (() => true))(g)

/**
 * A parent category also covers the goods filed under its children, so choosing the parent shows
 * them and its count includes them.
 */
function inCategory(g: DemoGoods, id: number): boolean {
  if (g.categoryId === id) return true
  return PRODUCT_CATEGORIES.some((c) => c.id === id && c.children.some((ch) => ch.id === g.categoryId))
}

/**
 * An empty list would give Infinity here and -Infinity in maxOf, which is why goodsJson checks the
 * length first.
 */
const minOf = (v: number[]): number => Math.min(...v)
const maxOf = (v: number[]): number => Math.max(...v)

/** An activity's price: set, or worked out from its discount. */
const actPriceOf = (a: DemoActivity, price: number | null): number | null =>
  a.actPrice ?? (a.discount !== null && price !== null ? Math.round(price * a.discount * 10) / 100 : null)

/**
 * A spec has its activities either as a list or as one plain activity price; the list wins when
 * present, even if empty. For a list entry without a set price, the discount counts in tenths:
 * price 59.9 with discount 8 gives round(59.9 × 8 × 10) / 100 = 47.92.
 */
function activitiesJson(s: DemoSpec): Record<string, unknown>[] {
  if (s.acts) {
    return s.acts.map((a, i) => ({
      id: a.id,
      activity_id: `A${a.id}`,
      activity_name: a.setting === 1 ? '特价活动' : '折扣活动',
      activity_type: 1,
      user_type: a.userType,
      user_type_text: a.userText,
      start_time: a.start,
      end_time: a.end,
      time_periods: '00:00-23:59',
      order_limit: a.limit,
      day_limit: 0,
      weeks: '1,2,3,4,5,6,7',
      setting_type: a.setting,
      act_price: actPriceOf(a, s.price),
      discount_coefficient: a.discount,
      sort: i + 1,
      is_api_created: 1,
    }))
  }
  // A plain activity price is dressed up as one activity that borrows the spec's id. Without a
  // price there is no activity.
  return s.actPrice === null
    ? []
    : [
        {
          id: s.id,
          activity_id: `A${s.id}`,
          activity_name: '店铺折扣',
          activity_type: 1,
          user_type: 0,
          user_type_text: '全部用户',
          start_time: '2026-12-01 00:00:00',
          end_time: '2027-01-31 23:59:59',
          time_periods: '00:00-23:59',
          order_limit: 1,
          day_limit: 0,
          weeks: '1,2,3,4,5,6,7',
          setting_type: 1,
          act_price: s.actPrice,
          discount_coefficient: null,
          sort: 1,
          is_api_created: 1,
        },
      ]
}

function goodsJson(g: DemoGoods, shopName: string): Record<string, unknown> {
  // Specs without a price are left out of the range, so that null does not count as 0 and become
  // the minimum. If no spec has a price, the range is null on both ends.
  const prices = g.specs.map((s) => s.price).filter((p): p is number => p !== null)
  const acts = g.specs
    .flatMap((s) => (s.acts ? s.acts.map((a) => actPriceOf(a, s.price)) : [s.actPrice]))
    .filter((p): p is number => p !== null)
  // Three cases in order: no picture gives an empty text, a catalogue key gives the catalogue's
  // picture, and otherwise the path is made from the item's name, encoded because names hold
  // characters a path cannot carry as they are.
  const picture = !g.picture ? '' : g.key ? cataloguePicture(g.key) : `demo/goods/${encodeURIComponent(g.name)}.jpg`
  // Builds the answer from the current specs on each call, so totals, ranges and states follow a
  // stock or price change without further work. "goods_id" is the id less 40000: 40012 gives 12.
  return {
    id: g.id,
    goods_id: g.id - 40000,
    goods_no: `G${g.id}`,
    name: g.name,
    main_image: picture,
    images: picture ? [picture] : [],
    specs: g.specs.map((s) => ({
      id: s.id,
      online_goods_id: g.id,
      spec_name: s.name,
      price: s.price,
      sale_stock: s.stock,
      sell_status: s.sell,
      sold_out: s.stock === 0 ? 1 : 0,
      channel_sku_id: `SKU${s.id}`,
      activities: activitiesJson(s),
    })),
    sell_status: sellStatus(g),
    sold_out_status: soldOutStatus(g),
    sync_status: 1,
    total_sale_stock: g.specs.reduce((n, s) => n + s.stock, 0),
    min_price: prices.length ? minOf(prices) : null,
    max_price: prices.length ? maxOf(prices) : null,
    min_act_price: acts.length ? minOf(acts) : null,
    max_act_price: acts.length ? maxOf(acts) : null,
    channel_shop_name: shopName,
    channel_shop_category_id: g.categoryId,
  }
}

/** The shops of the account's 线上店铺 that stand in its goods tree: a registered account's all, the seed's those bound since. */
function boundRows(): Record<string, unknown>[] {
  // The seed's own shops already stand in the fixture's channels, so for a seeded account only the
  // shops it bound itself are returned; a registered account starts without channels and needs
  // them all.
  const channels = channelState()
  if (!accountSeeded()) return channels.bound
  return channels.bound.filter((row) => channels.boundHere.includes(text(row['id'])))
}

/**
 * The channel shops of the account answered for now: the seed's own, and the shops the account bound
 * (its 线上店铺), each waiting for a sync to bring its goods in.
 */
function shopChannels(): DemoChannel[] {
  // Reading the shops also adds to them: bound shops that are missing from the state are entered
  // here. Both levels are searched before anything is added, so repeated calls create no doubles.
  // Go through this function rather than state.channels, which may not yet hold a shop bound a
  // moment ago.
  const s = productState()
  for (const row of boundRows()) {
    const id = Number(text(row['channelId']))
    let channel = s.channels.find((c) => c.id === id)
    if (!channel) {
      // The channel is created with the first of its shops. The name known for the id comes first,
      // the one in the bound row second.
      channel = { id, name: channelNameOf(String(id)) || text(row['channelName']), shops: [] }
      s.channels.push(channel)
    }
    const shopId = text(row['channelShopId'])
    if (!channel.shops.some((x) => x.id === shopId))
      channel.shops.push({ id: shopId, name: text(row['channelShopName']), imported: false })
  }
  return s.channels
}

/** The goods a synced shop of a registered account brings: the pictures of its gallery, with their prices and stock. */
function syncedGoods(shopId: string, first: number): DemoGoods[] {
  // Maps the gallery's categories to the shop's categories, so the synced goods appear under the
  // tree the category list answers.
  const categories: Record<string, number> = { '1': 1011, '2': 1012, '3': 103 }
  return Object.entries(categories).flatMap(([gallery, categoryId]) =>
    galleryCategoryItemsJson(gallery).map((g): DemoGoods => {
      // Offset plus gallery id, and the spec id is derived from it: offset 72000 and gallery item
      // 5 give goods 72005 with spec 720051. The offset keeps the same picture in two shops apart.
      const id = first + Number(text(g['id']))
      const price = text(g['price'])
      // One spec per item, on sale and without an activity. A gallery item without a price gets
      // null, meaning unknown, while missing stock becomes 0 and so sold out.
      return {
        id,
        shopId,
        name: text(g['name']),
        key: galleryKeyOf(text(g['id'])),
        picture: true,
        categoryId,
        notObtained: false,
        specs: [
          {
            id: id * 10 + 1,
            name: '标准款',
            price: price === '' ? null : Number(price),
            stock: Number(text(g['stock']) || '0'),
            sell: 0,
            actPrice: null,
          },
        ],
      }
    }),
  )
}

/**
 * Searches the shops without regard to the "none" setting, so goods keep their shop name while the
 * tree hides the shop.
 */
function shopOf(id: unknown): { name: string } | undefined {
  for (const c of shopChannels()) {
    const s = c.shops.find((x) => x.id === text(id))
    if (s) return s
  }
  return undefined
}

/** The goods of a query: shop, keyword, category (tab apart). */
function queried(q: Record<string, unknown>): DemoGoods[] {
  // A shop has to match exactly, while an empty keyword or category sets no condition. The tab is
  // left to the caller, because the counts need the same goods under several tabs.
  const keyword = text(q.keyword)
  const category = text(q.channel_shop_category_id)
  return productState().goods.filter(
    (g) =>
      g.shopId === text(q.channel_shop_id) &&
      (keyword === '' || g.name.includes(keyword)) &&
      (category === '' || inCategory(g, Number(category))),
  )
}

/**
 * With "none" at "imported", the imported tree has no shops while the full tree still lists them
 * as not imported; at "all", both are without shops. The channels themselves stay in the answer
 * even when their shop list is empty.
 */
function tree(importedOnly: boolean): Record<string, unknown>[] {
  const { none } = productState()
  return shopChannels().map((c) => ({
    channel_id: c.id,
    channel_name: c.name,
    shops: c.shops
      .filter(() => none !== 'all')
      .filter((s) => (importedOnly ? s.imported && none === '' : true))
      .map((s) => ({ channel_shop_id: s.id, channel_shop_name: s.name, is_imported: s.imported && none === '' })),
  }))
}

/**
 * Unknown fields leave the stored order. A direction other than "asc" sorts downward. Equal stock
 * is ordered by id, so that items do not jump between pages from one request to the next.
 */
function sorted(list: DemoGoods[], field: string, type: string): DemoGoods[] {
  const stock = (g: DemoGoods): number => g.specs.reduce((n, s) => n + s.stock, 0)
  if (field === 'sale_stock')
    return [...list].sort((a, b) => (type === 'asc' ? stock(a) - stock(b) : stock(b) - stock(a)) || a.id - b.id)
  if (field === 'id') return [...list].sort((a, b) => (type === 'asc' ? a.id - b.id : b.id - a.id))
  return list
}

/** Applies `change` to each goods item named; locked ones fail. */
async function update(ids: unknown, change: (g: DemoGoods) => void): Promise<Response> {
  // The wait comes before the changes, so a list fetched in the meantime still shows the old
  // values. The answer is a success even when some goods fail: the caller has to read
  // "failed_ids". Failures on 5, 6 and 7 come back as 5, "6" and 7.
  if (productState().updateMs > 0) await delay(productState().updateMs)
  const failed: number[] = []
  for (const id of Array.isArray(ids) ? ids : []) {
    const g = productState().goods.find((x) => x.id === Number(id))
    if (!g || isLocked(g)) failed.push(Number(id))
    else change(g)
  }
  // the platform lists failed ids as numbers and as texts
  return ok({ failed_ids: failed.map((id, i) => (i % 2 === 1 ? String(id) : id)) })
}

/**
 * Finds a spec by id alone across the shops and returns the stored object, so an assignment by the
 * caller is already the save.
 */
const specOf = (id: unknown) =>
  productState()
    .goods.flatMap((g) => g.specs)
    .find((s) => s.id === Number(id))

/**
 * Handlers under the api paths check for the user first, ahead of reading parameters, delays and
 * one-time failures, so a request without a login does not use any of these up. The demo control
 * at the end needs no login.
 */
export const productHandlers = [
  http.get(api('/goods/shop-channel/imported-tree'), ({ request }) => (userOf(request) ? ok(tree(true)) : expired())),
  http.get(api('/goods/shop-channel/tree'), ({ request }) => (userOf(request) ? ok(tree(false)) : expired())),
  http.get(api('/goods/channel-shop-category/list'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const q = await readParams(request)
    // Filtered by tab, so the numbers beside the categories follow the tab that is open.
    const goods = productState().goods.filter(
      (g) => g.shopId === text(q.channel_shop_id) && inTab(g, text(q.page_type)),
    )
    // The list is empty only for a shop without goods. If the shop has goods but the tab has none,
    // the categories still come, with zero counts.
    if (!goods.length && !productState().goods.some((g) => g.shopId === text(q.channel_shop_id))) return ok([])
    const count = (id: number): number => goods.filter((g) => inCategory(g, id)).length
    return ok(
      PRODUCT_CATEGORIES.map((c, i) => ({
        id: c.id,
        category_name: c.name,
        category_code: `C${c.id}`,
        sort: i + 1,
        parent_id: 0,
        level: 1,
        goods_count: count(c.id),
        children: c.children.map((ch, j) => ({
          id: ch.id,
          category_name: ch.name,
          category_code: `C${ch.id}`,
          sort: j + 1,
          parent_id: c.id,
          level: 2,
          goods_count: count(ch.id),
          children: [],
        })),
      })),
    )
  }),
  http.get(api('/goods/online-goods/goods-count'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const q = await readParams(request)
    const late = productState().slow.get(text(q.keyword))
    // Waits before the goods are read, so the late answer shows changes made during the wait.
    if (late) await delay(late)
    // The tab is not applied here, since the answer gives the counts of the tabs side by side.
    const goods = queried(q)
    const n = (tab: string): number => goods.filter((g) => inTab(g, tab)).length
    return ok({
      all: goods.length,
      on_sale: n('on_sale'),
      off_sale: n('off_sale'),
      not_obtained: n('not_obtained'),
      sold_out: n('sold_out'),
    })
  }),
  http.get(api('/goods/online-goods/list'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const q = await readParams(request)
    // A delay set for the shop takes precedence over one set for the keyword.
    const late = productState().slow.get(text(q.channel_shop_id)) ?? productState().slow.get(text(q.keyword))
    if (late) await delay(late)
    // Filter, then sort, then cut the page: the total below counts the filtered goods, not the
    // page.
    const all = sorted(
      queried(q).filter((g) => inTab(g, text(q.page_type))),
      text(q.sort_field),
      text(q.sort_type),
    )
    // Pages count from 1: page 3 with size 10 takes entries 20 to 29. A page beyond the end gives
    // an empty list with the true total.
    const page = Math.max(1, Number(q.page ?? 1))
    const size = Math.max(1, Number(q.page_size ?? 10))
    const name = shopOf(q.channel_shop_id)?.name ?? ''
    return ok({
      list: all.slice((page - 1) * size, page * size).map((g) => goodsJson(g, name)),
      page: { page, page_size: size, total: all.length },
    })
  }),
  http.get(api('/goods/online-goods/list-by-ids'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const ids = text((await readParams(request)).ids)
      .split(',')
      .map(Number)
    // Answers in stored order, not in the order asked for, and leaves out unknown ids without a
    // word; match the results by id.
    return ok(
      productState()
        .goods.filter((g) => ids.includes(g.id))
        .map((g) => goodsJson(g, shopOf(g.shopId)?.name ?? '')),
    )
  }),
  http.post(api('/goods/online-goods/batch-update-sale-stock'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const body = await readParams(request)
    // The one number is set on every spec of the item, not shared out among them: 50 on an item
    // with two specs gives a total of 100.
    return update(body.online_goods_ids, (g) => g.specs.forEach((s) => (s.stock = Number(body.sale_stock ?? 0))))
  }),
  http.post(api('/goods/online-goods/batch-update-goods-sell-status'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const body = await readParams(request)
    // Only a value that reads as 0 puts goods on sale; other values take them off.
    const status = Number(body.sell_status) === 0 ? 0 : 1
    return update(body.online_goods_ids, (g) => {
      // Has to be cleared, because sellStatus() would otherwise keep answering -1 whatever the
      // specs say.
      g.notObtained = false
      g.specs.forEach((s) => (s.sell = status))
    })
  }),
  http.post(api('/goods/online-goods-spec/batch-update-spec-pricing'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const items = (await readParams(request)).items
    const failed: { spec_id: unknown; error: string }[] = []
    // Items are judged one by one: good ones are saved although others fail, and the failures are
    // listed in the answer.
    for (const item of Array.isArray(items) ? (items as Record<string, unknown>[]) : []) {
      const spec = specOf(item.spec_id)
      // A missing price becomes NaN. The check below is written as "not at least 0.01" so that it
      // catches NaN too, which "less than 0.01" would let through.
      const price = Number(item.price)
      // the platform reads the amounts as JSON numbers; a text is refused
      const texts = ['price', 'act_price', 'discount_coefficient'].filter(
        (k) => item[k] !== undefined && item[k] !== null && typeof item[k] !== 'number',
      )
      // The type check comes first, so a price sent as "12.5" is refused even when the spec
      // exists.
      if (texts.length > 0) failed.push({ spec_id: item.spec_id, error: `${texts.join('、')}须为数字` })
      else if (!spec) failed.push({ spec_id: item.spec_id, error: '规格不存在' })
      else if (!(price >= 0.01)) failed.push({ spec_id: item.spec_id, error: '价格不能低于0.01元' })
      else {
        spec.price = price
        // Searched within this spec's own list; specs with a plain activity price have none and go
        // to the last branch below.
        const act = spec.acts?.find((a) => a.id === Number(item.act_id))
        // "Not sent" has to stay apart from 0, because Number(null) would be 0.
        const actPrice =
          item.act_price === undefined || item.act_price === null || item.act_price === ''
            ? null
            : Number(item.act_price)
        if (act) {
          // Setting 0 is the discount kind and takes the coefficient; other kinds take a price.
          // Values of zero or less are passed over and the old one stays. The last branch changes
          // a plain activity price where there is one and does not create an activity.
          if (act.setting === 0 && Number(item.discount_coefficient) > 0)
            act.discount = Number(item.discount_coefficient)
          else if (act.setting !== 0 && actPrice !== null && actPrice > 0) act.actPrice = actPrice
        } else if (actPrice !== null && spec.actPrice !== null) spec.actPrice = actPrice
      }
    }
    return ok({ failed_count: failed.length, failed_details: failed })
  }),
  http.post(api('/goods/online-goods-spec/batch-update-spec-stock'), async ({ request }) => {
    if (!userOf(request)) return expired()
    // Fails the whole save once, before an item is touched, so the same request sent again goes
    // through.
    if (productState().stockFails) {
      productState().stockFails = false
      return fail(500, '库存同步失败，请稍后重试')
    }
    const items = (await readParams(request)).items
    const failed: { spec_id: unknown; error: string }[] = []
    for (const item of Array.isArray(items) ? (items as Record<string, unknown>[]) : []) {
      const spec = specOf(item.spec_id)
      // Unlike the prices, a number sent as text is accepted. Whole numbers from 0 upward pass,
      // and 0 makes the spec sold out; 1.5 and -1 are refused.
      const stock = Number(item.stock)
      if (!spec || !Number.isInteger(stock) || stock < 0) failed.push({ spec_id: item.spec_id, error: '库存不正确' })
      else spec.stock = stock
    }
    return ok({ failed_count: failed.length, failed_details: failed })
  }),
  http.get(api('/goods/import-disable-period/check-import-allowed'), ({ request }) =>
    userOf(request)
      ? ok({
          allowed: productState().windowClosed ? 0 : 1,
          message: productState().windowClosed ? '节假日高峰期暂停同步' : '',
        })
      : expired(),
  ),
  http.post(api('/goods/online-goods/import'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const channels = (await readParams(request)).channels
    if (!Array.isArray(channels) || channels.length === 0) return fail(400, '请选择要同步的店铺')
    // Only registers the task; the shops are marked imported later, by the status poll that
    // finishes it. One task covers the shops sent together, noted as "1:9001" for shop 9001 of
    // channel 1.
    const state = productState()
    const task = `T${state.nextTask++}`
    state.polls.set(task, 0)
    state.taskShops.set(
      task,
      channels.map((c: Record<string, unknown>) => `${text(c.channel_id)}:${text(c.channel_shop_id)}`),
    )
    return ok({ task_ids: task })
  }),
  http.get(api('/goods/online-goods/import-status'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const state = productState()
    const task = text((await readParams(request)).task_ids)
    // Progress is counted in polls, not in time: the first two answer pending and the third
    // settles the task. A page that stops polling leaves the import undone.
    const polls = (state.polls.get(task) ?? 0) + 1
    state.polls.set(task, polls)
    if (polls <= 2) return ok({ status: 'pending', status_label: '同步中' })
    // Answered before the shops are touched, so a failed import leaves them as they were.
    if (state.importFails) return ok({ status: 'failure', status_label: '店铺授权已过期' })
    const wanted = state.taskShops.get(task) ?? []
    const bound = new Set(boundRows().map((row) => text(row['channelShopId'])))
    // Goes through shopChannels() so that shops bound a moment ago are included. A new shop's
    // goods start at 70000 plus 1000 for each shop that already has goods: with two such shops the
    // block starts at 72000. The check for existing goods keeps a second sync, or one more poll,
    // from adding them twice.
    for (const c of shopChannels())
      for (const s of c.shops) {
        if (!wanted.includes(`${c.id}:${s.id}`)) continue
        s.imported = true
        // a bound shop brings its goods the first time it is synced (the seed's shops have theirs)
        if (bound.has(s.id) && !state.goods.some((g) => g.shopId === s.id))
          state.goods.push(...syncedGoods(s.id, 70000 + new Set(state.goods.map((g) => g.shopId)).size * 1000))
      }
    // A finished import answers "partial", also when the wanted shops have all come in.
    return ok({ status: 'partial', status_label: '部分商品同步完成' })
  }),
  http.get('*/demo/online_products', ({ request }) => {
    const q = new URL(request.url).searchParams
    const state = productState()
    // Comes first, so the other parameters of the same address apply to the new state.
    if (q.get('reset')) Object.assign(state, fresh())
    const none = q.get('none')
    // A value other than "all" or "1" clears the setting; without the parameter it stays.
    if (none !== null) state.none = none === 'all' ? 'all' : none === '1' ? 'imported' : ''
    const slow = q.get('slow')
    // Entries add up over several calls. Sending the same key with "ms=0" ends its delay, because
    // the handlers skip a delay of 0.
    if (slow) state.slow.set(slow, Number(q.get('ms') ?? 3000))
    if (q.get('window')) state.windowClosed = q.get('window') === 'closed'
    if (q.get('import')) state.importFails = q.get('import') === 'failure'
    if (q.get('stockFail')) state.stockFails = q.get('stockFail') === '1'
    // "0" is a non-empty text and passes the check, so "updateMs=0" turns the delay off again.
    if (q.get('updateMs')) state.updateMs = Number(q.get('updateMs'))
    // Rewrites the stored goods, so the effect lasts until a reset.
    if (q.get('long') === '1') {
      for (const g of state.goods.filter((x) => x.shopId === '9001')) {
        g.name = `${g.name}·特大号进口厄瓜多尔玫瑰混搭满天星尤加利叶礼盒装节日限定款`
        // Dropping "acts" makes the plain activity price the one that is shown. The amounts have
        // 16 digits but lie below 2^53, so they stay exact whole numbers, and adding the index
        // keeps the specs apart.
        g.specs = g.specs.map((s, i) => ({
          ...s,
          price: 1234567890123456 + i,
          actPrice: 1234567890123000 + i,
          acts: undefined,
        }))
      }
    }
    // Names the slowed keys without their delays.
    return ok({
      none: state.none,
      slow: [...state.slow.keys()],
      windowClosed: state.windowClosed,
      importFails: state.importFails,
    })
  }),
]
