// The demo's stores, places, store creation, shop profile and mall receiving addresses. Stores live in
// the one store state (qel_store_demo_state.ts) that the order and dispatch handlers read too.
import { delay, http } from 'msw'
import { goodsTypesJson, demoPlacesJson, shopTypesJson } from '../fixtures/qel_store_fixtures'
import { userOf } from '../qel_demo_db'
import { demoOrders, patchDemoOrder } from '../qel_demo_orders'
import { api, expired, fail, ok, readParams, text } from '../qel_mock_kit'
import { lrfState } from './qel_lrf_demo_state'
import {
  addStore,
  moveReceiveAddresses,
  profileOf,
  receiveAddressesOf,
  removeStore,
  saveProfile,
  shopTypeName,
  storesOf,
  type StoreRow,
} from './qel_store_demo_state'

/** A one-character keyword matches half the city: the place service takes its time over it. */
const SLOW_KEYWORD_MS = import.meta.env.MODE === 'test' ? 0 : 1500

type Place = Record<string, unknown>

/**
 * A province name ending in 市 marks a city that is its own province, whose province code serves as
 * city code. Elsewhere the district code gives it: 330106 is cut to 3301 and becomes 330100.
 */
const cityCodeOf = (p: Place): string =>
  text(p['pname']).endsWith('市') ? text(p['pcode']) : `${text(p['adcode']).slice(0, 4)}00`

/**
 * An empty list still answers "OK" with a count of "0": finding nothing is not a failure.
 */
function placeAnswer(pois: Place[]): unknown {
  return { status: '1', count: String(pois.length), info: 'OK', infocode: '10000', pois }
}

/** Distance on a small patch of the earth, good enough to order nearby places. */
function nearness(p: Place, lng: number, lat: number): number {
  // The location is one text, "lng,lat". An absent second part would be undefined and turn the sum
  // into NaN, which can't be sorted, so it counts as 0.
  const [plng, plat] = text(p['location']).split(',').map(Number)
  // The sum of squares stays without a root because it is only compared with other sums; it is no
  // length in metres.
  return ((plng ?? 0) - lng) ** 2 + ((plat ?? 0) - lat) ** 2
}

/**
 * Takes digits only: "3101" gives 3101, while "", "-1" and "2.5" give null. Callers use the null
 * to tell a missing id from a real one.
 */
const intOrNull = (v: unknown): number | null => (/^\d+$/.test(text(v)) ? parseInt(text(v), 10) : null)

/**
 * Ids are compared as text, so it doesn't matter whether an order holds its store as a number or a
 * string. Receiving addresses that name the store don't count as use.
 */
const storeInUse = (id: string): boolean => demoOrders().some((o) => text(o.row['send_address_id']) === id)

/** The add and edit forms' body as a stored row. */
function storeFields(p: Record<string, unknown>): StoreRow {
  const shopType = text(p['shopType'])
  const keys = [
    'shopName',
    'contacter',
    'mobile',
    'addrPid',
    'addrPname',
    'addrCid',
    'addrCname',
    'addrZid',
    'addrZname',
    'address',
    'lng',
    'lat',
  ]
  // The listed keys are stored as text, or as null when the form leaves them out; an empty string
  // stays empty. Since an edit writes this result over the old row, a field missing from the form
  // clears the stored one. An empty assignDistance becomes "20".
  return {
    ...Object.fromEntries(keys.map((k) => [k, p[k] === null || p[k] === undefined ? null : text(p[k])])),
    streetNo: text(p['streetNo']),
    openTime: text(p['openTime']) || null,
    assignDistance: text(p['assignDistance']) || '20',
    goodsType: text(p['goodsType']) || null,
    shopType,
    shopTypeName: shopTypeName(shopType),
  }
}

/** "/v1/web/send-shop/detail": numbers where the server keeps numbers, and the store's printers. */
function storeDetail(s: StoreRow): StoreRow {
  // Only for whole numbers. The coordinates below bypass it, because "120.131740" is not all
  // digits and would come out as null.
  const n = (k: string): number | null => intOrNull(s[k])
  // Opening hours count as a range only with a "~" in them; anything else, null included, is shown
  // as 09:00~18:00.
  const openTime = text(s['openTime'])
  return {
    id: n('id'),
    shopId: s['shopId'] ?? null,
    shopName: s['shopName'] ?? null,
    shopType: n('shopType'),
    userId: n('userId'),
    contacter: s['contacter'] ?? null,
    mobile: s['mobile'] ?? null,
    addrPid: n('addrPid'),
    addrPname: s['addrPname'] ?? null,
    addrCid: n('addrCid'),
    addrCname: s['addrCname'] ?? null,
    addrZid: n('addrZid'),
    addrZname: s['addrZname'] ?? null,
    address: s['address'] ?? null,
    streetNo: s['streetNo'] ?? null,
    lng: s['lng'] ?? null,
    lat: s['lat'] ?? null,
    createTime: 1717200000,
    updateTime: 1760155200,
    lastModifier: 10086,
    defaultTag: n('defaultTag') ?? 0,
    hummingBird: null,
    ssid: null,
    mtid: null,
    mtStatus: n('mtStatus'),
    isTrash: 0,
    isVl: 0,
    isAssign: n('isAssign'),
    openTime: openTime.includes('~') ? openTime : '09:00~18:00',
    assignDistance: n('assignDistance') ?? 20,
    printCard:
      s['id'] === '3101'
        ? [
            {
              id: 71,
              name: '前台打印机',
              user_id: 10086,
              type: 'feie',
              create_time: 1717200000,
              update_time: 1760155200,
              device_id: '918500321',
              device_secret: 'k3J9xQ2m',
              status: 1,
              send_shop_id: 3101,
              print_num: 1,
            },
          ]
        : [],
    regions: [],
  }
}

/**
 * These handlers change the rows that storesOf returns and call no save afterwards, so they depend
 * on getting the stored objects themselves. Copies would lose the change while the answer still
 * reports success.
 */
const storeManagementHandlers = [
  http.post(api('/v1/web/send-shop/default-set'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const id = text((await readParams(request))['id'])
    const stores = storesOf(user)
    // Has to come before the loop: with an unknown id the loop would set each mark to "0" and
    // leave the account without a default store.
    if (!stores.some((s) => s['id'] === id)) return fail(300, '门店不存在')
    for (const s of stores) s['defaultTag'] = s['id'] === id ? '1' : '0'
    return ok(null, '设置成功')
  }),
  http.post(api('/v1/web/send-shop/add'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const p = await readParams(request)
    if (text(p['shopName']) === '' || text(p['mobile']) === '') return fail(300, '门店信息不完整')
    if (text(p['lng']) === '' || text(p['lat']) === '') return fail(300, '请完善地址定位')
    // The row brings no id and no defaultTag, so what a new store gets for these is up to
    // addStore. The fixed values follow the spread and would win over a form field of the same
    // name.
    addStore(user, {
      ...storeFields(p),
      createTime: '2026-12-27 10:00:00',
      updateTime: '2026-12-27 10:00:00',
      lastModifier: null,
      hummingBird: null,
      ssid: null,
      mtid: null,
      mtStatus: '0',
      mtRejectMessage: null,
      isTrash: '0',
      isVl: '0',
      isAssign: '0',
      num: null,
      isSystemCreate: '0',
    })
    return ok(null, '新增成功')
  }),
  http.get(api('/v1/web/send-shop/detail'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const id = text((await readParams(request))['id'])
    const store = storesOf(user).find((s) => s['id'] === id)
    return store ? ok(storeDetail(store)) : fail(300, '门店不存在')
  }),
  http.post(api('/v1/web/send-shop/edit'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const p = await readParams(request)
    const store = storesOf(user).find((s) => s['id'] === text(p['id']))
    if (!store) return fail(300, '门店不存在')
    // Built as a separate object so that keys can be taken out of it before it touches the stored
    // row.
    const next = storeFields(p)
    // a system-created store keeps what its platform shop gave it
    if (store['isSystemCreate'] === '1')
      for (const k of [
        'shopName',
        'addrPid',
        'addrPname',
        'addrCid',
        'addrCname',
        'addrZid',
        'addrZname',
        'address',
        'lng',
        'lat',
      ])
        delete next[k]
    // Keys deleted from next keep their stored value, while keys holding null overwrite it. Fields
    // the form never carries, such as id, defaultTag and isAssign, stay as they were.
    Object.assign(store, next, { updateTime: '2026-12-27 10:00:00' })
    // Must follow the assignment, because the addresses take their store name from the updated
    // row. The store keeps its id here, so only the name changes: address 502 stays with 3301 and
    // shows the new name.
    moveReceiveAddresses(user, text(store['id']), store)
    return ok(null, '修改成功')
  }),
  http.post(api('/v1/web/send-shop/check-shop'), async ({ request }) => {
    if (!userOf(request)) return expired()
    // Applies the same test as the delete handler, so is_empty true means that the store can be
    // deleted without a replacement. An id that no order names also answers true, whether or not
    // such a store exists.
    return ok({ is_empty: !storeInUse(text((await readParams(request))['id'])) })
  }),
]

const receiveAddressHandlers = [
  http.post(api('/purchase/receive-address/save'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const p = await readParams(request)
    // This is the account's own list: the code below adds to it and edits its rows in place.
    const list = receiveAddressesOf(user)
    if (text(p['contacter']) === '' || text(p['mobile']) === '') return fail(300, '请填写收货人和手机号')
    // An id made of digits asks for an edit; anything else, such as a missing or empty id, makes a
    // new address.
    const id = intOrNull(p['id'])
    const old = id === null ? undefined : list.find((a) => a['id'] === id)
    if (id !== null && !old) return fail(300, '收货地址不存在')
    const isDefault = p['is_default'] === true || text(p['is_default']) === 'true'
    // Built in full before any mark is cleared, because is_default reads the old row's mark. A new
    // id is one above the highest in use and at least 501: after 501 to 504 comes 505, and an
    // empty list starts at 501.
    const row: StoreRow = {
      id: old ? id : Math.max(500, ...list.map((a) => Number(a['id']))) + 1,
      user_id: 10086,
      contacter: text(p['contacter']),
      mobile: text(p['mobile']),
      province_id: intOrNull(p['province_id']),
      province_name: text(p['province_name']) || null,
      city_id: intOrNull(p['city_id']),
      city_name: text(p['city_name']) || null,
      district_id: intOrNull(p['district_id']),
      district_name: text(p['district_name']) || null,
      address: text(p['address']) || null,
      street_no: text(p['street_no']) || null,
      lng: text(p['lng']) || null,
      lat: text(p['lat']) || null,
      store_id: intOrNull(p['store_id']) ?? 0,
      store_name: text(p['store_name']) || null,
      // the default stays default until another one takes the mark
      is_default: isDefault || old?.['is_default'] === 1 ? 1 : 0,
      created_at: old?.['created_at'] ?? '2026-12-27 10:00:00',
      updated_at: '2026-12-27 10:00:00',
    }
    // Clears the marks before the row is written. Done afterwards, it would also wipe the mark
    // just set on an edited address and leave none as default.
    if (isDefault) for (const a of list) a['is_default'] = 0
    // An edited address keeps its place in the list, while a new one goes to the top.
    if (old) Object.assign(old, row)
    else list.unshift(row)
    return ok(null, '保存成功')
  }),
  http.post(api('/purchase/receive-address/set-default'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const id = intOrNull((await readParams(request))['id'])
    const list = receiveAddressesOf(user)
    // Checked first for the same reason as with the stores: the loop would otherwise take the mark
    // from the current default and give it to nobody. A missing id is null and equals no numeric
    // id.
    if (!list.some((a) => a['id'] === id)) return fail(300, '收货地址不存在')
    for (const a of list) a['is_default'] = a['id'] === id ? 1 : 0
    return ok(null, '设置成功')
  }),
  http.post(api('/purchase/receive-address/delete'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const id = intOrNull((await readParams(request))['id'])
    const list = receiveAddressesOf(user)
    const at = list.findIndex((a) => a['id'] === id)
    if (at < 0) return fail(300, '收货地址不存在')
    // The default can go only after set-default, or a save with is_default, has moved the mark to
    // another address. This way a deletion can't leave the remaining addresses without a default.
    if (list[at]?.['is_default'] === 1) return fail(300, '默认地址不能删除')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),
]

/**
 * Each handler asks userOf for the account first and answers expired() when there is none, before
 * it reads or changes anything. The store and address handlers built above are spread in, so this
 * one array serves them as well.
 */
export const storeHandlers = [
  // ---- places
  http.post(api('/v2/address/site-coordinate'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    // Trimmed before the checks, so a keyword of blanks is refused as empty and " 花 " counts as
    // one character.
    const keywords = text(p['keywords']).trim()
    const city = text(p['city'])
    if (keywords === '') return fail(300, '请输入关键字')
    // Spreading counts whole characters; length would count 2 for a rare character stored as a
    // surrogate pair and skip the wait.
    if ([...keywords].length === 1) await delay(SLOW_KEYWORD_MS)
    // The city may be a city code, a province code or a district code cut to four digits. A place
    // in 330106 is found under 330100 and 330000; one in 310106 of a 市 province under 310000 and
    // 310100. The check for an empty name is needed because includes('') is true, so a nameless
    // place would match any keyword.
    const found = demoPlacesJson().filter(
      (pl) =>
        (city === '' ||
          cityCodeOf(pl) === city ||
          text(pl['pcode']) === city ||
          `${text(pl['adcode']).slice(0, 4)}00` === city) &&
        // a pasted address ("南京西路1266号恒隆广场") holds the place's name: it finds the place too
        (text(pl['name']).includes(keywords) ||
          text(pl['address']).includes(keywords) ||
          (text(pl['name']) !== '' && keywords.includes(text(pl['name'])))),
    )
    return ok(placeAnswer(found))
  }),
  http.post(api('/v2/address/around-search'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    // An empty text splits into one part, leaving lat undefined, and a part that is no number
    // becomes NaN; the check below refuses both.
    const [lng, lat] = text(p['location']).split(',').map(Number)
    if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat))
      return fail(300, '位置参数错误')
    const keywords = text(p['keywords'])
    // filter returns a new array, so the sorts don't reorder the list that demoPlacesJson gave.
    // Cutting to six comes after sorting by distance, otherwise the first six in file order would
    // be kept.
    const near = demoPlacesJson()
      .filter((pl) => text(pl['address']) !== '[]')
      .sort((a, b) => nearness(a, lng, lat) - nearness(b, lng, lat))
      .slice(0, 6)
    // the place searched for comes first
    near.sort((a, b) => Number(text(b['name']) === keywords) - Number(text(a['name']) === keywords))
    // Array sort is stable, so apart from places named exactly like the keyword, which move to the
    // front, the order by distance stays. A match outside the six nearest is not brought back in.
    return ok(placeAnswer(near))
  }),
  http.post(api('/v2/app/user/record-locate-info'), ({ request }) => (userOf(request) ? ok(null) : expired())),

  // ---- store choices and creation
  http.get(api('/v1/web/send-shop/shop-types'), ({ request }) => (userOf(request) ? ok(shopTypesJson()) : expired())),
  http.post(api('/delivery/delivery-optimization/get-product-type'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const addrId = text((await readParams(request))['addrId'])
    // An empty or unknown addrId is no error: the goods types are then built with null in place of
    // the store's own type.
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
    // Unlike the add form's row, missing address parts are stored here as empty text and not as
    // null, and streetNo is filled from the field shopMember.
    addStore(user, {
      shopName: text(p['shopName']),
      // the form asks for no contact name: the store's own name stands for it (a new account's user name is its phone)
      contacter: text(p['shopName']),
      mobile: text(p['mobile']),
      addrPid: text(p['addrPid']),
      addrPname: text(p['addrPname']),
      addrCid: text(p['addrCid']),
      addrCname: text(p['addrCname']),
      addrZid: text(p['addrZid']),
      addrZname: text(p['addrZname']),
      address: text(p['address']),
      streetNo: text(p['shopMember']) || null,
      lng: text(p['lng']),
      lat: text(p['lat']),
      createTime: '2026-12-27 10:00:00',
      updateTime: '2026-12-27 10:00:00',
      lastModifier: null,
      hummingBird: null,
      ssid: null,
      mtid: null,
      mtStatus: '0',
      mtRejectMessage: null,
      isTrash: '0',
      isVl: '0',
      isAssign: '0',
      openTime: text(p['openTime']) || null,
      num: null,
      shopTypeName: shopTypeName(shopType),
      shopType,
      isSystemCreate: '0',
      goodsType: text(p['goodsType']) || null,
      assignDistance: text(p['assignDistance']) || '20',
    })
    // Reached only once the store has been added, so a refused form leaves the account's status
    // untouched. The map is keyed by phone.
    lrfState().storeStatus.set(user.phone, '1')
    return ok(null, '门店创建成功')
  }),

  // ---- store pickers
  // a read on the capacity screens, a post from the store pickers
  http.all(api('/v1/web/send-shop/shops'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    // "isSystemCreate" "1" (a channel shop's shipping store, a pickup address) takes the stores the
    // system made for channel shops as well as the merchant's own: every store of the account
    const only = text((await readParams(request))['isSystemCreate'])
    // An empty filter and "1" let each store through. "0" keeps only rows marked "0", the value
    // that both the add and the open handler write.
    const rows = storesOf(user).filter((s) => only === '' || only === '1' || text(s['isSystemCreate']) === only)
    // Ids and default marks leave as numbers, "3101" as 3101, although the rows hold text; a
    // caller that compares them with the store list has to convert.
    return ok(
      rows.map((s) => ({
        id: intOrNull(s['id']),
        shopName: s['shopName'] ?? null,
        defaultTag: intOrNull(s['defaultTag']),
      })),
    )
  }),
  http.post(api('/v1/web/send-shop/delete'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const p = await readParams(request)
    const id = text(p['id'])
    const replaceId = text(p['replaceId'])
    const stores = storesOf(user)
    // without a replacement only a store that nothing uses goes
    if (replaceId === '') {
      // Refused while orders still name the store, since without a replacement they would point at
      // a store that is gone.
      if (storeInUse(id)) return fail(300, '该门店下有订单，请选择接收门店')
      return removeStore(user, id, '') ? ok(null, '删除成功') : fail(300, '门店不存在')
    }
    // Looked up before the removal, so that a bad replacement is refused while nothing has changed
    // yet. The row is used again below for the orders.
    const replacement = stores.find((s) => s['id'] === replaceId)
    if (id === replaceId || !replacement) return fail(300, '请选择发货门店')
    // Comes before the order loop, so an unknown id ends here and no order is patched. The
    // replacement's id goes along because the receiving addresses are not moved in this handler.
    if (!removeStore(user, id, replaceId)) return fail(300, '门店不存在')
    // the orders of the deleted store now leave from the replacement
    for (const o of demoOrders()) {
      if (text(o.row['send_address_id']) === id) {
        // An order leaving from 3101, deleted in favour of 3301, gets send_address_id "3301" with
        // that store's name. The spread hands over a copy of the row, so a later edit of the store
        // doesn't reach the order through a shared object.
        patchDemoOrder(o.row['order_no'], {
          send_address_id: replaceId,
          send_shop_info: { ...replacement },
          send_shop_name: replacement['shopName'] ?? null,
        })
      }
    }
    return ok(null, '删除成功')
  }),

  ...storeManagementHandlers,

  // ---- shop profile
  http.post(api('/v1/shop/shop-material-show'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(profileOf(user)) : expired()
  }),
  http.post(api('/v1/shop/shop-material'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const p = (await readParams(request)) as StoreRow
    // Posted fields win and the others keep their value, so a form may send just the part it
    // changed. A field posted as null does overwrite.
    saveProfile(user, { ...profileOf(user), ...p })
    return ok(null, '保存成功')
  }),

  // ---- mall receiving addresses
  ...receiveAddressHandlers,
  http.get(api('/purchase/receive-address/list'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const keyword = text((await readParams(request))['keyword'])
    // Each field is searched on its own, so a keyword that runs across two of them, such as city
    // and district together, finds nothing. The store name is not searched.
    const hit = (a: StoreRow): boolean =>
      ['contacter', 'mobile', 'province_name', 'city_name', 'district_name', 'address', 'street_no'].some((k) =>
        text(a[k]).includes(keyword),
      )
    return ok(receiveAddressesOf(user).filter((a) => keyword === '' || hit(a)))
  }),
]
