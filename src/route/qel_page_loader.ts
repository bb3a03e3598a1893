// A page whose chunk loads on first opening. When the chunk cannot be loaded (offline on a page not
// opened before), the page shows the network error view instead of a blank screen, and loads again
// on a tap or as soon as the network is back.
import { defineComponent, h, nextTick, onBeforeUnmount, shallowRef, type Component, type PropType } from 'vue'
import { platform } from '@/platform/qel_platform'
import QelCommonAppBarWidget from '@/widget/qel_common_app_bar_widget.vue'
import QelStateFrame from '@/widget/qel_state_frame.vue'
import netError from '@/assets/png/status/net_error.png?url&no-inline'

export const QelPageLoader = defineComponent({
  name: 'QelPageLoader',
  inheritAttrs: false,
  props: {
    load: { type: Function as PropType<() => Promise<Component>>, required: true },
    /** Called once the page's first frame has been painted. */
    onPainted: { type: Function as PropType<() => void>, default: undefined },
  },
  setup(props, { attrs }) {
    const page = shallowRef<Component>()
    const failed = shallowRef(false)
    let loading = false

    const load = async (): Promise<void> => {
      if (loading || page.value) return
      loading = true
      try {
        page.value = await props.load()
        failed.value = false
        // a task after the frame that first shows the page runs once that frame is painted
        void nextTick(() => requestAnimationFrame(() => setTimeout(() => props.onPainted?.())))
      } catch (e) {
        console.warn('page chunk failed to load', e)
        failed.value = true
      } finally {
        loading = false
      }
    }
    const stop = platform().network.watch((kind) => {
      if (failed.value && kind !== 'none') void load()
    })
    onBeforeUnmount(stop)
    void load()

    return () => {
      if (page.value) return h(page.value, attrs)
      if (!failed.value) return null
      return [
        h(QelCommonAppBarWidget, { title: '' }),
        h(QelStateFrame, { url: netError, text: '诶呀，网络出错了！', onTap: () => void load() }),
      ]
    }
  },
})
