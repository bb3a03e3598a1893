// Putting a text on the system clipboard.
import { Clipboard } from '@capacitor/clipboard'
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
