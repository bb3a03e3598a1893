// Delivery capacity of the demo: each store's couriers, the balance query, defaults and travel ways,
// and the authorisation of the shop's own courier accounts (link, SMS code, credentials).
import { delay, http } from 'msw'
import { DEMO_SMS_CODE, currentAccount, slice, userOf } from '../qel_demo_db'
import { api, fail, ok, readParams, text, type Json } from '../qel_mock_kit'
import { svg } from './qel_demo_pictures'
import { capacityOf } from './qel_capacity_demo_state'
import { DEMO_STORES } from './qel_store_demo_state'
import {
  ACCOUNT_ROLES,
  REG_SUBSIDY_COUPONS,
  RIDER_ROLE_ID,
  type CapacityRow,
  type RiderAccount,
} from '../fixtures/qel_capacity_fixtures'
import { riderState } from './qel_capacity_rider_state'
import { deliveryConfig } from './qel_capacity_config_state'
import { creditRegistrationGift } from './qel_coupon_handlers'

/**
 * Multiplies the artificial waits of these handlers, so in Vite's test mode 900 and 150 both
 * become 0, while elsewhere they keep their length. A new delay here should be multiplied by it
 * too, or tests would wait for real.
 */
const PACE = import.meta.env.MODE === 'test' ? 0 : 1
/** The second store answers slower, so a quick tab switch shows whether replies mix. */
const slowStore = (storeId: string): number => (storeId === DEMO_STORES[1]?.id ? 900 : 150) * PACE
const expired = (): Response => fail(401, '登录已过期，请重新登录')
const DEMO_BALANCE = '12.50'
/**
 * Looked up with the picture's file name less ".png", so the keys must match that spelling, lower
 * case included. A name without an entry gets the fallback blue in the picture route.
 */
const LOGO_COLOURS: Record<string, string> = {
  ss: '#ff6a00',
  dada: '#1c8cff',
  uu: '#ffb400',
  mtps: '#ffc300',
  sftc: '#222',
  didi: '#ff7e33',
}

/** Which own account waits for which code id (裹小递). */
const gxdCodes = (): Map<string, string> =>
  slice(
    'capacity.gxdCodes',
    () => new Map<string, string>(),
    () => new Map<string, string>(),
  )
/**
 * Lives in the module and not in a slice, so it only grows while the module stays loaded: the
 * first code id is gxd-7001, the next gxd-7002, whichever account asks.
 */
let nextUuid = 7001

/** Pay links are kept relative to the demo's origin, as the static pages sit there. */
const absolute = (origin: string, link: Json | undefined): Json =>
  typeof link === 'string' && !/^https?:/.test(link) ? `${origin}/${link}` : (link ?? null)

/**
 * Platform rows go out as they are held, but business rows are copied first, so the absolute
 * PayUrl exists in the answer alone and the stored link stays relative. A row without a link
 * answers null.
 */
function listOf(storeId: string, origin: string): { platform: Json; business: Json } {
  const c = capacityOf(storeId)
  return { platform: c.platform, business: c.business.map((r) => ({ ...r, PayUrl: absolute(origin, r['PayUrl']) })) }
}

/**
 * Searches the store's business rows only and returns the live row, so what authorising and
 * cancelling write to it is the saved state. Asking for a store not seen before also creates its
 * capacity, through capacityOf.
 */
const own = (storeId: string, code: string): CapacityRow | undefined =>
  capacityOf(storeId).business.find((r) => r['delive_id'] === code)

/**
 * Gate of most routes here: the user is checked before the parameters are read, so without a login
 * the callback does not run and nothing changes. The callback may answer at once or with a
 * promise, as the async function settles both.
 */
async function withUser(
  request: Request,
  answer: (p: Record<string, unknown>) => Response | Promise<Response>,
): Promise<Response> {
  if (!userOf(request)) return expired()
  return answer(await readParams(request))
}

/**
 * The refusals and the DADA exit come before the first write, so a request that fails a check, or
 * that waits for the manual check, leaves the row as it was.
 */
function authorise(p: Record<string, unknown>): Response {
  const storeId = text(p['addrId'])
  const code = text(p['deliveryType'])
  const row = own(storeId, code)
  if (!row) return fail(300, '该运力暂不支持授权')
  if (code === 'UU' && text(p['verificationCode']) !== DEMO_SMS_CODE) return fail(300, '验证码错误')
  if (
    code === 'GXD' &&
    (text(p['codeValue']) !== DEMO_SMS_CODE || gxdCodes().get(text(p['mobile'])) !== text(p['codeUuid']))
  )
    return fail(300, '验证码错误')
  // 达达 checks by hand: the account stays closed until then
  if (code === 'DADA') return ok(null, '已提交审核')
  // Reached only once the checks have passed. Authorising an account that is already open runs
  // through here as well and sets its balance back to 0.00.
  row['is_open'] = true
  if (p['shopId'] !== undefined) row['shopId'] = text(p['shopId'])
  if (p['store_id'] !== undefined) row['store_id'] = text(p['store_id'])
  // Comes after the shopId line on purpose of order: when a request carries both, the phone number
  // overwrites the shop id as the account's shopId.
  if (p['mobile'] !== undefined) row['shopId'] = text(p['mobile'])
  // A non-empty text matters here, because balance-pay-url falls back to the demo figure only for
  // an empty one. A freshly opened account therefore shows 0.00 and not 12.50.
  row['balance'] = '0.00'
  row['PayUrl'] = `demo/web/courier_pay.html?courier=${code}`
  return ok(null, '授权成功')
}

/** Saves defaults of one kind: "1" makes the codes the defaults (the other kind loses its own), "2" clears them. */
function setDefault(p: Record<string, unknown>): Response {
  const c = capacityOf(text(p['addrId']))
  // The first list is the kind being saved, the second the one that may lose its defaults. Type
  // "2" means business; any other value is taken as platform.
  const kinds = text(p['type']) === '2' ? [c.business, c.platform] : [c.platform, c.business]
  const [mine, other] = kinds as [CapacityRow[], CapacityRow[]]
  const given = p['deliveryType']
  // Object.values accepts an array and an index-keyed object alike: ['SS', 'DIDI'] and { 0: 'SS',
  // 1: 'DIDI' } both give the codes SS and DIDI. A bare string or a missing value gives no codes.
  const codes = given && typeof given === 'object' ? Object.values(given as Record<string, unknown>).map(text) : []
  // Clearing touches only the codes named and only this kind; forced couriers stay default. It
  // returns here so that the replacing code below does not run.
  if (text(p['status']) === '2') {
    for (const r of mine) if (codes.includes(text(r['delive_id'])) && r['is_force'] !== true) r['is_default'] = false
    return ok(null, '设置成功')
  }
  // Replaces the whole set instead of adding to it. With SS default and only DIDI sent, SS turns
  // false and DIDI true; with no codes sent, just the forced rows remain default.
  for (const r of mine) r['is_default'] = r['is_force'] === true || codes.includes(text(r['delive_id']))
  for (const r of other) if (r['is_force'] !== true) r['is_default'] = false
  return ok(null, '设置成功')
}

const ROLE_NAMES = new Map(ACCOUNT_ROLES.map((r) => [r.role_id, r.name]))

/**
 * Builds local time by hand as zero-padded text; months count from 0 in Date, hence the + 1. 5
 * March 2026, 9:07:03 becomes "2026-03-05 09:07:03".
 */
const stamp = (d = new Date()): string => {
  const p = (n: number): string => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Picks its fields by name instead of spreading the account, which keeps the stored password out
 * of the answer. The role id goes out as a number, although the state and the role filter use
 * text.
 */
const accountRow = (a: RiderAccount): Json => ({
  id: a.id,
  main_user_name: currentAccount().phone,
  user_name: a.user_name,
  name: a.name,
  role_id: Number(a.role_id),
  role_name: ROLE_NAMES.get(a.role_id) ?? null,
  create_time: a.create_time,
  status: a.status,
})

/** Checks a rider form as the server would; '' when it may be saved. */
function riderProblem(p: Record<string, unknown>, self?: RiderAccount): string {
  const userName = text(p['userName'])
  if (!text(p['name']) || !userName || !text(p['password'])) return '请完整填写骑手信息'
  if (text(p['password']).length < 6) return '密码至少6位'
  // self is compared by object identity, so an edit that keeps its own phone is no duplicate. The
  // caller must pass the live account out of riderState; a copy would clash with itself.
  if (riderState().accounts.some((a) => a.user_name === userName && a !== self)) return '该账号已存在'
  return ''
}

/**
 * Accounts and roster share no id: user_name is their only link. A handler that changes it has to
 * update both lists, or the roster entry loses its account.
 */
const riderHandlers = [
  http.get(api('/v1/web/role/all'), ({ request }) => withUser(request, () => ok(ACCOUNT_ROLES))),
  http.get(api('/v1/web/account/index'), ({ request }) =>
    withUser(request, async (p) => {
      await delay(150 * PACE)
      // A size or page that reads as zero or as no number falls back to 10 and 1. The count is
      // taken before slicing: 23 matching accounts, page 3 of 10, give rows 21 to 23 and count
      // "23".
      const size = Number(text(p['pageSize'])) || 10
      const page = Math.max(1, Number(text(p['page'])) || 1)
      const roleId = text(p['role_id'])
      const rows = riderState().accounts.filter((a) => roleId === '' || a.role_id === roleId)
      return ok({ count: String(rows.length), data: rows.slice((page - 1) * size, page * size).map(accountRow) })
    }),
  ),
  http.post(api('/v1/web/account/operate'), ({ request }) =>
    withUser(request, (p) => {
      const account = riderState().accounts.find((a) => String(a.id) === text(p['id']))
      const type = text(p['type'])
      if (!account || (type !== '1' && type !== '2')) return fail(300, '账号不存在')
      // Stored as a number because un-added-list and rosterRows compare it with 1. Disabling
      // leaves the roster entry in place, so enabling the account brings the rider back with the
      // default mark unchanged.
      account.status = Number(type)
      return ok(null, type === '1' ? '启用成功' : '禁用成功')
    }),
  ),
  http.post(api('/delivery/velto-knight/create-rider'), ({ request }) =>
    withUser(request, (p) => {
      const problem = riderProblem(p)
      if (problem) return fail(300, problem)
      const s = riderState()
      // Put in front, so the new rider is on the first page of the account list. The roster is not
      // touched: un-added-list offers the rider until rider-add takes them in.
      s.accounts.unshift({
        id: s.nextId++,
        user_name: text(p['userName']),
        name: text(p['name']),
        role_id: RIDER_ROLE_ID,
        status: 1,
        create_time: stamp(),
        password: text(p['password']),
      })
      return ok(null, '添加成功')
    }),
  ),
  http.post(api('/delivery/velto-knight/update-rider'), ({ request }) =>
    withUser(request, (p) => {
      const s = riderState()
      const account = s.accounts.find((a) => String(a.id) === text(p['id']))
      if (!account) return fail(300, '骑手不存在')
      const problem = riderProblem(p, account)
      if (problem) return fail(300, problem)
      // the roster follows the account's new name and phone
      for (const r of s.roster)
        if (r.user_name === account.user_name)
          Object.assign(r, { name: text(p['name']), user_name: text(p['userName']) })
      // Must follow the roster loop, which finds its entries by the account's old user_name.
      // Written earlier, the loop would look for the new phone and the roster would keep the old
      // one.
      Object.assign(account, { name: text(p['name']), user_name: text(p['userName']), password: text(p['password']) })
      return ok(null, '修改成功')
    }),
  ),
  http.get(api('/delivery/velto-knight/un-added-list'), ({ request }) =>
    withUser(request, () => {
      const s = riderState()
      const rows = s.accounts
        .filter(
          (a) => a.role_id === RIDER_ROLE_ID && a.status === 1 && !s.roster.some((r) => r.user_name === a.user_name),
        )
        .map((a) => ({
          role_id: Number(a.role_id),
          name: a.name,
          user_name: a.user_name,
          status: String(a.status),
          create_time: a.create_time,
          update_time: a.create_time,
        }))
      return ok(rows)
    }),
  ),
  http.post(api('/delivery/velto-knight/rider-add'), ({ request }) =>
    withUser(request, (p) => {
      const s = riderState()
      const given = Array.isArray(p['list']) ? (p['list'] as Record<string, unknown>[]) : []
      // One unknown user_name refuses the whole list before anything is written, so the roster is
      // replaced completely or not at all.
      if (given.some((e) => !s.accounts.some((a) => a.user_name === text(e['user_name']))))
        return fail(300, '骑手不存在')
      // Read before the roster is replaced, since the sent list does not decide the default. The
      // former default keeps the mark if it is still listed; if it was dropped, the new roster has
      // no default.
      const wasDefault = s.roster.find((r) => r.default === '1')?.user_name
      s.roster = given.map((e) => ({
        name: text(e['name']),
        user_name: text(e['user_name']),
        create_time: text(e['create_time']),
        default: text(e['user_name']) === wasDefault ? '1' : '0',
      }))
      return ok(null, '设置成功')
    }),
  ),
]

/** A remark the demo refuses, so that a failed save can be seen. */
const REFUSED_REMARK = '失败测试'

function setDeliveryConfig(p: Record<string, unknown>): Response {
  const config = deliveryConfig()
  // Accepted values are gathered here and written together at the end, so a bad remark sent along
  // with a good show_goods leaves the configuration unchanged.
  const changes: Record<string, Json> = {}
  for (const key of ['show_goods', 'show_seq']) {
    if (p[key] === undefined) continue
    const v = text(p[key])
    // The two switches have different scales: show_goods takes "0" or "1", show_seq takes "1" or
    // "2".
    if (key === 'show_goods' ? v !== '0' && v !== '1' : v !== '1' && v !== '2') return fail(300, '参数错误')
    changes[key] = v
  }
  if (p['default_remark'] !== undefined) {
    const remark = text(p['default_remark'])
    // Spreading counts code points and not UTF-16 units, so a simple emoji counts as one character
    // instead of two. Thirty pass, thirty-one are refused.
    if ([...remark].length > 30) return fail(300, '默认备注最多30个字')
    if (remark === REFUSED_REMARK) return fail(300, '备注含有不允许的内容')
    changes['default_remark'] = remark
  }
  if (p['common_remark'] !== undefined) {
    const list = Array.isArray(p['common_remark']) ? p['common_remark'].map(text) : []
    if (list.length > 10) return fail(300, '最多十条常用备注')
    if (list.some((r) => r === REFUSED_REMARK)) return fail(300, '备注含有不允许的内容')
    changes['common_remark'] = list
  }
  // Writes into the very object deliveryConfig() returned; there is no separate save step, so
  // replacing the object here would lose the change.
  Object.assign(config, changes)
  return ok(config, '设置成功')
}

export const capacityHandlers = [
  ...riderHandlers,
  // a newly registered account gets the subsidy, in its coupons at once; the seeded shops have had theirs
  http.post(api('/v1/coupon/get-reg-subsidy'), ({ request }) => {
    // Calls userOf directly and not through withUser, because the answer depends on the account's
    // seeded flag.
    const user = userOf(request)
    if (!user) return expired()
    if (user.seeded) return ok([])
    creditRegistrationGift(REG_SUBSIDY_COUPONS)
    return ok(REG_SUBSIDY_COUPONS)
  }),
  http.post(api('/delivery/delivery-optimization/set-delivery-config'), ({ request }) =>
    withUser(request, setDeliveryConfig),
  ),
  ...['get-store-sport-list-new', 'get-store-sport-list'].map((path) =>
    http.post(api(`/delivery/delivery-optimization/${path}`), ({ request }) =>
      withUser(request, async (p) => {
        const storeId = text(p['addrId'])
        // The list is built after the wait, so a change saved in the meantime is already in the
        // answer.
        await delay(slowStore(storeId))
        return ok(listOf(storeId, new URL(request.url).origin))
      }),
    ),
  ),
  http.post(api('/delivery/delivery-optimization/balance-pay-url'), ({ request }) =>
    withUser(request, async (p) => {
      const code = text(p['delive_id'])
      await delay(slowStore(text(p['addr_id'])))
      // an account opened in the demo holds what was paid into it; the seed's others the demo figure
      const held = text(own(text(p['addr_id']), code)?.['balance'])
      return ok({
        delive_id: code,
        new_balance: held === '' ? DEMO_BALANCE : held,
        new_pay_url: absolute(new URL(request.url).origin, `demo/web/courier_pay.html?courier=${code}`),
      })
    }),
  ),
  http.post(api('/delivery/delivery-optimization/set-default'), ({ request }) => withUser(request, setDefault)),
  http.post(api('/delivery/delivery-optimization/set-travel-way'), ({ request }) =>
    withUser(request, (p) => {
      const c = capacityOf(text(p['addrId']))
      // Overwrites both ways of this courier together, so a request has to carry both. Couriers
      // without an entry are read by savedTravelWay as "0" and "0".
      c.travelWays[text(p['deliveryParty'])] = {
        platform: text(p['platformTravelWay']),
        business: text(p['businessTravelWay']),
      }
      return ok(null, '设置成功')
    }),
  ),
  http.post(api('/delivery/distribution/uu-send-msg'), ({ request }) =>
    withUser(request, (p) =>
      /^1\d{10}$/.test(text(p['mobile'])) ? ok(null, '验证码已发送') : fail(300, '手机号格式不正确'),
    ),
  ),
  http.post(api('/delivery/distribution/gxd-send-msg'), ({ request }) =>
    withUser(request, (p) => {
      const mobile = text(p['mobile'])
      if (!/^1\d{10}$/.test(mobile)) return fail(300, '手机号格式不正确')
      const codeUuid = `gxd-${nextUuid++}`
      // Holds one id per phone number: a second request for the same number replaces the first,
      // and authorise then refuses the earlier codeUuid.
      gxdCodes().set(mobile, codeUuid)
      return ok({ codeUuid }, '验证码已发送')
    }),
  ),
  http.post(api('/delivery/distribution/common-third-party-auth'), ({ request }) =>
    withUser(request, (p) => {
      const code = text(p['deliveryType'])
      if (!own(text(p['addrId']), code)) return fail(300, '该运力暂不支持授权')
      const origin = new URL(request.url).origin
      // Only hands out the link; the row is opened later by the callback route. Both values are
      // encoded, since a character such as & in the shop id would otherwise split the query.
      return ok({
        url: `${origin}/demo/web/courier_auth.html?courier=${encodeURIComponent(code)}&shop=${encodeURIComponent(text(p['shop_id']))}`,
      })
    }),
  ),
  http.post(api('/delivery/distribution/common-third-party-auth-callback'), ({ request }) =>
    withUser(request, authorise),
  ),
  http.post(api('/delivery/distribution/common-third-party-cancel-auth'), ({ request }) =>
    withUser(request, (p) => {
      const row = own(text(p['addrId']), text(p['deliveryType']))
      if (!row) return fail(300, '该运力未开通')
      // The row stays in the list and is only emptied, so own() still finds it and the courier can
      // be authorised again. With the balance null, the balance query answers the demo figure once
      // more.
      Object.assign(row, {
        is_open: false,
        is_default: false,
        shopId: null,
        store_id: null,
        balance: null,
        PayUrl: null,
      })
      return ok(null, '已取消授权')
    }),
  ),
  ...[
    ['edit-meituan-shop', 'MTPS'],
    ['edit-bird-shop', 'BIRD'],
  ].map(([path, code]) =>
    http.post(api(`/v1/shop-address/${path}`), ({ request }) =>
      withUser(request, (p) => {
        // Here id is the store's id, and the search goes through the platform rows, not the shop's
        // own accounts that own() covers.
        const row = capacityOf(text(p['id'])).platform.find((r) => r['delive_id'] === code)
        if (!row) return fail(300, '该门店暂不支持此运力')
        Object.assign(row, { shopId: text(p['shopid']), is_open: true })
        return ok(null, '配置成功')
      }),
    ),
  ),
  // the older delivery manager screen's one default
  http.post(api('/delivery/distribution/set-default'), ({ request }) =>
    withUser(request, (p) => (text(p['deliveryType']) === '' ? fail(300, '请选择默认运力') : ok(null, '设置成功'))),
  ),
  http.get('*/demo/img/courier/:name', ({ params }) => {
    // "mtps.png" gives the key "mtps", the colour #ffc300 and the letters MT.
    const key = String(params.name).replace(/\.png$/, '')
    const initial = key.slice(0, 2).toUpperCase()
    return svg(
      `<circle cx="32" cy="32" r="32" fill="${LOGO_COLOURS[key] ?? '#5b8def'}"/><text x="32" y="40" font-size="22" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${initial}</text>`,
      64,
    )
  }),
]
