// Helpers of the order-action tests: a demo order as the lists read it, a page to act on, one menu tap.
import { findDemoOrder } from '@mock/qel_demo_orders'
import { demoOrderNo } from '@mock/fixtures/qel_order_fixtures'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import {
  PageType,
  QelOrderButtonOperateController,
  orderActionsLoaded,
} from '@/provider/order/qel_order_button_operate_controller'
import { handlerOrderMenuButtonClick } from '@/provider/order/qel_order_menu_button'
import { mountOutlet, settle } from './qel_outlet_kit'
import { openRoute, signIn } from './qel_test_kit'

/** Demo order i as the order list reads it (a copy: the test may change it). */
const demoOrder = (i: number): QelOrderBean =>
  QelOrderBean.fromJson(structuredClone(findDemoOrder(demoOrderNo(i))!.row))

/** The demo store's row of order i, as the handlers changed it. */
export const demoRow = (i: number): Record<string, unknown> => findDemoOrder(demoOrderNo(i))!.row

/** Signed in, the outlet mounted, a page under the sheets; the page's order controller. */
export async function onOrderPage(type = PageType.HOME): Promise<QelOrderButtonOperateController> {
  await signIn()
  await mountOutlet()
  // a plain page under the sheets and dialogs
  openRoute('/not_found')
  await settle()
  // the actions' code as a list that has shown its first cards has it
  await orderActionsLoaded()
  return new QelOrderButtonOperateController(type)
}

/** Taps menu code `code` of demo order i (or of the order given). */
export async function tapMenu(
  c: QelOrderButtonOperateController,
  code: number,
  order: number | QelOrderBean,
): Promise<void> {
  await handlerOrderMenuButtonClick(c, code, { orderBean: typeof order === 'number' ? demoOrder(order) : order })
  await settle()
}

export const all = (selector: string): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(selector)]

export async function clickAt(selector: string, at = 0): Promise<void> {
  all(selector)[at]!.click()
  await settle()
}

/** Types into the sheet's text box (the first textarea, or the field `selector` names). */
export async function typeInto(text: string, selector = 'textarea'): Promise<void> {
  const field = document.querySelector<HTMLTextAreaElement | HTMLInputElement>(selector)!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}
