// Renders one stack entry and tells its subtree which entry it is.
import { defineComponent, h, inject, provide, type InjectionKey, type PropType } from 'vue'
import type { NavEntry } from './qel_nav'

export const NAV_ENTRY: InjectionKey<NavEntry> = Symbol('navEntry')

export const QelRouteView = defineComponent({
  name: 'QelRouteView',
  props: { entry: { type: Object as PropType<NavEntry>, required: true } },
  setup(props) {
    provide(NAV_ENTRY, props.entry)
    return () => h(props.entry.component, props.entry.props)
  },
})

/** The stack entry of the page or overlay this component lives in. */
export function useNavEntry(): NavEntry | undefined {
  return inject(NAV_ENTRY, undefined)
}
