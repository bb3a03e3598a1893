// The more-menu of the order cards of a results page: a tap on "更多››" opens it (or closes the one that
// is open), a tap on a row closes it and runs that button through the dispatcher with the page's controller.
import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import type { OrderMenuHost } from '@/widget/order/actions/qel_order_action_host'
import { placeMoreMenu, type MoreMenu } from '@/widget/order/qel_order_more_menu_place'

export interface OrderMoreMenu {
  menu: ShallowRef<MoreMenu | null>
  toggle(anchor: HTMLElement, order: QelOrderBean): void
  close(): void
  choose(code: number): void
}

export function useOrderMoreMenu(controller: OrderMenuHost): OrderMoreMenu {
  const menu = shallowRef<MoreMenu | null>(null)
  const close = (): void => void (menu.value = null)
  onBeforeUnmount(close)
  return {
    menu,
    toggle(anchor, order) {
      menu.value = menu.value ? null : placeMoreMenu(anchor, order)
    },
    close,
    choose(code) {
      const open = menu.value
      menu.value = null
      if (open) void controller.onMenuButton(code, { orderBean: open.order })
    },
  }
}
