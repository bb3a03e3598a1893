// The demo's rider accounts and the self-delivery roster: the rider pages change them, and the order
// actions' rider choice reads the same roster.
import { slice } from '../qel_demo_db'
import { text, type Json } from '../qel_mock_kit'
import { seedAccounts, type RiderAccount } from '../fixtures/qel_capacity_fixtures'
import { OWN_RIDERS } from './qel_order_delivery_demo_data'

export interface RosterEntry {
  name: string
  user_name: string
  default: string
  create_time: string
}

interface RiderState {
  accounts: RiderAccount[]
  roster: RosterEntry[]
  nextId: number
}

export function riderState(): RiderState {
  return slice(
    'capacity.riders',
    () => ({
      accounts: seedAccounts(),
      roster: OWN_RIDERS.map((r) => {
        const m = r as Record<string, Json>
        return {
          name: text(m['name']),
          user_name: text(m['user_name']),
          default: text(m['default']),
          create_time: text(m['create_time']),
        }
      }),
      nextId: 9101,
    }),
    // a registered shop has no riders yet
    () => ({ accounts: [], roster: [], nextId: 9101 }),
  )
}

/** The roster as "added-list" answers it: a rider whose account is disabled serves no self delivery. */
export function rosterRows(): RosterEntry[] {
  const { roster, accounts } = riderState()
  const enabled = (r: RosterEntry): boolean => (accounts.find((a) => a.user_name === r.user_name)?.status ?? 1) === 1
  return roster.filter(enabled).map((r) => ({ ...r }))
}
