// The order tab's parts that its first paint does not show (its menus, the filter panel, the store list,
// the new-order banner): their code loads once the first orders are drawn, or when one is first shown
// if that comes sooner, and is kept, so that a later showing builds the part in the task that shows it.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { AlertToast } from '@/core/qel_alert_toast'
import { ResultText } from '@/net/qel_result'
import { keptLoad } from '@/util/qel_kept_load'

export interface LaterPart<T> {
  /** Stands in for the part; typed as the part, so that its props are checked where it is used. */
  component: T
  /** Loads the part's code ahead of its first showing. */
  warm: () => void
}

/**
 * A part whose code loads apart. Code that cannot load (offline) says so, unless `quiet` (a part the
 * user did not ask for), and is asked for again at the part's next showing.
 */
export function laterPart<T extends Component>(
  load: () => Promise<{ default: T }>,
  { quiet = false }: { quiet?: boolean } = {},
): LaterPart<T> {
  const kept = keptLoad(load)
  const component = defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const loaded = kept.loaded()
      const shown = shallowRef<{ part: Component } | undefined>(loaded && { part: loaded.default })
      if (!shown.value)
        kept().then(
          (m) => (shown.value = { part: m.default }),
          () => {
            if (!quiet) AlertToast.instance.showError(ResultText.dropped)
          },
        )
      return () => (shown.value ? h(shown.value.part, attrs, slots) : null)
    },
  })
  return { component: component as unknown as T, warm: () => void kept().catch(() => undefined) }
}
