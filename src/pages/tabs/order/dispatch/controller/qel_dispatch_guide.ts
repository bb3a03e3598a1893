// The choose-transport screen's first-use guide: once per installation, pointing at the address card.
import { ref } from 'vue'
import { SpUtil } from '@/tools/qel_sp_util'

const GUIDANCE_KEY = 'deliveryGuidanceStatus'

export function useDispatchGuide() {
  /** The address card, which the guide points at. */
  let target: HTMLElement | null = null
  /** The guide is due and has not shown yet (its card was not drawn when it fell due). */
  let due = false
  const visible = ref(false)

  function show(): void {
    if (!target || !due) return
    due = false
    visible.value = true
  }

  return {
    visible,
    get target(): HTMLElement | null {
      return target
    },
    setTarget(el: HTMLElement | null): void {
      target = el
      // the order may be read before the address card is drawn: the guide due then shows with the card
      if (el && due) setTimeout(show, 0)
    },
    /** The order was read: the flag is stored as soon as the guide is due, shown or not. */
    fallDue(): void {
      if (SpUtil.getString(GUIDANCE_KEY) === 'disable') return
      due = true
      setTimeout(show, 0)
      void SpUtil.putString(GUIDANCE_KEY, 'disable')
    },
  }
}
