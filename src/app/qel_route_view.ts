// Renders one stack entry and tells its subtree which entry it is.
import { computed, defineComponent, getCurrentInstance, h, onMounted, provide, shallowRef, type PropType } from 'vue'
import { NAV_ENTRY, Nav, type NavEntry } from '@/route/qel_nav'
import { afterNextPaint } from '@/util/qel_after_paint'
import { QelPageLoader } from '@/widget/qel_page_loader'

export const QelRouteView = defineComponent({
  name: 'QelRouteView',
  props: { entry: { type: Object as PropType<NavEntry>, required: true } },
  setup(props) {
    provide(NAV_ENTRY, props.entry)
    const e = props.entry
    // A page that leaves before its content is painted never builds it: built during its slide out, a
    // field of it taking the focus would take what the person types on the page under it.
    const left = computed(() => e.kind === 'page' && !Nav.stack.value.includes(e))
    let shown = false
    const painted = (): void => {
      shown = true
      Nav.painted(props.entry)
    }
    // A page pushed over another slides in at once: building its content in the slide's first frames
    // would hold them back, so the content comes once the page has visibly started to move, and the
    // page's code is asked for after the tap's own task.
    const pushed = e.kind === 'page' && !!e.load && Nav.stack.value.some((o) => o.kind === 'page' && o !== e)
    const held = shallowRef(pushed)
    const waiting = shallowRef(pushed)
    const self = getCurrentInstance()
    onMounted(() => {
      if (!pushed) return
      const page = (self?.vnode.el as Node | null)?.parentElement
      // where nothing animates (no slide to wait for) or nothing is drawn, the content comes at once
      const sliding = document.visibilityState !== 'hidden' && !!page?.hasAttribute('data-entering')
      if (!sliding) {
        waiting.value = false
        held.value = false
        return
      }
      setTimeout(() => (waiting.value = false))
      // the page's first reads travel while it is built
      afterNextPaint(() => Nav.opening(e))
      // once the frame after the next one has been painted
      requestAnimationFrame(() => afterNextPaint(() => (held.value = false)))
    })
    return () => {
      const { load, component, props: given } = props.entry
      return load
        ? h(QelPageLoader, {
            ...given,
            load,
            waiting: waiting.value,
            held: held.value || (left.value && !shown),
            onPainted: painted,
          })
        : component
          ? h(component, given)
          : null
    }
  },
})
