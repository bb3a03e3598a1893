// The way into "/order_scan" from the order tab's plus menu and the search page: with the camera and the
// photos (Android 13 on) or storage permission at once, else after the shared yes/no dialog asks for
// them; permissions the system will not ask for again lead to the app's settings.
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelUtils } from '@/base/qel_utils'
import { askTip } from '@/widget/dialog/qel_tip_dialog'

async function openSettings(): Promise<void> {
  const unavailable = '当前设备无法打开系统设置，请在浏览器的网站设置中允许使用相机'
  const r = await platform().permissions.openAppSettings(unavailable)
  if (!r.opened) AlertToast.instance.showToast(r.message || unavailable)
}

/** `args` are the scan page's ({"from": "search"} from the order search). */
export async function requestScanPermission(args: { from?: string } = {}, isAndroid13?: boolean): Promise<void> {
  const permissions = platform().permissions
  const photos = isAndroid13 ?? (await QelUtils.getAndroidVersion().catch(() => false))
  const open = (): void => void Nav.toNamed('/order_scan', { arguments: args })
  const statuses = await permissions.cameraStatus(photos)
  if (statuses.every((s) => s === 'granted')) {
    open()
    return
  }
  // "denied" may still be asked; anything else not granted only the settings can change
  const askable = statuses.some((s) => s === 'denied' || s === 'prompt')
  const answer = await askTip('"Veltorin"想访问您的相机和存储权限，为了帮您实现扫码查单功能', {
    title: '"Veltorin"想访问你的相机',
    sureTitle: '开启相机权限',
  })
  if (answer !== 'confirm') return
  void (async () => {
    if (!askable) return openSettings()
    if (await permissions.requestCamera(photos)) open()
    else await openSettings()
  })()
}
