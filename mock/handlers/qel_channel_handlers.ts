// The sales channels of the demo: one channel state (bound shops, bindable channels, lapsed shops, the
// Alipay mini program). A binding adds a shop; a re-opening moves a lapsed shop back to the bound ones.
// The Alipay mini program's status can be chosen through localStorage "velto.demo.alipay" ("0" to "9");
// the AMap certification fee through "velto.demo.gaodeFee" ("covered" at start, "none", "zero" for a coupon
// of "0.00", "partial", "inconsistent"); licence recognition fails with "velto.demo.ocr" = "fail".
import { delay, http } from 'msw'
import { accountSeeded, currentAccount, slice, userOf } from '../qel_demo_db'
import Decimal from 'decimal.js'
import { api, demoChoice, expired, fail, ok, readParams, text } from '../qel_mock_kit'
import { bookBill, purseBalance } from './qel_purse_handlers'
import { storesOf } from './qel_store_demo_state'
import {
  DEMO_SEND_SHOPS,
  boundShopJson,
  boundShopsJson,
  channelBadgeOf,
  channelConfigJson,
  channelLogo,
  channelNameOf,
  historyShopsJson,
  subAccountsJson,
  unboundChannelsJson,
  GAODE_REJECTED_LICENCE,
  GAODE_MISMATCHED_LICENCE,
  gaodeFeeJson,
  gaodeSubmitInfoJson,
  shopHistoryInputsJson,
  licenceOcrJson,
} from '../fixtures/qel_channel_fixtures'

/**
 * Values are unknown, and channel ids occur as numbers and as texts (12 in the onboarding's extra
 * count, '12' in a binding), so row lookups compare through text() on both sides.
 */
type Row = Record<string, unknown>

export interface ChannelDemoState {
  bound: Row[]
  /**
   * Binding a shop takes nothing out of this list, so the same channel can be bound more than
   * once.
   */
  unbound: Row[]
  history: Row[]
  /** Clerk ids allowed per channel shop id. */
  allowed: Map<string, string[]>
  /**
   * One record that the build and submit routes change in place; the info route answers it as it
   * stands.
   */
  alipay: Row
  /** How many shops a binding added so far (their ids). */
  added: number
  /** The ids of the shops bound since the demo started ("id" of their rows). */
  boundHere: string[]
  /** Photos registered for AMap applications. */
  gaodePhotos: number
  /** Names of the Alipay mini programs applied for. */
  appletNames: string[]
}

/**
 * Gives the wording for the statuses that have one. Others, such as "2", "3" or "6", end up with a
 * null text in alipayRecord.
 */
const ALIPAY_TEXT: Record<string, string> = {
  '0': '待构建',
  '1': '构建成功，待发布',
  '4': '审核中',
  '5': '已上线',
  '7': '审核驳回',
  '8': '创建失败',
  '9': '创建超时',
}

/**
 * Builds a complete record from the status alone, so text and reason fit it: "7" gets its wording
 * and a reason, "3" a reason but no wording, "4" wording and no reason.
 */
function alipayRecord(status: string): Row {
  return {
    code: 200,
    app_id: '2021004188886666',
    create_time: '2026-11-20 10:00:00',
    update_time: '2026-12-20 15:30:00',
    version: '0.0.1',
    status,
    status_msg: 'ok',
    reason: ['3', '6', '7', '8', '9'].includes(status) ? '小程序名称与营业执照主体不符' : null,
    text: ALIPAY_TEXT[status] ?? null,
  }
}

/**
 * The Alipay choice is read inside the two factories, when slice builds the state. Changing it
 * later has no effect on a state that already exists, unlike the fee and licence choices, which
 * are read per request.
 */
export const channelState = (): ChannelDemoState =>
  slice(
    'channel',
    () => ({
      bound: boundShopsJson(),
      unbound: unboundChannelsJson(),
      history: historyShopsJson(),
      allowed: new Map([['CS24001', ['501']]]),
      alipay: alipayRecord(demoChoice('velto.demo.alipay') ?? '0'),
      added: 0,
      boundHere: [],
      gaodePhotos: 0,
      appletNames: ['花语时光小程序'],
    }),
    // a registered shop has bound nothing yet; the mini program names taken stay taken
    () => ({
      bound: [],
      unbound: unboundChannelsJson(),
      history: [],
      allowed: new Map(),
      alipay: alipayRecord(demoChoice('velto.demo.alipay') ?? '0'),
      added: 0,
      boundHere: [],
      gaodePhotos: 0,
      appletNames: ['花语时光小程序'],
    }),
  )

const PAGE_SIZE = 10
/**
 * An empty search matches every row. Otherwise a part of the shop's name or of its platform id is
 * enough, with upper and lower case kept apart.
 */
const matches = (row: Row, search: string): boolean =>
  search === '' || text(row['channelShopName']).includes(search) || text(row['channelShopId']).includes(search)

/**
 * Counts after searching, so the tabs agree with the rows a search shows. Hits on channels 7, 7
 * and 21 give "3" for all, "2" for 7 and "1" for 21; a channel without a hit gets no entry.
 */
function counts(rows: Row[], search: string): Row[] {
  const hit = rows.filter((r) => matches(r, search))
  const ids = [...new Set(hit.map((r) => text(r['channelId'])))]
  return [
    { name: '全部', channelId: 'all', count: String(hit.length), channelShopLogo: null },
    ...ids.map((id) => ({
      name: channelNameOf(id),
      channelId: id,
      count: String(hit.filter((r) => text(r['channelId']) === id).length),
      channelShopLogo: channelLogo(channelBadgeOf(id)),
    })),
  ]
}

/** One page of rows; past the last page the data is null, as the server ends a list. */
function page(rows: Row[], p: Record<string, unknown>, size = PAGE_SIZE): Row | null {
  const n = Math.max(1, Number(text(p['page']) || '1'))
  // This local slice hides the imported slice() inside the function. With 23 rows and size 10,
  // page 3 covers indexes 20 to 22.
  const slice = rows.slice((n - 1) * size, n * size)
  // Only an empty page after the first turns into null. An empty list asked for page 1 still
  // answers an empty data array with total "0". The total counts the rows before paging.
  return slice.length === 0 && n > 1 ? null : { data: slice, total: String(rows.length) }
}

/**
 * For "all" this is the state's own array and not a copy, so callers must not sort or splice the
 * result.
 */
const ofChannel = (rows: Row[], channelId: string): Row[] =>
  channelId === 'all' ? rows : rows.filter((r) => text(r['channelId']) === channelId)

/**
 * What a shop bound by the account answered for now has of the account: its owner, and its store
 * (the default one) shipping its orders and named after it. The demo owner's shops keep the seed's.
 */
function ownShopKeys(channelId: string): Row {
  // Uses the counter that bindShop has already raised, so the first shop bound carries the number
  // 1. Calling this before the increment would number it 0.
  if (accountSeeded()) return { channelShopName: `花语时光新店${channelState().added}(${channelNameOf(channelId)})` }
  const user = currentAccount()
  const stores = storesOf(user)
  // Prefers the store tagged as default and falls back to the first. An account without stores
  // gives undefined, which the lines below turn into null shipping keys.
  const store = stores.find((st) => text(st['defaultTag']) === '1') ?? stores[0]
  // The first non-empty name wins: the store's, then the one in the user's info, then a fixed
  // name, so the bound shop is not left nameless.
  const shopName = text(store?.['shopName']) || text(user.userInfo['shopName']) || '我的花店'
  const owner = text(user.userInfo['userName']) || shopName
  const keys: Row = {
    userId: text(user.userInfo['userId']),
    userName: owner,
    shopId: text(user.userInfo['shopId']) || null,
    lastModifier: owner,
    channelShopName: `${shopName}(${channelNameOf(channelId)})`,
    send_shop_id: store ? Number(text(store['id'])) : null,
    send_shop_name: store ? shopName : null,
    address_id: store ? text(store['id']) : null,
  }
  // Without a store the address keys are left out altogether rather than set to null, so they
  // override nothing in the row that boundShopJson builds.
  if (store) {
    Object.assign(keys, {
      province: store['addrPname'] ?? null,
      city: store['addrCname'] ?? null,
      county: store['addrZname'] ?? null,
      address: [store['addrPname'], store['addrCname'], store['addrZname']].map(text).join(''),
      addressDetail: store['address'] ?? null,
      lng: store['lng'] ?? null,
      lat: store['lat'] ?? null,
      shopPhone: store['mobile'] ?? null,
    })
  }
  return keys
}

/**
 * A binding adds a shop on the channel. Unless the binding names it (a form's shop number), the shop's id
 * on the platform is the platform's own: a number, as the goods import reads it.
 */
function bindShop(channelId: string, over: Row = {}): void {
  const s = channelState()
  // Raised before the row is built, because both the number below and the name from ownShopKeys
  // depend on it.
  s.added += 1
  const n = 900 + s.added
  // Later spreads win: the generated platform id can be replaced by a form's shop number in over,
  // and so can the name. For channel 7 and the first binding, n is 901 and the id 10000000 + 7000
  // + 901 = 10007901.
  const row = boundShopJson(channelId, n, {
    channelShopId: String(10_000_000 + Number(channelId) * 1000 + n),
    ...ownShopKeys(channelId),
    ...over,
  })
  // The newest shop goes first, so it heads the first page of the bound list. Its row id is also
  // noted in boundHere, which tells it from the shops the state began with.
  s.bound.unshift(row)
  s.boundHere.push(text(row['id']))
}

/**
 * The shop is bound when the link is handed out, not when the page is opened, so asking for the
 * link twice adds two shops.
 */
function authPage(request: Request, channelId: string): Row {
  bindShop(channelId)
  return { url: `${new URL(request.url).origin}/demo/web/channel_auth.html?channel=${channelId}` }
}

/**
 * Wraps a handler so that the login is checked before the parameters are read. The request is
 * passed on as well, because some handlers need its origin or its user.
 */
const authorised =
  (handle: (request: Request, p: Record<string, unknown>) => Response | Promise<Response>) =>
  async ({ request }: { request: Request }): Promise<Response> =>
    userOf(request) ? handle(request, await readParams(request)) : expired()

/**
 * Finds a bound shop by its row id, not by its platform shop id, and returns the live row, so
 * assigning to the result saves the change. Lapsed shops are not searched.
 */
const shopById = (id: string): Row | undefined => channelState().bound.find((r) => text(r['id']) === id)

export const channelHandlers = [
  http.post(
    api('/v1/config/get-channel-config'),
    authorised((r) => {
      const origin = new URL(r.url).origin
      // the operating notes are the demo's own pages
      return ok(
        channelConfigJson().map((c) => ({
          ...c,
          thirdParty: `${origin}/demo/web/channel_guide.html?channel=${text(c['channelId'])}`,
        })),
      )
    }),
  ),
  http.post(
    api('/v2/channel/bound-count'),
    authorised((_r, p) => {
      const rows = counts(channelState().bound, text(p['search']))
      // the onboarding's count also names a channel without shops
      return ok(
        text(p['type']) === 'register'
          ? [...rows, { name: '京东秒送', channelId: 12, count: '0', channelShopLogo: channelLogo('jd_miaosong') }]
          : rows,
      )
    }),
  ),
  http.post(
    api('/v1/channel-shop/expire'),
    authorised(() => ok({ isExpire: channelState().history.length > 0 ? 1 : 0 })),
  ),
  http.post(
    api('/v2/channel/bound-shops'),
    authorised(async (_r, p) => {
      const search = text(p['search'])
      // the demo's slow search: an earlier, slower answer must not land over a newer one
      if (search === '花语') await delay(1500)
      // An empty channel id means all channels. The state is read after the slow search's wait, so
      // the answer shows the shops as they are at its end.
      const rows = ofChannel(channelState().bound, text(p['channelId']) || 'all').filter((r) => matches(r, search))
      // A request without a page gets the whole filtered list; with one it gets ten rows, or null
      // past the end.
      return ok(p['page'] === undefined ? { data: rows, total: String(rows.length) } : page(rows, p))
    }),
  ),
  http.post(
    api('/v2/channel/unbound-shops'),
    authorised((_r, p) => {
      const id = text(p['channelId'])
      // the onboarding ("type" "register", no channel) lists every channel still open, no bought place
      if (id === '' && text(p['type']) === 'register')
        return ok(channelState().unbound.filter((r) => r['channelId'] !== null))
      // "all" also keeps the rows whose channelId is null, which the onboarding list above leaves
      // out.
      return ok(channelState().unbound.filter((r) => id === 'all' || text(r['channelId']) === id))
    }),
  ),
  http.post(
    api('/v2/channel/history-count'),
    authorised(() => {
      const h = channelState().history
      return ok([
        { name: '全部', channelId: 'all', count: String(h.length) },
        ...[...new Set(h.map((r) => text(r['channelId'])))].map((id) => ({
          name: channelNameOf(id),
          channelId: id,
          count: String(h.filter((r) => text(r['channelId']) === id).length),
          channelShopLogo: channelLogo(channelBadgeOf(id)),
        })),
      ])
    }),
  ),
  http.post(
    api('/v2/channel/history-shops'),
    authorised((_r, p) =>
      ok(
        page(ofChannel(channelState().history, text(p['channelId']) || 'all'), p, Number(text(p['pageISize']) || '10')),
      ),
    ),
  ),
  http.post(
    api('/v1/gaode-channel/reopen-shop'),
    authorised((_r, p) => {
      const s = channelState()
      // In this request channelId carries the platform's shop id and type carries the channel.
      // Both must match, as shops of different channels could share an id.
      const at = s.history.findIndex(
        (r) => text(r['channelShopId']) === text(p['channelId']) && text(r['channelId']) === text(p['type']),
      )
      // Has to stop here: with -1 the splice below would take out the last lapsed shop instead of
      // none.
      if (at < 0) return fail(500, '店铺不存在或已重新开通')
      const [row] = s.history.splice(at, 1)
      // The shop comes back as a new row with a new row id, keeping just its name and its platform
      // id. Store and owner are filled in as for a fresh binding.
      bindShop(text(row!['channelId']), {
        channelShopName: row!['channelShopName'],
        channelShopId: row!['channelShopId'],
      })
      return ok(null, '重新开通成功')
    }),
  ),

  // binding by link: the demo's stand-in of the platform's authorisation page
  http.post(
    api('/v1/shop/bind-meituan'),
    authorised((r) => ok(authPage(r, '7'))),
  ),
  http.post(
    api('/v1/meituan-coupon/bind-url'),
    authorised((r) => ok(authPage(r, '14'))),
  ),
  http.post(
    api('/v1/shop/build-eleme-catering'),
    authorised((r) => ok(authPage(r, '20'))),
  ),
  http.post(
    api('/shangou/index/index'),
    authorised((r) => ok(authPage(r, '24'))),
  ),
  http.get(
    api('/ele-retail/index/index'),
    authorised((r, p) => (text(p['userId']) === '' ? fail(500, '缺少用户') : ok(authPage(r, '4')))),
  ),

  // binding by form
  http.post(
    api('/v1/shop/jd-open'),
    authorised((_r, p) => {
      // Both numbers are required, but only the shop's becomes the platform id of the new row.
      if (text(p['user_key']) === '' || text(p['shop_key']) === '') return fail(500, '请填写总店编号和门店编号')
      bindShop('12', { channelShopId: text(p['shop_key']) })
      return ok(null)
    }),
  ),
  http.post(
    api('/v1/shop/fd-open'),
    authorised((_r, p) => {
      if (text(p['wxapp_id']) === '') return fail(500, '请填写商城ID')
      bindShop('13', { channelShopId: text(p['wxapp_id']) })
      return ok(null)
    }),
  ),
  http.post(
    api('/v1/channel-shop/bind-tiktok'),
    authorised((_r, p) => {
      if (text(p['channelShopId']) === '') return fail(500, '请填写门店ID')
      bindShop('19', { channelShopId: text(p['channelShopId']), channelUserId: text(p['channelUserId']) })
      return ok(null)
    }),
  ),
  http.post(
    api('/open-order/shop/bind'),
    authorised((_r, p) => {
      // A strict comparison with the number 27, so the text "27" is refused; the client has to
      // send the channel as a JSON number.
      if (p['channel_id'] !== 27) return fail(500, '渠道不正确')
      if (text(p['shop_no']) === '') return fail(500, '请填写店铺ID')
      bindShop('27', { channelShopId: text(p['shop_no']) })
      return ok(null, '绑定成功')
    }),
  ),
  http.post(
    api('/v1/synchro/account-save'),
    authorised((_r, p) => {
      // Consent is checked before the password. The password only has to be non-blank and is not
      // kept, and the shop gets a generated platform id, as nothing is passed to bindShop.
      if (text(p['auth']) !== '1') return fail(500, '请先同意授权')
      if (text(p['password']).trim() === '') return fail(500, '会员名或密码错误')
      bindShop('8')
      return ok(null)
    }),
  ),

  // the Alipay mini program
  http.post(
    api('/v1/alipay-channel/alipay-applet-info'),
    authorised(() => ok(channelState().alipay)),
  ),
  http.post(
    api('/v1/alipay-channel/alipay-applet-query'),
    authorised(() => {
      const status = text(channelState().alipay['status'])
      // Translates the record's status to the query's own scale: a built applet ("1") answers "6",
      // while "2" and "3" stay as they are. Other statuses answer null.
      const create = status === '1' ? '6' : status === '2' ? '2' : status === '3' ? '3' : null
      return ok({
        code: '10000',
        msg: 'Success',
        version_created: '0.0.2',
        create_status: create,
        need_rotation: 'false',
        build_status: null,
      })
    }),
  ),
  http.post(
    api('/v1/alipay-channel/alipay-applet-build'),
    authorised(() => {
      // Changes only these keys, so app_id and version survive a rebuild, while the reason of an
      // earlier rejection is cleared.
      Object.assign(channelState().alipay, {
        status: '1',
        text: ALIPAY_TEXT['1'],
        reason: null,
        update_time: '2026-12-27 10:00:00',
      })
      return ok(null, '构建成功')
    }),
  ),
  http.post(
    api('/v1/alipay-channel/alipay-applet-submit'),
    authorised(() => {
      // Resets the record to a fresh one in review, which also clears the reason. The time has to
      // be the last argument, since Object.assign lets later sources win over the record's own
      // update_time.
      Object.assign(channelState().alipay, alipayRecord('4'), { update_time: '2026-12-27 10:05:00' })
      return ok(null, '发布成功')
    }),
  ),
  http.post(
    api('/v1/alipay-channel/update-applet'),
    authorised((_r, p) => {
      const name = text(p['appletName']).trim()
      if (name === '') return fail(500, '请输入店铺名称')
      // Renames the first bound shop of channel 18. Without one the request still succeeds and
      // changes nothing.
      const shop = channelState().bound.find((r) => text(r['channelId']) === '18')
      if (shop) shop['channelShopName'] = name
      return ok(null)
    }),
  ),

  // creating an AMap shop or an Alipay mini program
  http.post(
    api('/v1/gaode-channel/create-shop-info'),
    authorised((_r, p) => ok(shopHistoryInputsJson(text(p['type'])))),
  ),
  http.post(
    api('/v1/gaode-channel/upload'),
    authorised((_r, p) => {
      const img = text(p['img'])
      if (!img.startsWith('http')) return fail(500, '图片地址有误')
      const s = channelState()
      // Counted up before use, so the first photo is GD7001 and the next GD7002.
      s.gaodePhotos += 1
      return ok({ code: '200', msg: 'ok', image_id: `GD${7000 + s.gaodePhotos}`, image_url: img })
    }),
  ),
  http.post(
    api('/v1/gaode-channel/get-submit-info'),
    authorised((r, p) => {
      const code = text(p['license_code'])
      return code === GAODE_REJECTED_LICENCE || code === GAODE_MISMATCHED_LICENCE
        ? ok(gaodeSubmitInfoJson(code, new URL(r.url).origin))
        : fail(500, '未找到开店申请')
    }),
  ),
  http.post(
    api('/v1/gaode-channel/pay-fee'),
    authorised(() => ok(gaodeFeeJson(demoChoice('velto.demo.gaodeFee') ?? 'covered'))),
  ),
  http.post(
    api('/v1/gaode-channel/alipay-applet-create'),
    authorised((_r, p) => {
      const name = text(p['branch_shop_name'])
      if (name === '' || text(p['auth_letter']) === '') return fail(500, '申请信息不完整')
      const id = text(p['id'])
      // An id means an earlier application is sent in again: its shop goes back to status 0 with
      // the old message cleared. It returns before the fee, so a resubmission costs nothing and
      // adds no shop.
      if (id !== '') {
        const shop = shopById(id)
        if (!shop) return fail(500, '开店申请不存在')
        Object.assign(shop, { gaode_store_status: 0, gaode_exception_msg: null, channelShopName: name })
        return ok(null)
      }
      // the fee left after the coupon comes off the one balance
      const fee = gaodeFeeJson(demoChoice('velto.demo.gaodeFee') ?? 'covered')
      // A coupon worth at least the total makes nothing due, whatever real_amount says. Otherwise
      // real_amount is taken as given and not worked out from total and coupon.
      const due = new Decimal(text(fee['coupon_value'])).gte(text(fee['total_amount']))
        ? new Decimal(0)
        : new Decimal(text(fee['real_amount']))
      // Checked before the bill and the binding, so a refusal leaves both balance and shops
      // unchanged. A balance exactly equal to the fee is enough.
      if (due.gt(purseBalance())) return fail(425, '余额不足，请先充值')
      // Booked as a negative amount, because it leaves the purse. A fully covered fee writes no
      // bill at all.
      if (due.gt(0)) bookBill(due.neg(), 'other', '高德店铺认证费')
      bindShop('21', { channelShopName: name, gaode_store_status: 0, license_code: text(p['license_code']) })
      return ok(null)
    }),
  ),
  http.post(
    api('/v1/alipay-channel/ali-ocr'),
    authorised((_r, p) => {
      // Read on each request, so recognition can be switched between failing and working while the
      // demo runs.
      if (demoChoice('velto.demo.ocr') === 'fail') return fail(500, '营业执照识别失败，请重新上传')
      return text(p['imageUrl']).startsWith('http') ? ok(licenceOcrJson()) : fail(500, '图片地址有误')
    }),
  ),
  http.post(
    api('/v1/alipay-channel/alipay-applet-create'),
    authorised((_r, p) => {
      const s = channelState()
      const name = text(p['appName'])
      // Comes before the check for missing fields, so a taken name is reported as such even when
      // the rest of the form is empty.
      if (s.appletNames.includes(name)) return fail(300, '创建失败', { sub_msg: '名称已存在' })
      if (['alipayAccount', 'img', 'certNo', 'contactPhone'].some((k) => text(p[k]) === ''))
        return fail(500, '申请信息不完整')
      // Reserved only after the checks passed, so a refused form does not use up its name. Sending
      // the same valid form twice fails the second time. No shop is bound here.
      s.appletNames.push(name)
      return ok(null)
    }),
  ),

  // one shop's settings
  http.post(
    api('/v1/channel-shop/get-sub-account'),
    authorised((_r, p) => {
      // The rights are keyed by the platform's shop id, not the row id. A shop without an entry
      // shows every clerk unchecked; the seeded CS24001 has clerk 501 checked.
      const allowed = channelState().allowed.get(text(p['channel_shop_id'])) ?? []
      return ok(subAccountsJson().map((a) => ({ ...a, checked: allowed.includes(text(a['id'])) })))
    }),
  ),
  http.post(
    api('/v1/shop/auto-status'),
    authorised((_r, p) => {
      const shop = shopById(text(p['id']))
      if (!shop) return fail(500, '店铺不存在')
      shop['autoOrder'] = String(p['status'])
      return ok(null)
    }),
  ),
  http.post(
    api('/v1/channel-shop/is-delivery-sync-mt'),
    authorised((_r, p) => {
      const shop = shopById(text(p['id']))
      if (!shop) return fail(500, '店铺不存在')
      shop['is_delivery_sync_mt'] = String(p['status'])
      return ok(null)
    }),
  ),
  http.post(
    api('/v2/channel/sync-shop'),
    authorised(() => ok(null)),
  ),
  http.post(
    api('/v1/shop/check-img'),
    authorised((_r, p) => (shopById(text(p['shopId'])) ? ok(null) : fail(500, '店铺不存在'))),
  ),
  http.post(
    api('/v1/web/send-shop/update-channel-shop'),
    authorised((r, p) => {
      const shop = shopById(text(p['id']))
      if (!shop) return fail(500, '店铺不存在')
      shop['auto_assign'] = text(p['auto_assign'])
      if (p['send_shop_id'] !== undefined) {
        const id = text(p['send_shop_id'])
        // named as the store picker that offered it names it
        const store = storesOf(userOf(r)!).find((s) => text(s['id']) === id)
        // Kept as text even if no store has this id. The name then comes from DEMO_SEND_SHOPS or,
        // failing that, is made from the id, so 77 without an entry there becomes 门店77.
        shop['send_shop_id'] = id
        shop['send_shop_name'] = text(store?.['shopName']) || DEMO_SEND_SHOPS[id] || `门店${id}`
      }
      // Written only when the key is sent, so a request about the shipping store alone keeps the
      // notices, while an empty text clears them.
      if (p['notices'] !== undefined) shop['notices'] = text(p['notices'])
      // an empty list of clerks takes every clerk's right away; no key leaves them as they are
      if (p['subAccountId'] !== undefined)
        channelState().allowed.set(
          text(shop['channelShopId']),
          text(p['subAccountId'])
            .split(',')
            .filter((s) => s !== ''),
        )
      return ok(null)
    }),
  ),
]
