// The demo shop: an in-memory store the demo handlers read and change, so a person can click through.
export interface DemoUser {
  phone: string
  password: string
  token: string
  userInfo: Record<string, unknown>
}

export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = 'Velto123'
export const DEMO_SMS_CODE = '1234'

function demoUser(): DemoUser {
  return {
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    token: 'demo-token-13800000000',
    userInfo: {
      uid: 10086,
      userId: '10086',
      userName: '花语时光',
      userPhone: DEMO_PHONE,
      userAvatar: null,
      addrPid: 310000,
      addrPname: '上海市',
      addrCid: 310100,
      addrCname: '上海市',
      addrZid: '310104',
      addrZname: '徐汇区',
      shopId: '2001',
      shopName: '花语时光·徐汇店',
      overTime: '2027-06-30 23:59:59',
      isSleepUser: '0',
      isFloristGray: '1',
      // production by florists: not open, not applied for
      floristConfig: '0',
      applyOpenFlorist: '0',
      // the bought extra channel places run until 1 March 2027 (noon, Beijing time)
      extrastoreAt: 1803873600,
    },
  }
}

export interface DemoDb {
  users: DemoUser[]
  /** Extra state that subsystems keep (orders, printers…), keyed by subsystem. */
  store: Map<string, unknown>
}

export const db: DemoDb = { users: [demoUser()], store: new Map() }

/** A fresh demo shop (tests start from it). */
export function resetDemoDb(): void {
  db.users = [demoUser()]
  db.store.clear()
}

/** Accounts a subsystem adds to the seed when it is first used; a token lookup makes them first. */
const seeders: (() => void)[] = []
export function seedUsersWith(seed: () => void): void {
  seeders.push(seed)
}

/** The user whose token the request carries. */
export function userOf(request: Request): DemoUser | undefined {
  const token = request.headers.get('token')
  if (!token) return undefined
  // after a reload, a stored session of a seeded account may ask before anything else made it
  for (const seed of seeders) seed()
  return db.users.find((u) => u.token === token)
}

/** A slice of the demo store, made on first use. */
export function slice<T>(name: string, make: () => T): T {
  if (!db.store.has(name)) db.store.set(name, make())
  return db.store.get(name) as T
}
