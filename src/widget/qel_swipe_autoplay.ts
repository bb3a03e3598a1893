// A banner's autoplay while its page is on top: under another page it went on sliding and painting
// unseen (about 6 ms of a slow phone's frame a slide, seen just before a back tap).
import { computed, type ComputedRef } from 'vue'
import { useNavEntry } from '@/route/qel_nav_entry'

/** The autoplay interval for Vant's swipe: `ms` while the page is shown, 0 while another covers it. */
export function useAutoplayWhileShown(ms: () => number): ComputedRef<number> {
  const entry = useNavEntry()
  return computed(() => (entry?.covered.value === true ? 0 : ms()))
}
