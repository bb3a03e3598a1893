// Putting a text on the system clipboard, with or without the success toast the screens show.
import { Clipboard } from '@capacitor/clipboard'
import { AlertToast } from './qel_alert_toast'
import { LogUtil } from './qel_log_util'

/** Answers whether the text is on the clipboard; a failure goes to the log. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text })
    return true
  } catch (e) {
    LogUtil.d(`复制失败 ${String(e)}`)
    return false
  }
}

/** Copies and tells the user ("复制成功", or the screen's own words). */
export async function copyText(text: string, toast = '复制成功'): Promise<boolean> {
  const done = await copyToClipboard(text)
  if (done) AlertToast.instance.showSuccess(toast)
  return done
}
