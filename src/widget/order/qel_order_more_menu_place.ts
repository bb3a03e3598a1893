// Where an order card's more-menu opens: the buttons after the third, above the "更多››" link when there
// is room for them (120 kept clear at the top), else below it. The order tab puts it 10 from the screen's
// left edge; the search results put it, and its arrow, at the link's left minus half its width.
import { parseToInt } from '@/ext/qel_number_ext'
import type { QelOrderBean } from '@/pojo/qel_order_bean'

export interface MoreMenu {
  order: QelOrderBean
  /** Buttons from the fourth on. */
  buttons: { code: number; label: string }[]
  top: number
  left: number
  /** The arrow on the menu's bottom edge (the menu above the link) or its top edge. */
  above: boolean
  arrowOffset: number
  height: number
}

export type MoreMenuAlign = 'screen' | 'link'

/** The menu of `order` at its link, or null when the order has no more than three buttons. */
export function placeMoreMenu(
  anchor: HTMLElement,
  order: QelOrderBean,
  align: MoreMenuAlign = 'screen',
): MoreMenu | null {
  const all = order.button ?? []
  if (all.length <= 3) return null
  const box = anchor.getBoundingClientRect()
  const height = (all.length - 3) * 50 * (window.innerWidth / 375)
  const above = height < box.top - 120
  const fromLink = box.left - box.width / 2
  return {
    order,
    buttons: all.slice(3).map((b) => ({ code: parseToInt(b.id === null ? '' : String(b.id)), label: b.label ?? '' })),
    top: above ? box.top - height - 6 : box.bottom + 6,
    left: align === 'link' ? fromLink : 10,
    above,
    arrowOffset: align === 'link' ? fromLink : (box.left - 10) / 2,
    height,
  }
}
