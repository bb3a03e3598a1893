// Goods pictures and proof media in the demo: proof photos of an order (free ones, or by the platform's
// rules, which then wait for the audit), the shop's goods pictures, goods images of trial orders, and
// goods-retrieval orders (made as new orders to dispatch, changed in place).
import { http } from 'msw'
import { DEMO_GOODS } from '../fixtures/qel_order_fixture_data'
import { galleryCategoryItemsJson } from '../fixtures/qel_gallery_fixtures'
import { userOf } from '../qel_demo_db'
import { findDemoOrder, patchDemoOrder } from '../qel_demo_orders'
import { api, expired, fail, num, ok, readParams, text, type Json } from '../qel_mock_kit'
import { captionedPhoto, svg } from './qel_demo_pictures'
import { addCreatedOrder, distanceKm, linesOf } from './qel_transcripts_handlers'

type JsonMap = { [k: string]: Json }
type Params = Record<string, unknown>

const missing = (): Response => fail(300, '订单不存在')

/** The shop's goods pictures: its goods and its gallery, each product once, addresses on the demo image host. */
function goodsPictures(origin: string): JsonMap[] {
  const gallery = ['1', '2', '3'].flatMap((c) => galleryCategoryItemsJson(c))
  const fromGoods = DEMO_GOODS.map((g, i) => ({ id: `g${i + 1}`, name: g.name, img: g.img, price: g.price }))
  const fromGallery = gallery
    .map((g) => ({ id: text(g['id']), name: text(g['name']), img: text(g['img']), price: text(g['price']) }))
    .filter((g) => !fromGoods.some((o) => o.img === g.img))
  return [...fromGoods, ...fromGallery].map((g, i) => ({
    id: g.id,
    name: g.name,
    img_url: `${origin}/demo/img/${g.img}`,
    desc: null,
    price: g.price,
    c_price: null,
    i_sort: String(i),
    status: '1',
    create_time: '2026-01-08 09:00:00',
    updated_time: null,
    channel_shop_id: null,
    cname: null,
    channelShopName: null,
    channelId: null,
    checked: '',
  }))
}

/** The pickup contact of a retrieval order, kept where an order keeps its sending store. */
function pickupShop(p: Params): JsonMap {
  const v = (k: string): string | null => (p[k] === undefined || p[k] === null ? null : text(p[k]))
  return {
    contacter: v('pickup_name'),
    mobile: v('pickup_mobile'),
    addrPname: v('pickup_province'),
    addrCname: v('pickup_city'),
    addrZname: v('pickup_town'),
    address: v('pickup_address'),
    streetNo: v('pickup_shopMember'),
    lat: v('pickup_lat'),
    lng: v('pickup_lng'),
  }
}

const RECEIVER = [
  'receiver_name',
  'receiver_mobile',
  'receiver_province',
  'receiver_city',
  'receiver_town',
  'receiver_address',
  'receiver_lat',
  'receiver_lng',
]

/** What a pickup-order change sends, as the order keeps it. */
function retrievalChanges(p: Params, order: { detail: JsonMap }): JsonMap {
  const out: JsonMap = {}
  for (const k of RECEIVER) if (p[k] !== undefined && p[k] !== null) out[k] = text(p[k])
  if (p['receiver_shopMember'] !== undefined && p['receiver_shopMember'] !== null)
    out['shopMember'] = text(p['receiver_shopMember'])
  const shop = { ...((order.detail['send_shop_info'] as JsonMap | null) ?? {}) }
  for (const [k, v] of Object.entries(pickupShop(p))) if (v !== null) shop[k] = v
  out['send_shop_info'] = shop
  if (num(p['hope_delivery_time']) > 0) out['hope_delivery_time'] = num(p['hope_delivery_time'])
  if (p['flag_remark'] !== undefined) out['flag_remark'] = text(p['flag_remark'])
  if (text(p['goodsChange']) === '1') out['goods_detail'] = linesOf(p['goods_detail'])
  return out
}

/** A proof photo or an example of the rules, with what it shows written under it. */
const proofPicture = (name: string): string =>
  captionedPhoto(
    name,
    name.includes('card') || name.includes('_11_') ? '贺卡' : name.includes('example') ? '示例' : '实拍',
  )

export const orderMediaHandlers = [
  http.get('*/demo/img/demo/proof/:name', ({ params }) => svg(proofPicture(String(params.name)))),

  // proof photos: free ones as "url" (addresses joined by "; "), rule-driven ones as "mediaList" (JSON text)
  http.post(api('/v1/order/upload'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const order = findDemoOrder(text(p['orderNo']))
    if (!order) return missing()
    if (p['mediaList'] !== undefined) {
      let media: unknown
      try {
        media = JSON.parse(text(p['mediaList']))
      } catch {
        return fail(300, '图片数据有误')
      }
      if (!Array.isArray(media) || media.length === 0) return fail(300, '请上传实拍图')
      const uploaded = (media as Params[]).map((m) => ({
        url: text(m['url']),
        type: 1,
        configSnapshotId: num(m['configSnapshotId']) || null,
        itemId: m['itemId'] === undefined ? null : num(m['itemId']),
        seq: m['seq'] === undefined ? null : num(m['seq']),
        innerSeq: m['innerSeq'] === undefined ? null : num(m['innerSeq']),
        requireId: num(m['requireId']),
      }))
      const detail = order.row['orderRealMediaDetail'] as JsonMap | null
      patchDemoOrder(order.row['order_no'], {
        uploadedMediaList: uploaded,
        auditStatus: 1,
        extendMedia: uploaded.map((u) => u.url),
        ...(detail ? { orderRealMediaDetail: { ...detail, auditStatus: 1 } } : {}),
      })
      return ok(null, '上传成功')
    }
    const urls = text(p['url'])
      .split('; ')
      .filter((u) => u !== '')
    if (urls.length === 0) return fail(300, '请上传实拍图')
    const before = Array.isArray(order.row['extendMedia']) ? (order.row['extendMedia'] as string[]) : []
    patchDemoOrder(order.row['order_no'], { extendMedia: [...before, ...urls] })
    return ok(null, '上传成功')
  }),

  http.get(api('/v1/goods-image/list'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const keyword = text(p['keyword']).trim()
    const size = Math.max(1, num(p['size']) || 10)
    const page = Math.max(1, num(p['page']) || 1)
    const all = goodsPictures(new URL(request.url).origin).filter(
      (g) => keyword === '' || text(g['name']).includes(keyword),
    )
    return ok({ data: all.slice((page - 1) * size, page * size), total: all.length })
  }),

  // the goods images of a trial order, for the other party to review
  http.post(api('/v1/order/tobe-send-upload'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const images = Array.isArray(p['image_list']) ? p['image_list'] : []
    if (images.length === 0) return fail(300, '请上传物品图片')
    if (!findDemoOrder(text(p['order_no']))) return missing()
    patchDemoOrder(text(p['order_no']), { imgStatus: '1' })
    return ok(null, '上传成功')
  }),

  http.post(api('/v1/pickup-order/create'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    if (text(p['pickup_lat']) === '' && text(p['pickup_address']) === '') return fail(300, '请完善取货信息')
    if (text(p['receiver_name']) === '' || text(p['receiver_mobile']) === '') return fail(300, '请完善收货信息')
    const orderNo = addCreatedOrder(p, {
      isPickupOrder: 1,
      send_shop_info: pickupShop(p),
      shopMember: text(p['receiver_shopMember']) || null,
      flag_remark: text(p['flag_remark']) || null,
      delivery_party: 'NO_D',
      pickupOriginalOrderNo: text(p['original_order_no']) || null,
      buyer_mobile: null,
      pay_type: null,
      // the courier's way: from the customer back to the store, at the time the form chose
      distance: distanceKm(p['pickup_lat'], p['pickup_lng'], p['receiver_lat'], p['receiver_lng']) || null,
      ...(num(p['hope_delivery_time']) > 0 ? { hope_delivery_time: num(p['hope_delivery_time']) } : {}),
    })
    return orderNo ? ok({ order_no: orderNo }, '创建成功') : fail(300, '请先创建门店')
  }),

  // the change of a retrieval order: the receiver, the pickup contact, the time, the remark, the goods
  http.post(api('/v1/pickup-order/update'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const order = findDemoOrder(text(p['order_no']))
    if (!order) return missing()
    patchDemoOrder(order.row['order_no'], retrievalChanges(p, order))
    return ok(null, '修改成功')
  }),
]
