// Every handler of the demo API, grouped by subsystem. Each path has one handler (the demo's dispatch
// refuses a second), so the order below matters only among the picture patterns.
import type { RequestHandler, WebSocketHandler } from 'msw'
import { userHandlers } from './handlers/qel_user_handlers'
import { lrfHandlers } from './handlers/qel_lrf_handlers'
import { uploadHandlers } from './handlers/qel_upload_handlers'
import { tabsHandlers } from './handlers/qel_tabs_handlers'
import { shellHandlers } from './handlers/qel_shell_handlers'
import { messageHandlers } from './handlers/qel_message_handlers'
import { myHomeHandlers } from './handlers/qel_my_home_handlers'
import { settingHandlers } from './handlers/qel_setting_handlers'
import { certificationHandlers } from './handlers/qel_setting_handlers'
import { orderDispatchHandlers } from './handlers/qel_order_dispatch_handlers'
import { orderDispatchEditHandlers } from './handlers/qel_order_dispatch_edit_handlers'
import { orderActionsHandlers } from './handlers/qel_order_actions_handlers'
import { orderDetailHandlers } from './handlers/qel_order_detail_handlers'
import { orderTabHandlers } from './handlers/qel_order_tab_handlers'
import { demoPictureHandlers } from './handlers/qel_demo_pictures'
import { transcriptsHandlers } from './handlers/qel_transcripts_handlers'
import { orderMediaHandlers } from './handlers/qel_order_media_handlers'
import { orderSearchHandlers } from './handlers/qel_order_search_handlers'
import { orderProductionHandlers } from './handlers/qel_order_production_handlers'
import { orderScanHandlers } from './handlers/qel_order_scan_handlers'
import { channelHandlers } from './handlers/qel_channel_handlers'
import { productHandlers } from './handlers/qel_product_handlers'
import { printerHandlers } from './handlers/qel_printer_handlers'
import { statisticsHandlers } from './handlers/qel_statistics_handlers'
import { purseHandlers } from './handlers/qel_purse_handlers'
import { storeHandlers } from './handlers/qel_store_handlers'
import { capacityHandlers } from './handlers/qel_capacity_handlers'
import { reviewHandlers } from './handlers/qel_review_handlers'
import { couponHandlers } from './handlers/qel_coupon_handlers'
import { mallHandlers } from './handlers/qel_mall_handlers'
import { pointsHandlers } from './handlers/qel_points_handlers'

// one subsystem a line, so that subsystems added side by side merge cleanly
export const handlers: (RequestHandler | WebSocketHandler)[] = [
  ...userHandlers,
  ...lrfHandlers,
  ...uploadHandlers,
  ...tabsHandlers,
  ...shellHandlers,
  ...messageHandlers,
  ...orderDispatchHandlers,
  ...transcriptsHandlers,
  ...orderMediaHandlers,
  ...orderDispatchEditHandlers,
  ...orderActionsHandlers,
  ...myHomeHandlers,
  ...settingHandlers,
  ...certificationHandlers,
  ...orderDetailHandlers,
  ...orderSearchHandlers,
  ...orderProductionHandlers,
  ...orderScanHandlers,
  ...orderTabHandlers,
  ...demoPictureHandlers,
  ...channelHandlers,
  ...productHandlers,
  ...printerHandlers,
  ...statisticsHandlers,
  ...purseHandlers,
  ...storeHandlers,
  ...capacityHandlers,
  ...reviewHandlers,
  ...couponHandlers,
  ...mallHandlers,
  ...pointsHandlers,
]
