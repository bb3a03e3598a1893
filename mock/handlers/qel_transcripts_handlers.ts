// Order entry in the demo: the pay ways, a hand-made order (it joins the shop's orders as a new order
// to dispatch), the change of an order, the AI recognition of a message or a screenshot after a short
// think, and the pictures the entry pages show.
import { delay, http, HttpResponse } from 'msw'
import Decimal from 'decimal.js'
import { BUTTONS_OF_STATUS, buildOrderDetailJson, buildOrderJson, listButtons } from '../fixtures/qel_order_fixtures'
import { galleryCategoriesJson, galleryCategoryItemsJson } from '../fixtures/qel_gallery_fixtures'
import { slice, userOf } from '../qel_demo_db'
import { addDemoOrder, demoOrders, findDemoOrder, patchDemoOrder } from '../qel_demo_orders'
import { api, expired, fail, now, num, ok, readParams, text, type Json } from '../qel_mock_kit'
import { bouquet, svg } from './qel_demo_pictures'
import { demoStores, storesOf } from './qel_store_demo_state'
import { SCREENSHOT_ORDER_TEXT, recogniseOrderText } from './qel_transcripts_recognition'
import { moveSendingStore } from './qel_order_dispatch_edit_handlers'
import { dayKeys } from '../fixtures/qel_demo_clock'
import { distanceKm } from '../fixtures/qel_demo_distance'

export { distanceKm }

type JsonMap = { [k: string]: Json }
type Params = Record<string, unknown>

const PAY_TYPES = [
  { name: 'PLATFORM', value: '平台支付' },
  { name: 'WECHAT', value: '微信支付' },
  { name: 'ALIPAY', value: '支付宝' },
  { name: 'CASH', value: '现金' },
  { name: 'BANK', value: '银行转账' },
] as const

/** Gallery pictures per page: the server's own number. */
const GALLERY_PAGE = 10

/** How long the demo thinks about a message or a screenshot (unit tests do not wait). */
const RECOGNITION_MS = import.meta.env.MODE === 'test' ? 0 : 1500

const label = (name: unknown): string => PAY_TYPES.find((p) => p.name === text(name))?.value ?? text(name)
const orNull = (v: unknown): string | null => (text(v) === '' ? null : text(v))

/** The goods text of an entry form as the order's lines. */
export function linesOf(goodsText: unknown): JsonMap[] {
  let lines: unknown
  try {
    lines = JSON.parse(text(goodsText) || '[]')
  } catch {
    return []
  }
  if (!Array.isArray(lines)) return []
  return lines
    .filter((l): l is Params => typeof l === 'object' && l !== null)
    .map((l) => ({
      goods_id: orNull(l['id']),
      goods_img: text(l['goods_img']),
      goods_img_reduce: text(l['goods_img']),
      goods_name: text(l['goods_name']),
      goods_qty: String(num(l['goods_qty']) || 1),
      goods_price: text(l['goods_price']) || '0',
    }))
}

const linesTotal = (lines: JsonMap[]): string =>
  lines
    .reduce((sum, l) => sum.plus(new Decimal(text(l['goods_price']) || '0').times(num(l['goods_qty']))), new Decimal(0))
    .toFixed(2)

/** The receiver and order keys an entry form sends, as the order stores them. */
function orderKeys(p: Params): JsonMap {
  const hope = num(p['hope_delivery_time'])
  return {
    receiver_name: text(p['receiver_name']),
    receiver_mobile: text(p['receiver_mobile']),
    receiver_province: orNull(p['receiver_province']),
    receiver_city: orNull(p['receiver_city']),
    receiver_town: orNull(p['receiver_town']),
    receiver_address: orNull(p['receiver_address']),
    receiver_lat: orNull(p['receiver_lat']),
    receiver_lng: orNull(p['receiver_lng']),
    shopMember: orNull(p['shopMember']),
    buyer_mobile: orNull(p['buyer_mobile']),
    buyer_memo: orNull(p['buyer_memo']),
    card_content: orNull(p['card_content']),
    delivery_type: text(p['delivery_type']) === '1' ? '1' : '0',
    ...(hope > 0 ? { hope_delivery_time: hope } : {}),
    delivery_party: text(p['delivery_party']) || 'NO_D',
    pay_type: label(p['pay_type']),
  }
}

/** Demo state of order entry: the orders it made, oldest first. */
const noneCreated = (): { created: string[] } => ({ created: [] })
const transcriptsState = (): { created: string[] } => slice('transcripts', noneCreated, noneCreated)
/** The shop's next own order number: the day it was made, then its serial. */
const nextOrderNo = (created: number): string =>
  `VL${dayKeys(created).day}${String(9001 + transcriptsState().created.length)}`

const ENTRY_BUTTONS: JsonMap[] = [...BUTTONS_OF_STATUS['2'], { id: 29, label: '上传商品图' }]
// a customer collects a pickup order: no courier to send, the shop marks it picked up
const PICKUP_BUTTONS: JsonMap[] = [
  { id: 23, label: '已取货' },
  { id: 3, label: '打印' },
  { id: 22, label: '修改订单' },
  { id: 29, label: '上传商品图' },
]

/** The account's store an order leaves from: the one named, else its first (none: it has no store yet). */
function sendingStore(
  id: unknown,
): { id: string; shopId: string; shopName: string; sendShopInfo: JsonMap } | undefined {
  const stores = demoStores() as JsonMap[]
  const row = stores.find((s) => text(s['id']) === text(id)) ?? stores[0]
  return row && { id: text(row['id']), shopId: text(row['shopId']), shopName: text(row['shopName']), sendShopInfo: row }
}

/** A new demo order from an entry body ("/v1/order/create"); `changes` are a kind's own values. */
function createdOrder(
  p: Params,
  store: NonNullable<ReturnType<typeof sendingStore>>,
  changes: JsonMap = {},
): { row: JsonMap; detail: JsonMap } {
  // placed now, as the clock says
  const created = now()
  const orderNo = nextOrderNo(created)
  const keys = dayKeys(created)
  const lines = linesOf(p['goods_detail'])
  const total = text(p['total_fee']) || linesTotal(lines)
  const buttons = text(p['delivery_party']) === 'USER_D' ? PICKUP_BUTTONS : ENTRY_BUTTONS
  const shared: JsonMap = {
    id: 790000 + transcriptsState().created.length,
    order_no: orderNo,
    day_key: keys.day,
    week_key: keys.week,
    month_key: keys.month,
    order_id: `0${orderNo.slice(2)}`,
    created,
    pay_time: created,
    modified: created,
    confirm_time: created,
    status: '2',
    day_seq: String(demoOrders().length + 1),
    all_day_seq: String(demoOrders().length + 1),
    channel_id: text(p['channel_id']) || '0',
    source: text(p['source']) || null,
    channel_shop_name: '门店自建',
    buyer_nick: orNull(p['buyer_nick']),
    total_fee: total,
    payment: total,
    post_fee: '0.00',
    delivery_fee: '0.00',
    delivery_tip: '0.00',
    merchant_paid_in: total,
    hope_delivery_time: created + 3600,
    ...orderKeys(p),
    send_address_id: store.id,
    shop_id: store.shopId,
    shop_name: store.shopName,
    send_shop_info: store.sendShopInfo,
    distance:
      distanceKm(store.sendShopInfo['lat'], store.sendShopInfo['lng'], p['receiver_lat'], p['receiver_lng']) || null,
    goods_img: text(lines[0]?.['goods_img']) || null,
    delivery_status: null,
    delivery_no: null,
    delivery_time: null,
    delivered_time: null,
    finished_time: null,
    cancel_time: null,
    refund_time: null,
    refund_status: '0',
    refund_amount: null,
    flag: '0',
    flag_remark: null,
    is_fast: false,
    isTrial: '0',
    imgStatus: '0',
    extendMedia: null,
    forceRequirePicture: null,
    auditStatus: null,
    err_msg: null,
    deliveryExceptionStatus: 0,
    is_subscribe: '0',
    privacy_phone: null,
    urge_status: '0',
    urge_time: null,
    backupRecipientPhone: null,
    tuangou_delivery_time: null,
    isPickupOrder: 0,
    order_delivery_no: null,
    button: buttons,
    order_list_button: listButtons(buttons),
    ...changes,
  }
  const GONE = [
    'delivery_info',
    'refund_info',
    'modifyDetail',
    'orderModifyDetail',
    'orderRealMediaDetail',
    'uploadedMediaList',
    'riskInfoList',
  ]
  const row = buildOrderJson(4, {
    ...shared,
    goods_detail: lines,
    send_shop_name: store.shopName,
    delivery_status_desc: '待发配送',
    color: null,
  })
  const detail = buildOrderDetailJson(4, {
    ...shared,
    goods_detail: lines.map((l) => ({ ...l, food_features: null, status: '2' })),
  })
  for (const k of GONE) {
    delete row[k]
    delete detail[k]
  }
  return { row, detail }
}

/** Adds a made order to the shop's orders (at the top of the new ones); answers its number, or undefined without a store to send from. */
export function addCreatedOrder(p: Params, changes: JsonMap = {}): string | undefined {
  const store = sendingStore(p['send_address_id'])
  if (!store) return undefined
  const order = addDemoOrder(createdOrder(p, store, changes))
  const orderNo = text(order.row['order_no'])
  transcriptsState().created.push(orderNo)
  return orderNo
}

/** The demo's picture of the example order screenshot: a chat bubble with the order message. */
function exampleScreenshot(): Response {
  const lines = SCREENSHOT_ORDER_TEXT.split('，')
  const rows = lines.map((l, i) => `<text x="34" y="${150 + i * 34}" font-size="19" fill="#333">${l}</text>`).join('')
  return new HttpResponse(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 540 960"><rect width="540" height="960" fill="#EDEDED"/>` +
      `<rect width="540" height="72" fill="#F7F7F7"/><text x="270" y="46" font-size="24" text-anchor="middle" fill="#111">王晓雯</text>` +
      `<rect x="18" y="108" width="504" height="${lines.length * 34 + 36}" rx="10" fill="#fff"/>${rows}</svg>`,
    { headers: { 'Content-Type': 'image/svg+xml' } },
  )
}

export const transcriptsHandlers = [
  http.post(api('/v1/order/get-order-pay-type'), ({ request }) =>
    userOf(request) ? ok({ pay_type: PAY_TYPES }) : expired(),
  ),

  http.post(api('/v1/order/create'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    if (text(p['receiver_name']) === '' || text(p['receiver_mobile']) === '') return fail(300, '请填写收货人信息')
    const orderNo = addCreatedOrder(p)
    return orderNo ? ok({ order_no: orderNo }, '录单成功') : fail(300, '请先创建门店')
  }),

  // the change of a whole order, or (with "is_send_address") dispatch's move to another sending store
  http.post(api('/v1/order/update-order'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    if (p['is_send_address'] !== undefined) return moveSendingStore(p)
    if (!findDemoOrder(text(p['order_no']))) return fail(300, '订单不存在')
    const lines = text(p['goodsChange']) === '1' ? linesOf(p['goods_detail']) : undefined
    // a new amount is what the customer paid and the shop receives, as when the order was made
    const total = text(p['total_fee']) || (lines ? linesTotal(lines) : '')
    patchDemoOrder(text(p['order_no']), {
      ...orderKeys(p),
      ...(total !== '' ? { total_fee: total, payment: total, merchant_paid_in: total } : {}),
      ...(text(p['send_address_id']) !== '' ? { send_address_id: text(p['send_address_id']) } : {}),
      ...(lines ? { goods_detail: lines, goods_img: text(lines[0]?.['goods_img']) || null } : {}),
    })
    return ok(null, '修改成功')
  }),

  http.post(api('/v1/chat-ai/generate-jump'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const content = text(p['content']).trim()
    if (content === '' && text(p['image_url']) === '') return fail(300, '请输入订单信息或上传图片')
    await delay(RECOGNITION_MS)
    return ok(recogniseOrderText(content !== '' ? content : SCREENSHOT_ORDER_TEXT))
  }),

  http.post(api('/v1/web/send-shop/list'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(storesOf(user)) : expired()
  }),

  // how far the receiver is from the store, as the recognition result shows it (km)
  http.post(api('/v1/chat-ai/distance'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const store = sendingStore(p['channelShopId'])?.sendShopInfo
    const km = store ? distanceKm(store['lat'], store['lng'], p['lat'], p['lng']) : ''
    return km === '' ? fail(300, '收货地址未定位') : ok(km)
  }),

  http.post(api('/v1/image-category/info'), ({ request }) =>
    userOf(request) ? ok(galleryCategoriesJson()) : expired(),
  ),
  http.post(api('/v1/image/info'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const page = Math.max(1, num(p['page']) || 1)
    return ok(galleryCategoryItemsJson(text(p['categoryId'])).slice((page - 1) * GALLERY_PAGE, page * GALLERY_PAGE))
  }),

  http.get('*/demo/img/velto_saas/ai_order_example.png', () => exampleScreenshot()),
  http.get('*/demo/img/velto_saas/default_flower.png', () => svg(bouquet('鲜花'))),
  // the gallery's pictures are paths on the image host
  http.get('*/demo/img/gallery/:name', ({ params }) => svg(bouquet(String(params.name)))),
]
