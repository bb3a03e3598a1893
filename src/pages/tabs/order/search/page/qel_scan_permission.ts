// The way into "/order_scan": with the camera permission at once, else after the shared yes/no dialog
// asks for it; a permission the system will not ask for again leads to the app's settings.
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/tools/qel_alert_toast'
import { showQelTipDialog } from '@/widget/dialog/qel_tip_dialog'

async function openSettings(): Promise<void> {
  const r = await platform().permissions.openAppSettings()
  if (!r.opened && r.message) AlertToast.instance.showToast(r.message)
}

/** `args` are the scan page's ({"from": "search"} from the order search). */
export async function requestScanPermission(args: { from?: string } = {}): Promise<void> {
  const scanner = platform().qrScanner
  const open = (): void => void Nav.toNamed('/order_scan', { arguments: args })
  if ((await scanner.checkPermission()) === 'granted') {
    open()
    return
  }
  await showQelTipDialog(
    '"Veltorin"想访问您的相机和存储权限，为了帮您实现扫码查单功能',
    () => {
      Nav.back()
      void (async () => {
        const status = await scanner.checkPermission()
        if (status !== 'denied' && status !== 'prompt') return openSettings()
        if ((await scanner.requestPermission()) === 'granted') open()
        else await openSettings()
      })()
    },
    { title: '"Veltorin"想访问你的相机', sureTitle: '开启相机权限' },
  )
}
