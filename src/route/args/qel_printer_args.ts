// What the printer and greeting-card routes take.
import { Nav, type RouteArguments } from '../qel_nav'
import { list, takes, text, textForm, value } from '../qel_route_args'

const scanned = { printSN: text(), printKey: text() }
const brand = ['from', 'brandType', 'usb'] as const

export const printerArgs = {
  '/printer_bind_shop': takes({ printId: textForm() }),
  '/printer_receipt_add': takes({}, ['from']),
  '/printer_receipt_select_shop': takes({ from: text(), shops: list<string>(), shopNames: value() }),
  '/printer_cloud_bind_shop': takes({ printId: textForm() }),
  '/printer_cloud_add': takes(scanned, brand),
  '/printer_card_add': takes(scanned, brand),
  '/printer_instructions': takes({ type: textForm() }),
  /** The SN of the box just added, which "打印测试单" tests. */
  '/printer_cloud_done': takes({ device_id: text() }),
  '/printer_scan': takes({ page: text() }),
  '/card_custom_templates_edit': takes({ patternIndex: textForm() }),
  '/card_style_web': takes({ webViewUrl: text() }),
  '/card_order_web': takes({ webViewUrl: text() }),
}

/** The printer being edited: the three add forms get its id as a plain text when "from" is "detail". */
export function editedPrinterId(args: RouteArguments = Nav.arguments, from = Nav.parameter('from')): string {
  if (from !== 'detail') return ''
  return typeof args === 'string' ? args : typeof args === 'number' ? String(args) : ''
}
