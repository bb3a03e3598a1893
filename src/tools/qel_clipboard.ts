// Putting a text on the clipboard with the success toast the screens show ("复制成功", or their own).
import { Clipboard } from '@capacitor/clipboard'
import { AlertToast } from './qel_alert_toast'
import { LogUtil } from './qel_log_util'

export async function copyText(text: string, toast = '复制成功'): Promise<boolean> {
  try {
    await Clipboard.write({ string: text })
    AlertToast.instance.showSuccess(toast)
    return true
  } catch (e) {
    LogUtil.d(`复制失败 ${String(e)}`)
    return false
  }
}
