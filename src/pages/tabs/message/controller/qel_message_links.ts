// Web pages the message centre's notices lead to: the member centre and the points mall.
import { safeStatusBarHeight } from '@/provider/qel_mall_address'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { pointsMallAddress } from '@/provider/qel_my_web_addresses'

/** The member centre for the status-bar height the screen measured; 0 or less takes the device's own. */
export function memberCenterLink(top: number, now = Date.now()): string {
  return memberCenterAddress(now, { height: safeStatusBarHeight(top, 0) })
}

/** The points mall's home: "#/mallIndex?height=24.0&platform_id=3&<seconds>". */
export function pointsMallLink(statusBarHeight: number, now = Date.now()): string {
  return pointsMallAddress(statusBarHeight, { now })
}
