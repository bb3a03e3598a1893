// The demo's one store state: every handler that lists, picks, adds or deletes stores reads it here.
// Each account has its own: the seeded ones start with the stores of the order material, a new account
// with none.
import { asAccount, db, slice, type DemoUser } from '../qel_demo_db'
import { DEMO_STORES, DEMO_WHOLE_SHOP } from '../fixtures/qel_order_fixture_data'
import { moreStoresJson, receiveAddressesJson, shopProfileJson } from '../fixtures/qel_store_fixtures'
import { text, type Json } from '../qel_mock_kit'

export { DEMO_STORES }

export type StoreRow = { [k: string]: Json }

interface StoreDemoState {
  /** The account's stores, in list order. */
  stores: StoreRow[]
  /** The shop profile, made from the first store when first asked for. */
  profile: StoreRow | null
  receiveAddresses: StoreRow[]
  nextId: number
}

const TYPE_NAMES: Record<string, string> = {
  '1': '普通花店',
  '2': '工厂店',
  '3': '前店后仓',
  '4': '批发商',
  '5': '个人',
}
export const shopTypeName = (value: unknown): string | null => TYPE_NAMES[text(value)] ?? null

// The order and dispatch tests count the two stores of the order material; the demo itself, and the
// store-list tests through withMoreStores, have the whole shop's dozen.
const MORE_STORES = DEMO_WHOLE_SHOP

/** Gives the demo user the rest of the shop's stores (once). */
export function withMoreStores(): void {
  const list = demoStores()
  for (const s of moreStoresJson() as StoreRow[]) if (!list.some((x) => x['id'] === s['id'])) list.push({ ...s })
}

const seedStores = (): StoreRow[] =>
  DEMO_STORES.map((s, i): StoreRow => ({
    ...s.sendShopInfo,
    hummingBird: null,
    ssid: null,
    mtid: null,
    mtRejectMessage: null,
    num: null,
    shopTypeName: i === 0 ? '普通花店' : '前店后仓',
    shopType: i === 0 ? '1' : '3',
    isSystemCreate: '0',
    goodsType: '1',
  })).concat(MORE_STORES ? (moreStoresJson() as StoreRow[]) : [])

/** The stores of the account answered for now; a registered account starts with none. */
function state(): StoreDemoState {
  return slice<StoreDemoState>(
    'stores',
    () => ({
      stores: seedStores(),
      profile: shopProfileJson() as StoreRow,
      receiveAddresses: receiveAddressesJson() as StoreRow[],
      nextId: 3401,
    }),
    () => ({ stores: [], profile: null, receiveAddresses: [], nextId: 3401 }),
  )
}

/** Runs `read` on the state of `user` (a user, or a user id), or of the account answered for now. */
function ofAccount<T>(user: DemoUser | string | undefined, read: (s: StoreDemoState) => T): T {
  const account = typeof user === 'string' ? db.users.find((u) => text(u.userInfo['userId']) === user) : user
  return account ? asAccount(account, () => read(state())) : read(state())
}

/** The user's stores (the live list: handlers change it in place). */
export const storesOf = (user: DemoUser | string): StoreRow[] => ofAccount(user, (s) => s.stores)

/**
 * The store list of the account whose request is being answered (the demo owner's between requests):
 * the one list every handler names stores by.
 */
export const demoStores = (): StoreRow[] => state().stores

/** Adds a store; the first store of an account is its default, and names a shop that has no name yet. */
export function addStore(user: DemoUser, row: StoreRow): StoreRow {
  return ofAccount(user, (s) => {
    const store: StoreRow = {
      ...row,
      id: String(s.nextId++),
      shopId: text(user.userInfo['shopId']) || String(s.nextId + 5000),
      userId: text(user.userInfo['userId']),
      defaultTag: s.stores.length === 0 ? '1' : '0',
    }
    s.stores.push(store)
    if (text(user.userInfo['shopName']) === '')
      user.userInfo = { ...user.userInfo, shopName: store['shopName'] ?? null }
    return store
  })
}

/**
 * Removes a store; a removed default passes the mark to the replacement, and the receiving addresses
 * of the store go to the replacement too (without one they ask for a store again).
 */
export function removeStore(user: DemoUser, id: string, replaceId: string): boolean {
  const list = storesOf(user)
  const at = list.findIndex((s) => s['id'] === id)
  if (at < 0) return false
  const [gone] = list.splice(at, 1)
  const replacement = list.find((s) => s['id'] === replaceId)
  if (gone?.['defaultTag'] === '1') {
    const next = replacement ?? list[0]
    if (next) next['defaultTag'] = '1'
  }
  moveReceiveAddresses(user, id, replacement)
  return true
}

/** Points the receiving addresses of store `id` at `store` as it is now (store_id 0: "请选择收货门店"). */
export function moveReceiveAddresses(user: DemoUser, id: string, store: StoreRow | undefined): void {
  for (const a of receiveAddressesOf(user)) {
    if (text(a['store_id']) !== id) continue
    a['store_id'] = store ? parseInt(text(store['id']), 10) : 0
    a['store_name'] = store ? (store['shopName'] ?? null) : null
  }
}

/** The pickup-address form of a store ("/v1/shop-address/list"). */
export function shopAddressOf(s: StoreRow): StoreRow {
  const keys = [
    'id',
    'shopId',
    'shopName',
    'userId',
    'contacter',
    'mobile',
    'addrPid',
    'addrPname',
    'addrCid',
    'addrCname',
    'addrZid',
    'addrZname',
    'address',
    'streetNo',
    'lng',
    'lat',
    'createTime',
    'updateTime',
    'lastModifier',
    'defaultTag',
    'hummingBird',
    'ssid',
    'mtid',
    'mtStatus',
    'mtRejectMessage',
    'isTrash',
    'isVl',
    'isAssign',
  ]
  return { ...Object.fromEntries(keys.map((k) => [k, s[k] ?? null])), is_assign: s['isAssign'] ?? null }
}

export function profileOf(user: DemoUser): StoreRow {
  return ofAccount(user, (s) => {
    if (!s.profile) {
      // a new shop's profile starts from its first store
      const first = s.stores[0]
      const id = (v: unknown): number | null => (/^\d+$/.test(text(v)) ? parseInt(text(v), 10) : null)
      s.profile = shopProfileJson({
        shop_name: first?.['shopName'] ?? (text(user.userInfo['shopName']) || null),
        contact_name: first?.['contacter'] ?? null,
        contact_phone: first?.['mobile'] ?? null,
        contact_qq: null,
        contact_email: null,
        contact_wechat: null,
        contact_fix_phone: null,
        pid: id(first?.['addrPid']),
        pname: first?.['addrPname'] ?? null,
        cid: id(first?.['addrCid']),
        cname: first?.['addrCname'] ?? null,
        zid: id(first?.['addrZid']),
        zname: first?.['addrZname'] ?? null,
        address: first?.['address'] ?? null,
        lbsX: first?.['lng'] ?? null,
        lbsY: first?.['lat'] ?? null,
        summary: null,
        scope: null,
        real_name: null,
        promoCode: null,
      }) as StoreRow
    }
    return s.profile
  })
}

export function saveProfile(user: DemoUser, profile: StoreRow): void {
  ofAccount(user, (s) => void (s.profile = profile))
}

export const receiveAddressesOf = (user: DemoUser): StoreRow[] => ofAccount(user, (s) => s.receiveAddresses)
