// The demo's stores, places, store creation, shop profile and mall receiving addresses. Stores live in
// the one store state (qel_store_demo_state.ts) that the order and dispatch handlers read too.
import { delay, http } from 'msw'
import { goodsTypesJson, demoPlacesJson, shopTypesJson } from '../fixtures/qel_store_fixtures'
import { userOf } from '../qel_demo_db'
import { demoOrders, patchDemoOrder } from '../qel_demo_orders'
import { api, expired, fail, ok, readParams, text } from '../qel_mock_kit'
import { lrfState } from './qel_lrf_demo_state'
import {
  addStore, profileOf, receiveAddressesOf, removeStore, saveProfile, shopTypeName, storesOf, type StoreRow,
} from './qel_store_demo_state'


/** A one-character keyword matches half the city: the place service takes its time over it. */
export const SLOW_KEYWORD_MS = import.meta.env.MODE === 'test' ? 0 : 1500

type Place = Record<string, unknown>

const cityCodeOf = (p: Place): string => (text(p['pname']).endsWith('市') ? text(p['pcode']) : `${text(p['adcode']).slice(0, 4)}00`)

function placeAnswer(pois: Place[]): unknown {
  return { status: '1', count: String(pois.length), info: 'OK', infocode: '10000', pois }
}

/** Distance on a small patch of the earth, good enough to order nearby places. */
function nearness(p: Place, lng: number, lat: number): number {
  const [plng, plat] = text(p['location']).split(',').map(Number)
  return ((plng ?? 0) - lng) ** 2 + ((plat ?? 0) - lat) ** 2
}

const intOrNull = (v: unknown): number | null => (/^\d+$/.test(text(v)) ? parseInt(text(v), 10) : null)

export const storeHandlers = [
  // ---- places
  http.post(api('/v2/address/site-coordinate'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const keywords = text(p['keywords']).trim()
    const city = text(p['city'])
    if (keywords === '') return fail(300, '请输入关键字')
    if ([...keywords].length === 1) await delay(SLOW_KEYWORD_MS)
    const found = demoPlacesJson().filter(
      (pl) => (city === '' || cityCodeOf(pl) === city || text(pl['pcode']) === city) &&
        (text(pl['name']).includes(keywords) || text(pl['address']).includes(keywords)),
    )
    return ok(placeAnswer(found))
  }),
  http.post(api('/v2/address/around-search'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const [lng, lat] = text(p['location']).split(',').map(Number)
    if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) return fail(300, '位置参数错误')
    const keywords = text(p['keywords'])
    const near = demoPlacesJson()
      .filter((pl) => text(pl['address']) !== '[]')
      .sort((a, b) => nearness(a, lng, lat) - nearness(b, lng, lat))
      .slice(0, 6)
    // the place searched for comes first
    near.sort((a, b) => Number(text(b['name']) === keywords) - Number(text(a['name']) === keywords))
    return ok(placeAnswer(near))
  }),
  http.post(api('/v2/app/user/record-locate-info'), ({ request }) => (userOf(request) ? ok(null) : expired())),

  // ---- store choices and creation
  http.get(api('/v1/web/send-shop/shop-types'), ({ request }) => (userOf(request) ? ok(shopTypesJson()) : expired())),
  http.post(api('/delivery/delivery-optimization/get-product-type'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const addrId = text((await readParams(request))['addrId'])
    const store = addrId === '' ? undefined : storesOf(user).find((s) => s['id'] === addrId)
    return ok(goodsTypesJson(store ? text(store['goodsType']) : null))
  }),
  http.post(api('/v1/shop/open'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const p = await readParams(request)
    if (text(p['shopName']) === '' || text(p['mobile']) === '') return fail(300, '门店信息不完整')
    if (text(p['lng']) === '' || text(p['lat']) === '') return fail(300, '请完善地址定位')
    const shopType = text(p['shopType'])
    addStore(user, {
      shopName: text(p['shopName']), contacter: text(user.userInfo['userName']) || text(p['shopName']), mobile: text(p['mobile']),
      addrPid: text(p['addrPid']), addrPname: text(p['addrPname']), addrCid: text(p['addrCid']), addrCname: text(p['addrCname']),
      addrZid: text(p['addrZid']), addrZname: text(p['addrZname']), address: text(p['address']), streetNo: text(p['shopMember']) || null,
      lng: text(p['lng']), lat: text(p['lat']), createTime: '2026-12-27 10:00:00', updateTime: '2026-12-27 10:00:00', lastModifier: null,
      hummingBird: null, ssid: null, mtid: null, mtStatus: '0', mtRejectMessage: null, isTrash: '0', isVl: '0', isAssign: '0',
      openTime: text(p['openTime']) || null, num: null, shopTypeName: shopTypeName(shopType), shopType, isSystemCreate: '0',
      goodsType: text(p['goodsType']) || null, assignDistance: text(p['assignDistance']) || '20',
    })
    lrfState().storeStatus.set(user.phone, '1')
    return ok(null, '门店创建成功')
  }),

  // ---- store pickers
  http.post(api('/v1/web/send-shop/shops'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const only = text((await readParams(request))['isSystemCreate'])
    const rows = storesOf(user).filter((s) => only === '' || text(s['isSystemCreate']) === only)
    return ok(rows.map((s) => ({ id: intOrNull(s['id']), shopName: s['shopName'] ?? null, defaultTag: intOrNull(s['defaultTag']) })))
  }),
  http.post(api('/v1/web/send-shop/delete'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const p = await readParams(request)
    const id = text(p['id'])
    const replaceId = text(p['replaceId'])
    const stores = storesOf(user)
    const replacement = stores.find((s) => s['id'] === replaceId)
    if (id === replaceId || !replacement) return fail(300, '请选择发货门店')
    if (!removeStore(user, id, replaceId)) return fail(300, '门店不存在')
    // the orders of the deleted store now leave from the replacement
    for (const o of demoOrders()) {
      if (text(o.row['send_address_id']) === id) {
        patchDemoOrder(o.row['order_no'], { send_address_id: replaceId, send_shop_info: { ...replacement }, send_shop_name: replacement['shopName'] ?? null })
      }
    }
    return ok(null, '删除成功')
  }),

  // ---- shop profile
  http.post(api('/v1/shop/shop-material-show'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(profileOf(user)) : expired()
  }),
  http.post(api('/v1/shop/shop-material'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const p = (await readParams(request)) as StoreRow
    saveProfile(user, { ...profileOf(user), ...p })
    return ok(null, '保存成功')
  }),

  // ---- mall receiving addresses
  http.get(api('/purchase/receive-address/list'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const keyword = text((await readParams(request))['keyword'])
    const hit = (a: StoreRow): boolean =>
      ['contacter', 'mobile', 'province_name', 'city_name', 'district_name', 'address', 'street_no'].some((k) => text(a[k]).includes(keyword))
    return ok(receiveAddressesOf(user).filter((a) => keyword === '' || hit(a)))
  }),
]
