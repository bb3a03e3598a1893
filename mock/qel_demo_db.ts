// The demo shop: an in-memory store the demo handlers read and change, so a person can click through.
// Every account keeps its own state: a handler's `slice` is the slice of the account whose request it
// answers (the dispatch serves one account at a time, see `serveAccountOf`). The seeded accounts start
// from the demo shop's seed, an account registered in the demo from an empty shop of its own.
export interface DemoUser {
  phone: string
  password: string
  token: string
  userInfo: Record<string, unknown>
  /** One of the demo's own accounts, whose state starts from the seed; a registered account starts empty. */
  seeded: boolean
}

export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = 'Velto123'
export const DEMO_SMS_CODE = '1234'

function demoUser(): DemoUser {
  return {
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    token: 'demo-token-13800000000',
    seeded: true,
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
  /** Per account (by user id): the state its subsystems keep (orders, printers…), keyed by subsystem. */
  accounts: Map<string, Map<string, unknown>>
  /** State that belongs to no account (the accounts themselves, uploaded files, the start-up answers). */
  shared: Map<string, unknown>
}

export const db: DemoDb = { users: [demoUser()], accounts: new Map(), shared: new Map() }

const accountKey = (user: DemoUser): string => String(user.userInfo['userId'] ?? user.phone)

/** The account whose request is being answered; between requests, the one that asked last. */
let current: DemoUser | undefined

/** A fresh demo shop (tests start from it). */
export function resetDemoDb(): void {
  db.users = [demoUser()]
  db.accounts.clear()
  db.shared.clear()
  current = undefined
  gate.running = 0
  gate.owner = undefined
  for (const wake of gate.waiting.splice(0)) wake()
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

/** The account the demo answers for now: the requesting one, else the demo owner. */
export function currentAccount(): DemoUser {
  if (current && db.users.includes(current)) return current
  return db.users.find((u) => u.phone === DEMO_PHONE) ?? db.users[0]!
}

/** Whether the account answered for now starts from the seed (a registered account does not). */
export const accountSeeded = (): boolean => currentAccount().seeded

/** Runs `block` as `user` (a timer or socket event of that account, a test looking at one account's state). */
export function asAccount<T>(user: DemoUser, block: () => T): T {
  const before = current
  current = user
  try {
    return block()
  } finally {
    current = before
  }
}

/**
 * A slice of the current account's state, made on its first use: from `seed` for a seeded account,
 * from `empty` for a registered one (its own shop, with nothing of another account's).
 */
export function slice<T>(name: string, seed: () => T, empty: () => T): T {
  const owner = currentAccount()
  const key = accountKey(owner)
  let state = db.accounts.get(key)
  if (!state) {
    state = new Map()
    db.accounts.set(key, state)
  }
  if (!state.has(name)) state.set(name, owner.seeded ? seed() : empty())
  return state.get(name) as T
}

/** State that every account shares, made on first use. */
export function shared<T>(name: string, make: () => T): T {
  if (!db.shared.has(name)) db.shared.set(name, make())
  return db.shared.get(name) as T
}

/**
 * Requests of one account run side by side; a request of another account waits until those have been
 * answered, so a handler that awaits (a body, a delay) still reads its own account's state after the
 * wait. Requests without a session (sign-in, the demo's own switches) run beside any account and act on
 * the account that asked last.
 */
const gate = { running: 0, owner: undefined as DemoUser | undefined, waiting: [] as (() => void)[] }

export async function serveAccountOf<T>(request: Request, answer: () => Promise<T>): Promise<T> {
  const user = userOf(request)
  while (user && gate.running > 0 && gate.owner !== undefined && gate.owner !== user) {
    await new Promise<void>((wake) => gate.waiting.push(wake))
  }
  gate.running += 1
  if (user) {
    gate.owner = user
    current = user
  }
  try {
    return await answer()
  } finally {
    gate.running -= 1
    if (gate.running === 0) {
      gate.owner = undefined
      for (const wake of gate.waiting.splice(0)) wake()
    }
  }
}
