// The order tab's page, the tab the frame shows first. The frame loads it from here, and so does a
// signed-in start that asks for it before the frame is made (src/main.ts).
import { watch, type Component } from 'vue'
import { ORDER_TAB_START } from '@/provider/order/qel_order_tab_start'
import { Nav } from '@/route/qel_nav'

export const loadOrderPage = (): Promise<{ default: Component }> =>
  import('./order/tab/page/qel_order_revision_page.vue')

/**
 * The order tab's kept start reads leave as the frame's route is opened, the first time, rather than
 * once the frame's own code has come and its controller is made: that code shares the link with the
 * order tab's, and the first list's reply came after the tab's code had (some 130 ms at 4x CPU and
 * 200 KB/s). The frame's own send then finds them on their way. The order tab is the frame's first tab
 * at every start.
 */
export function sendOrderTabStartWithFrame(): void {
  const stop = watch(
    () => Nav.currentRoute,
    (route) => {
      if (route !== '/main') return
      stop()
      ORDER_TAB_START.send()
    },
  )
}
