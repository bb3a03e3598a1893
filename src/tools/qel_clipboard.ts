// Putting a text on the system clipboard (with or without the success toast the screens show) and
// reading one from it.
import { Clipboard } from '@capacitor/clipboard'
import { AlertToast } from '../core/qel_alert_toast'
import { LogUtil } from '../core/qel_log_util'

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

/** Copies and tells the user either way ("复制成功" or the screen's own words; a refused clipboard "复制失败"). */
export async function copyText(text: string, toast = '复制成功', failed = '复制失败'): Promise<boolean> {
  const done = await copyToClipboard(text)
  if (done) AlertToast.instance.showSuccess(toast)
  else AlertToast.instance.showError(failed)
  return done
}

/**
 * The clipboard's plain text; '' when it holds none or may not be read. What it holds is the user's
 * (names, phones, addresses), so neither the text nor the reading's outcome reaches the log.
 */
export async function readClipboardText(): Promise<string> {
  try {
    const { type, value } = await Clipboard.read()
    return typeof value === 'string' && (type === undefined || type.startsWith('text')) ? value : ''
  } catch {
    return ''
  }
}
