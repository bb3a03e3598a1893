// Which stack entry a component lives in: the route view provides it to its page's subtree.
import { inject } from 'vue'
import { NAV_ENTRY, type NavEntry } from './qel_nav'

export { NAV_ENTRY }

/** The stack entry of the page or overlay this component lives in. */
export function useNavEntry(): NavEntry | undefined {
  return inject(NAV_ENTRY, undefined)
}
