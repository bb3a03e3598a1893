// Picking photos from the library: the platform's picker in the device's Chinese texts; the paths of
// the picked files come back (addresses the app can load and upload).
import { platform } from '@/platform/qel_platform'
import { AlertToast } from './qel_alert_toast'

export class ChineseImagePicker {
  /** At most `maxCount` photos; undefined when nothing was picked, the picker was left, or it failed. */
  static async pickImages(maxCount: number): Promise<string[] | undefined> {
    try {
      await ChineseImagePicker._requestPermissions()
      const picked = await platform().imagePicker.pickImages(maxCount)
      if (!picked || picked.length === 0) return undefined
      return picked.slice(0, maxCount).filter((p) => p !== '')
    } catch (e) {
      AlertToast.instance.showToast(`选择图片失败：${e instanceof Error ? e.message : String(e)}`)
      return undefined
    }
  }

  /** Neither answer stops the pick: the picker itself shows what access allows. */
  private static async _requestPermissions(): Promise<void> {
    await platform()
      .imagePicker.requestPermissions()
      .catch(() => undefined)
  }
}
