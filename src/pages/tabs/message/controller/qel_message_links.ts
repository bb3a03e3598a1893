// Web pages the message centre's notices lead to: the member centre and the points mall.
import { isDemoApi } from '@/net/qel_hosts'
import { heightText, safeStatusBarHeight } from '@/provider/qel_mall_address'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'

const configured = (import.meta.env as Record<string, string | undefined>).VITE_POINTS_MALL_HOST
/** The maker's points-mall web host (a setting of the build). */
export const POINTS_MALL_HOST: string =
  configured !== undefined && configured !== ''
    ? configured.replace(/\/+$/, '')
    : isDemoApi
      ? `${typeof location !== 'undefined' ? location.origin : 'http://localhost:3000'}/demo/points`
      : 'https://points.veltorin.com'

/** The member centre for the status-bar height the screen measured; 0 or less takes the device's own. */
export function memberCenterLink(top: number, now = Date.now()): string {
  return memberCenterAddress(now, { height: safeStatusBarHeight(top, 0) })
}

/** The points mall's home: "#/mallIndex?height=24.0&platform_id=3&<seconds>". */
export function pointsMallLink(statusBarHeight: number, now = Date.now()): string {
  return `${POINTS_MALL_HOST}/#/mallIndex?height=${heightText(statusBarHeight)}&platform_id=3&${Math.floor(now / 1000)}`
}
