// Every handler of the demo API, grouped by subsystem.
import type { RequestHandler, WebSocketHandler } from 'msw'
import { userHandlers } from './handlers/qel_user_handlers'
import { lrfHandlers } from './handlers/qel_lrf_handlers'
import { uploadHandlers } from './handlers/qel_upload_handlers'
import { tabsHandlers } from './handlers/qel_tabs_handlers'
import { shellHandlers } from './handlers/qel_shell_handlers'
import { orderTabHandlers } from './handlers/qel_order_tab_handlers'
import { demoPictureHandlers } from './handlers/qel_demo_pictures'
import { orderActionsHandlers } from './handlers/qel_order_actions_handlers'

export const handlers: (RequestHandler | WebSocketHandler)[] = [
  ...userHandlers, ...lrfHandlers, ...uploadHandlers, ...tabsHandlers, ...shellHandlers, ...orderTabHandlers, ...demoPictureHandlers,
  ...orderActionsHandlers,
]
