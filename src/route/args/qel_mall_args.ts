// What the mall's web-page routes take.
import { takes, text } from '../qel_route_args'

/**
 * Each path takes one text, webViewUrl, so the page's address comes from whoever opens the route.
 */
export const mallArgs = {
  '/double_fusion_web_view': takes({ webViewUrl: text() }),
  '/purchase_order_web': takes({ webViewUrl: text() }),
  '/integral_mall_web': takes({ webViewUrl: text() }),
  '/integral_web': takes({ webViewUrl: text() }),
  '/invitation_web': takes({ webViewUrl: text() }),
}
