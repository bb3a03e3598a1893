// Per-screen storage of view state (which tiles are open…): kept with the screen's stack entry, so it
// lasts while the screen is on the stack and goes with it.
import type { NavEntry } from '@/route/qel_nav'

export interface PageStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
}

const byEntry = new WeakMap<NavEntry, Map<string, unknown>>()
export function pageStorage(entry: NavEntry | undefined): PageStorage {
  // outside a screen nothing is remembered
  let map = new Map<string, unknown>()
  if (entry) {
    map = byEntry.get(entry) ?? new Map()
    byEntry.set(entry, map)
  }
  return { get: (k) => map.get(k), set: (k, v) => void map.set(k, v) }
}
