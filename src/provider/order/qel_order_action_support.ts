// Small pieces the order-action flows share: reading an order's values as text, opening a titled sheet
// over the current page, and the pause before a refresh.
import type { Component } from 'vue'
import { type BottomSheetOptions, showBottomSheet } from '@/widget/qel_bottom_sheet'
import { valueText } from '@/pojo/qel_order_reads'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { Nav } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
export { once } from '@/util/qel_once'
import { REFRESH_DELAY_MS } from '@/util/qel_toast_delays'
import type { QelOrderButtonOperateController } from './qel_order_button_operate_controller'

export type OrderController = QelOrderButtonOperateController

export { isCode, isText, orderNoOf, valueText } from '@/pojo/qel_order_reads'

/** The names of the order's goods joined by ","; empty without goods. */
export const goodsNamesOf = (order: QelOrderBean): string =>
  (order.goodsDetail ?? []).map((g) => valueText(g.goodsName)).join(',')

/** Opens a bottom sheet over the current page; without a page nothing opens (answers false). */
export function openSheet(content: Component, options: BottomSheetOptions = {}): boolean {
  if (!Nav.current) return false
  void showBottomSheet(content, options)
  return true
}

export const bury = (event: string): void => BuryPointManager.instance.doBury(event)

export const pause = (ms = REFRESH_DELAY_MS): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** The page the action started from reloads, 450 ms later. */
export function refreshLater(controller: OrderController): void {
  void pause().then(() => controller.handlerFireEvent())
}
