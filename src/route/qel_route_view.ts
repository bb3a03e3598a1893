// Renders one stack entry and tells its subtree which entry it is.
import { defineComponent, h, inject, provide, type PropType } from 'vue'
import { NAV_ENTRY, Nav, type NavEntry } from './qel_nav'
import { QelPageLoader } from './qel_page_loader'

export { NAV_ENTRY }

export const QelRouteView = defineComponent({
  name: 'QelRouteView',
  props: { entry: { type: Object as PropType<NavEntry>, required: true } },
  setup(props) {
    provide(NAV_ENTRY, props.entry)
    const painted = (): void => Nav.painted(props.entry)
    return () => {
      const { load, component, props: given } = props.entry
      return load ? h(QelPageLoader, { ...given, load, onPainted: painted }) : component ? h(component, given) : null
    }
  },
})

/** The stack entry of the page or overlay this component lives in. */
export function useNavEntry(): NavEntry | undefined {
  return inject(NAV_ENTRY, undefined)
}
