// A page whose chunk loads on first opening. When the chunk cannot be loaded (offline on a page not
// opened before), the page shows the network error view instead of a blank screen, and loads again
// on a tap or as soon as the network is back.
import {
  defineComponent,
  getCurrentInstance,
  h,
  nextTick,
  onBeforeUnmount,
  shallowRef,
  watch,
  type Component,
  type PropType,
} from 'vue'
import { platform } from '@/platform/qel_platform'
import { afterShown } from '@/util/qel_after_paint'
import { loadedOf } from '@/util/qel_kept_load'
import QelCommonAppBarWidget from '@/widget/qel_common_app_bar_widget.vue'
import QelStateFrame from '@/widget/qel_state_frame.vue'
import netError from '@/assets/png/status/net_error.png?url&no-inline'

// The error view's picture, kept in memory once the first screen stands: a page whose code cannot load
// is most often one opened offline, when the picture's own file could not load either.
let netErrorPicture = netError

export async function keepNetErrorPicture(): Promise<void> {
  if (netErrorPicture !== netError || typeof URL.createObjectURL !== 'function') return
  try {
    const r = await fetch(netError)
    if (r.ok) netErrorPicture = URL.createObjectURL(await r.blob())
  } catch {
    // offline already: the address stays, and the picture shows once it can load
  }
}

export const QelPageLoader = defineComponent({
  name: 'QelPageLoader',
  inheritAttrs: false,
  props: {
    load: { type: Function as PropType<() => Promise<Component>>, required: true },
    /** Does not ask for the page's code yet. */
    waiting: { type: Boolean, default: false },
    /** Shows nothing yet (the page is still starting to slide in). */
    held: { type: Boolean, default: false },
    /** Called once the first frame that shows the page has been painted. */
    onPainted: { type: Function as PropType<() => void>, default: undefined },
    /** The error view carries a top bar of its own (not so for a part of a page, under the page's bar). */
    bar: { type: Boolean, default: true },
  },
  setup(props, { attrs }) {
    // code a kept load already has is built in this render, not a task later
    const page = shallowRef<Component>()
    page.value = loadedOf(props.load)
    const failed = shallowRef(false)
    let loading = false
    let shown = false
    const self = getCurrentInstance()
    const whenShown = (): void => {
      if (shown || !page.value || props.held) return
      shown = true
      void nextTick(() => afterShown((self?.vnode.el as Node | null)?.parentElement, () => props.onPainted?.()))
    }

    const load = async (): Promise<void> => {
      if (loading || page.value) return
      loading = true
      try {
        page.value = await props.load()
        failed.value = false
        whenShown()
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
    watch(() => props.held, whenShown)
    if (page.value) whenShown()
    watch(
      () => props.waiting,
      (w) => {
        if (!w) void load()
      },
      { immediate: true },
    )

    return () => {
      if (page.value) return props.held ? null : h(page.value, attrs)
      if (!failed.value) return null
      const view = h(QelStateFrame, { url: netErrorPicture, text: '诶呀，网络出错了！', onTap: () => void load() })
      return props.bar ? [h(QelCommonAppBarWidget, { title: '' }), view] : view
    }
  },
})
