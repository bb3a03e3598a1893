// A stack entry: its key, what it shows, and the promise its opener awaits.
import { markRaw, ref, shallowRef, type Ref } from 'vue'
import type { EntryKind, NavEntry } from './qel_nav'

let seq = 0

/** A key no entry has had. */
export const nextKey = (): number => ++seq

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

export function makeEntry(
  kind: EntryKind,
  name: string,
  extra: Partial<NavEntry>,
  props: Ref<Record<string, unknown>> = shallowRef(extra.props ?? {}),
): { entry: NavEntry; done: Promise<unknown> } {
  let settle!: (v: unknown) => void
  const done = new Promise<unknown>((r) => (settle = r))
  let settled = false
  const entry: NavEntry = {
    key: extra.key ?? nextKey(),
    kind,
    name,
    arguments: extra.arguments,
    parameters: extra.parameters ?? {},
    component: extra.component,
    load: extra.load,
    // a page of a group still loading gets its props with its table (the view re-renders then)
    get props() {
      return props.value
    },
    options: extra.options ?? {},
    covered: ref(false),
    resolve: (v) => {
      if (settled) return
      settled = true
      settle(v)
    },
  }
  return { entry: markRaw(entry), done }
}
