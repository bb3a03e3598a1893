// The demo's one capacity state: per store, its couriers with their open and default flags, and the
// saved travel ways. Authorising opens an account, cancelling closes it, saves move the defaults.
import { accountSeeded, slice } from '../qel_demo_db'
import {
  firstStoreCapacity,
  newStoreCapacity,
  secondStoreCapacity,
  SEED_TRAVEL_WAYS,
  type CapacityRow,
} from '../fixtures/qel_capacity_fixtures'
import { DEMO_STORES } from './qel_store_demo_state'

export interface StoreCapacity {
  platform: CapacityRow[]
  business: CapacityRow[]
  travelWays: Record<string, { platform: string; business: string }>
}

function state(): Map<string, StoreCapacity> {
  return slice(
    'capacity',
    () => new Map<string, StoreCapacity>(),
    () => new Map<string, StoreCapacity>(),
  )
}

/** A store's capacity; a registered shop's stores start with few couriers, the seed's other stores like the first store. */
export function capacityOf(storeId: string): StoreCapacity {
  const s = state()
  let c = s.get(storeId)
  if (!c) {
    const seed = !accountSeeded()
      ? newStoreCapacity()
      : storeId === DEMO_STORES[1]?.id
        ? secondStoreCapacity()
        : firstStoreCapacity()
    c = { ...seed, travelWays: structuredClone(SEED_TRAVEL_WAYS) }
    s.set(storeId, c)
  }
  return c
}

/** The saved ways of one courier ("SS", "DIDI") for a store. */
export function savedTravelWay(storeId: string, party: string): { platform: string; business: string } {
  return capacityOf(storeId).travelWays[party] ?? { platform: '0', business: '0' }
}
