// The order tab's page, the tab the frame shows first. The frame loads it from here, and so does a
// signed-in start that asks for it before the frame is made (src/main.ts).
import type { Component } from 'vue'

export const loadOrderPage = (): Promise<{ default: Component }> =>
  import('./order/tab/page/qel_order_revision_page.vue')
