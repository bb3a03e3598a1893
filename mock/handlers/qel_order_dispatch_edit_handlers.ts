// What the demo answers while a delivery is being edited before it is sent: sending stores, rider-remark
// history, frequent receivers and pickup contacts, smart fill of a pasted address, the address saves of
// an order, the store addresses and the exclusive delivery coupons.
import { delay, http } from 'msw'
import { areaList } from '@vant/area-data'
import { findDemoOrder, demoOrders, patchDemoOrder } from '../qel_demo_orders'
import { slice, userOf } from '../qel_demo_db'
import { api, expired, fail, ok, readParams, text, type Json } from '../qel_mock_kit'
import { DEMO_RECEIVERS } from '../fixtures/qel_order_fixture_data'
import { demoStores, shopAddressOf, storesOf } from './qel_store_demo_state'
import { specialCouponsJson } from '../fixtures/qel_delivery_dispatch_fixtures'
import { dispatchState, useCouponLookup } from './qel_order_dispatch_handlers'

type JsonMap = { [k: string]: Json }

/**
 * The first seed is the demo shop's history. A registered shop gets the second one and starts with
 * no remarks.
 */
const remarkHistory = (): string[] =>
  slice(
    'dispatchRemarks',
    () => ['请尽快送达，谢谢', '', '放在门卫处', '到了打电话'],
    () => [],
  )

// Runs once as the module loads and hands the dispatch handlers a way to read a coupon's mode and
// value. An id that no coupon has gives undefined. The comparison is strict, so the id must come
// as the same type the coupon list holds.
useCouponLookup((couponId) => {
  const c = specialCouponsJson().find((x) => x['coupon_id'] === couponId)
  return c ? { mode: text(c['set_mode']), value: text(c['set_value']) } : undefined
})

const stores = (): JsonMap[] => demoStores() as JsonMap[]

/** Every receiver the demo orders went to, as frequent contacts. */
function contacts(): JsonMap[] {
  // The receivers are stored in groups, so they are flattened first. Nothing is merged: a receiver
  // listed twice comes out twice.
  return Object.values(DEMO_RECEIVERS)
    .flat()
    .map((r) => ({
      receiver_name: r.name,
      receiver_mobile: r.mobile,
      receiver_province: r.province,
      receiver_city: r.city,
      receiver_town: r.town,
      receiver_address: r.address,
      shopMember: r.shopMember,
      receiver_lat: r.lat,
      receiver_lng: r.lng,
      receiver_cid: null,
      receiver_pid: null,
    }))
}

/** A floor, room or building number ("3号楼1201室", "2单元501室", "32楼", "3层"). */
const HOME_NUMBER = String.raw`\d+号楼\d*室?|\d+单元\d+室|\d+室|\d+[楼层]`

/** Splits "张三 13800138000 北京市朝阳区建国路88号3号楼1201室" into its parts. */
export function purify(content: string): JsonMap {
  // The phone is taken out first, so its digits can't be read as part of a house number. The space
  // left in its place keeps the words on either side apart.
  const phone = /1[3-9]\d{9}/.exec(content)?.[0] ?? ''
  let rest = content.replace(phone, ' ')
  const provinces = Object.entries(areaList.province_list)
  // Gives the everyday form of a province name: 广西壮族自治区 becomes 广西. The match starts as far left
  // as it can, so the whole 壮族自治区 goes and not just 自治区.
  const short = (name: string) => name.replace(/(省|市|自治区|壮族自治区|回族自治区|维吾尔自治区|特别行政区)$/, '')
  // Full names are tried over all provinces before any short one. In "上海市黄浦区北京东路" a search by
  // short names alone would stop at 北京, which has the lower code.
  const province =
    provinces.find(([, name]) => rest.includes(name)) ?? provinces.find(([, name]) => rest.includes(short(name)))
  let prov = ''
  let city = ''
  let district = ''
  let addr = ''
  let before = ''
  let after = ''
  // Without a province the address parts stay empty, and only the phone and the name are looked
  // for.
  if (province) {
    const [code, name] = province
    prov = name
    const at = rest.includes(name) ? rest.indexOf(name) + name.length : rest.indexOf(short(name)) + short(name).length
    before = rest.slice(0, rest.indexOf(short(name)))
    let tail = rest.slice(at)
    // Area codes nest: the first two digits name the province and the first four the city. 110000
    // leads to the city 110100, and that to its district 110105.
    const cities = Object.entries(areaList.city_list).filter(([c]) => c.slice(0, 2) === code.slice(0, 2))
    // A province with a single city needs no city in the text: "北京市朝阳区" still gets 北京市 as its
    // city. With several cities and none named, city and district stay empty and the text remains
    // in the address.
    const cityHit = cities.find(([, n]) => tail.startsWith(n)) ?? (cities.length === 1 ? cities[0] : undefined)
    if (cityHit) {
      city = cityHit[1]
      if (tail.startsWith(city)) tail = tail.slice(city.length)
      const counties = Object.entries(areaList.county_list).filter(([c]) => c.slice(0, 4) === cityHit[0].slice(0, 4))
      const countyHit = counties.find(([, n]) => tail.startsWith(n))
      if (countyHit) {
        district = countyHit[1]
        tail = tail.slice(district.length)
      }
    }
    // The address ends at the first space or comma. What follows is kept in "after", separator
    // included, for the room and name searches below.
    addr = tail.split(/[\s,，]/)[0] ?? ''
    after = tail.slice(addr.length)
  }
  // Only a number at the very end counts. "建国路88号3号楼1201室" gives 3号楼1201室 and leaves 建国路88号, since
  // 88号 alone fits none of the patterns.
  let home = new RegExp(`(${HOME_NUMBER})$`).exec(addr)?.[0] ?? ''
  // The check for an empty home matters: slice(0, -0) would wipe the whole address.
  if (home) addr = addr.slice(0, -home.length)
  else {
    // the floor or room written after the place, apart from it ("港汇恒隆广场 3楼")
    const next = new RegExp(`^[\\s,，]*(${HOME_NUMBER})(?=$|[\\s,，])`).exec(after)
    // next[0] holds the separators too, next[1] just the number. Both are cut from "after", or a
    // 3号楼 standing there could give 号楼 as the person's name.
    if (next) {
      home = next[1]!
      after = after.slice(next[0].length)
    }
  }
  // The name is sought only outside the address, otherwise a street such as 建国路 could be taken for
  // it. Text before the province comes first.
  if (province) rest = `${before} ${after}`
  // Takes the first run of two to four Chinese characters. A longer run is cut to its first four,
  // and a single character is no name.
  const name = /[\u4e00-\u9fa5]{2,4}/.exec(rest.replace(/[省市区县]/g, ' '))?.[0] ?? ''
  return { prov, city, district, addr, phone, name, homeNum: home }
}

/**
 * Writes only the receiver fields present in the request: a missing key leaves the value alone,
 * while an explicit null clears it. Returns false when the patch finds no order.
 */
function patchReceiver(orderNo: string, p: Record<string, unknown>): boolean {
  const keys = [
    'receiver_name',
    'receiver_province',
    'receiver_city',
    'receiver_town',
    'receiver_address',
    'receiver_mobile',
    'receiver_lat',
    'receiver_lng',
    'shopMember',
  ]
  const patch: JsonMap = {}
  for (const k of keys) if (k in p) patch[k] = p[k] === null ? null : text(p[k])
  return patchDemoOrder(orderNo, patch) !== undefined
}

/** How long a one-character store search takes in the demo. */
const SLOW_SEARCH_MS = import.meta.env.MODE === 'test' ? 0 : 1200

export const orderDispatchEditHandlers = [
  http.post(api('/v1/web/send-shop/search'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const p = await readParams(request)
    const value = text(p['value'])
    const type = text(p['shopType'])
    // One matching field is enough, and any part of it will do, so a district or a piece of a
    // phone number finds the store.
    const hit = (s: JsonMap) =>
      ['shopName', 'contacter', 'mobile', 'addrPname', 'addrCname', 'addrZname', 'address'].some((k) =>
        text(s[k]).includes(value),
      )
    // a one-character search matches half the stores: the server takes its time over it
    if (value.length === 1) await delay(SLOW_SEARCH_MS)
    // the signed-in shop's own stores, as its store picker lists them
    return ok(
      (storesOf(user) as JsonMap[]).filter(
        (s) => (value === '' || hit(s)) && (type === '' || type === '0' || text(s['shopType']) === type),
      ),
    )
  }),
  http.post(api('/delivery/distribution/get-history-remark-content'), ({ request }) =>
    userOf(request) ? ok(remarkHistory().map((content) => ({ content }))) : expired(),
  ),
  http.post(api('/v2/app/order/history-info'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const mobile = text((await readParams(request))['mobile'])
    // The whole number must match, unlike the pickup contacts below, which match from the first
    // digits on.
    return ok(contacts().filter((c) => text(c['receiver_mobile']) === mobile))
  }),
  http.post(api('/v1/pickup-order/history-address'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const mobile = text((await readParams(request))['mobile'])
    // Store fields are renamed to the contact's: streetNo becomes shopMember, and addrCid and
    // addrPid become cid and pid.
    const pickup = (storesOf(user) as JsonMap[]).map((s) => ({
      contacter: s['contacter']!,
      mobile: s['mobile']!,
      addrPname: s['addrPname']!,
      addrCname: s['addrCname']!,
      addrZname: s['addrZname']!,
      address: s['address']!,
      shopMember: s['streetNo']!,
      lat: s['lat']!,
      lng: s['lng']!,
      cid: s['addrCid']!,
      pid: s['addrPid']!,
    }))
    // An empty mobile is a prefix of every number, so it lists all the shop's stores.
    return ok(pickup.filter((c) => text(c.mobile).startsWith(mobile)))
  }),
  http.post(api('/v1/order/address-purification'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const content = text((await readParams(request))['content']).trim()
    return content === '' ? fail(300, '请输入要识别的地址') : ok(purify(content))
  }),
  http.post(api('/v1/order/update-receiver-addr'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    // Either the order id or the order number names the order. The patch below then uses the
    // number from the row found, so a request with just the id works too.
    const order = demoOrders().find(
      (o) => text(o.row['order_id']) === text(p['order_id']) || o.row['order_no'] === p['order_no'],
    )
    if (!order) return fail(300, '订单不存在')
    patchReceiver(text(order.row['order_no']), p)
    return ok(null, '修改成功')
  }),
  http.post(api('/v1/shop-address/list'), ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const list = storesOf(user).map(shopAddressOf)
    return ok({ list, total: String(list.length) })
  }),
  // a coupon spent on a send is gone from the list
  http.get(api('/delivery/special-coupon/list'), ({ request }) =>
    userOf(request)
      ? ok(specialCouponsJson().filter((c) => !dispatchState().usedCoupons.has(text(c['coupon_id']))))
      : expired(),
  ),
]

/** "/v1/order/update-order" with "is_send_address": the order moves to another sending store. */
export function moveSendingStore(p: Record<string, unknown>): Response {
  // Both the order and the store are checked before anything is written, and either one missing
  // gives the same message. The order gets its own copy of the store's fields, so it doesn't share
  // the object with the store list.
  const shop = stores().find((s) => s['id'] === text(p['send_address_id']))
  if (!findDemoOrder(p['order_no']) || !shop) return fail(300, '发货门店不存在')
  patchDemoOrder(p['order_no'], {
    send_address_id: text(shop['id']),
    send_shop_info: { ...shop },
    send_shop_name: shop['shopName']!,
  })
  return ok(null, '修改成功')
}
