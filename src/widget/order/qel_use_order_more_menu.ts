// The more-menu of the order cards of a results page: a tap on "更多››" opens it at the link, or closes the
// one that is open; a touch outside closes it by playing its opening backwards (the menu stays, and takes
// the touch, until that ends); a tap on a row closes it at once and runs that button through the dispatcher
// with the page's controller. Leaving the page removes it at once.
import { onBeforeUnmount, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import type { OrderMenuHost } from '@/widget/order/actions/qel_order_action_host'
import { placeMoreMenu, type MoreMenu, type MoreMenuAlign } from '@/widget/order/qel_order_more_menu_place'

/** How a list's menu stands and moves. */
export interface MoreMenuLook {
  align: MoreMenuAlign
  /** Its opening, and its closing. */
  ms: number
  easing: string
}

/** The search results' menu: at the link, 300 ms ease-in-out cubic. */
export const SEARCH_MORE_MENU: MoreMenuLook = { align: 'link', ms: 300, easing: 'cubic-bezier(0.645, 0.045, 0.355, 1)' }

export interface OrderMoreMenu {
  menu: ShallowRef<MoreMenu | null>
  /** Its closing animation runs. */
  closing: Ref<boolean>
  toggle(anchor: HTMLElement, order: QelOrderBean): void
  /** Plays the opening backwards, then removes the menu. */
  close(): void
  choose(code: number): void
}

export function useOrderMoreMenu(controller: OrderMenuHost, look: () => MoreMenuLook): OrderMoreMenu {
  const menu = shallowRef<MoreMenu | null>(null)
  const closing = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const remove = (): void => {
    clearTimeout(timer)
    timer = undefined
    closing.value = false
    menu.value = null
  }
  const close = (): void => {
    if (!menu.value || closing.value) return
    closing.value = true
    timer = setTimeout(remove, look().ms)
  }
  onBeforeUnmount(remove)
  return {
    menu,
    closing,
    toggle(anchor, order) {
      if (menu.value) close()
      else menu.value = placeMoreMenu(anchor, order, look().align)
    },
    close,
    choose(code) {
      const open = menu.value
      if (!open || closing.value) return
      remove()
      void controller.onMenuButton(code, { orderBean: open.order })
    },
  }
}
