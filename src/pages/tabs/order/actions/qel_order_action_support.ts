// Small pieces the order-action flows share: reading an order's values as text, opening a titled sheet
// over the current page, and the pause before a refresh.
import type { Component } from 'vue'
import { ScreenSize, type BottomSheetOptions } from '@/ext/qel_layout_ext'
import { textForm } from '@/pojo/qel_json_record'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { Nav } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
export { once } from '@/util/qel_once'
import { REFRESH_DELAY_MS, type QelOrderButtonOperateController } from './controller/qel_order_button_operate_controller'

export type OrderController = QelOrderButtonOperateController

/** An order value in its text form; absent or null gives the empty text. */
export const valueText = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v))

/** Whether the value's text form is one of the codes; a missing value never matches. */
export const isCode = (v: unknown, ...codes: string[]): boolean => v !== undefined && v !== null && codes.includes(textForm(v))

/** A value the server compares as it comes: only a text equal to the code matches. */
export const isText = (v: unknown, code: string): boolean => typeof v === 'string' && v === code

export const orderNoOf = (order: QelOrderBean): string => valueText(order.orderNo)

/** The names of the order's goods joined by ","; empty without goods. */
export const goodsNamesOf = (order: QelOrderBean): string => (order.goodsDetail ?? []).map((g) => valueText(g.goodsName)).join(',')

/** Opens a bottom sheet over the current page; without a page nothing opens (answers false). */
export function openSheet(content: Component, options: BottomSheetOptions = {}): boolean {
  if (!Nav.current) return false
  ScreenSize.showBottomSheetWidget(content, options)
  return true
}

export const bury = (event: string): void => BuryPointManager.instance.doBury(event)

export const pause = (ms = REFRESH_DELAY_MS): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** The page the action started from reloads, 450 ms later. */
export function refreshLater(controller: OrderController): void {
  void pause().then(() => controller.handlerFireEvent())
}
