// Demo state of sign-in: accounts besides the demo user, their shop status and channel, WeChat open ids.
// Registration passwords arrive RSA-encrypted and the demo cannot read them: a new or reset account
// takes the password of its first sign-in.
import { db, DEMO_PASSWORD, DEMO_PHONE, seedUsersWith, shared, type DemoUser } from '../qel_demo_db'

/** A second demo account whose store is closed (shop status "7"). */
export const DEMO_CLOSED_PHONE = '13800000007'

export interface LrfDemoState {
  /** Shop status by phone: "1" open, "2" no store yet, anything else abnormal. */
  storeStatus: Map<string, string>
  /** User channel by phone ("5", "18", "44" are the editions with their own icon). */
  channel: Map<string, string>
  /** Phone bound to each WeChat open id. */
  wechat: Map<string, string>
}

/** A seeded account of the demo shop: the demo owner's profile under another phone and store name. */
function seedUser(phone: string, userId: string, shopName: string): DemoUser {
  const base = db.users.find((u) => u.phone === DEMO_PHONE)
  return {
    phone,
    password: DEMO_PASSWORD,
    token: `demo-token-${phone}`,
    seeded: true,
    userInfo: { ...(base?.userInfo ?? {}), uid: Number(userId), userId, userPhone: phone, userName: phone, shopName },
  }
}

/** A registered account: its own shop, with no store, membership or extra channel places yet. */
function newUser(phone: string, userId: string): DemoUser {
  return {
    phone,
    password: UNSET_PASSWORD,
    token: `demo-token-${phone}`,
    seeded: false,
    userInfo: {
      uid: Number(userId),
      userId,
      userName: phone,
      userPhone: phone,
      userAvatar: null,
      addrPid: null,
      addrPname: null,
      addrCid: null,
      addrCname: null,
      addrZid: null,
      addrZname: null,
      shopId: String(Number(userId) + 10000),
      shopName: null,
      overTime: null,
      isSleepUser: '0',
      isFloristGray: '1',
      floristConfig: '0',
      applyOpenFlorist: '0',
      extrastoreAt: null,
    },
  }
}

export function lrfState(): LrfDemoState {
  return shared('lrf', () => {
    if (!db.users.some((u) => u.phone === DEMO_CLOSED_PHONE))
      db.users.push(seedUser(DEMO_CLOSED_PHONE, '10087', '花语时光·停业店'))
    return {
      storeStatus: new Map([
        [DEMO_PHONE, '1'],
        [DEMO_CLOSED_PHONE, '7'],
      ]),
      channel: new Map([
        [DEMO_PHONE, '7'],
        [DEMO_CLOSED_PHONE, '7'],
      ]),
      wechat: new Map(),
    }
  })
}

// the closed-store account signs in with a token of its own too, after a reload say
seedUsersWith(() => void lrfState())

export function findUser(phone: unknown): DemoUser | undefined {
  lrfState()
  return typeof phone === 'string' ? db.users.find((u) => u.phone === phone) : undefined
}

/** The password a new or reset account has before its first sign-in sets it. */
export const UNSET_PASSWORD = ''

/** A new account with no store yet. */
export function addUser(phone: string): DemoUser {
  const state = lrfState()
  const user = newUser(phone, String(20000 + db.users.length))
  db.users.push(user)
  state.storeStatus.set(phone, '2')
  state.channel.set(phone, '7')
  return user
}

export function sessionData(user: DemoUser, openid: string | null = null): Record<string, unknown> {
  return { token: user.token, userInfo: user.userInfo, isAdmin: true, isLogin: 1, openid }
}

/** RSA-1024 blocks are 128 bytes. */
const RSA_BLOCK_BYTES = 128

/**
 * Whether a registration field has the shape of an encrypted password: Base64 of the Base64 text of one
 * RSA block. The demo holds no private key, so it cannot read the password itself.
 */
export function isEncryptedPassword(field: unknown): boolean {
  if (typeof field !== 'string' || field === '') return false
  try {
    return atob(atob(field)).length === RSA_BLOCK_BYTES
  } catch {
    return false
  }
}
