// Picking photos from the library: the platform's picker in the device's Chinese texts; the paths of
// the picked files come back (addresses the app can load and upload).
import { platform } from '@/platform/qel_platform'
import { AlertToast } from '../core/qel_alert_toast'

export class ChineseImagePicker {
  /** At most `maxCount` photos; undefined when nothing was picked, the picker was left, or it failed. */
  static async pickImages(maxCount: number): Promise<string[] | undefined> {
    try {
      await ChineseImagePicker._requestPermissions()
      const picked = (await platform().imagePicker.pickImages(maxCount))?.filter((p) => p !== '')
      if (!picked || picked.length === 0) return undefined
      // a browser's file chooser cannot cap the count: the first ones are kept, and the user is told
      if (picked.length > maxCount) AlertToast.instance.showToast(`最多选择${maxCount}张图片，已保留前${maxCount}张`)
      return picked.slice(0, maxCount)
    } catch (e) {
      AlertToast.instance.showToast(`选择图片失败：${e instanceof Error ? e.message : String(e)}`)
      return undefined
    }
  }

  /** Storage, then photos, each answer waited for; neither stops the pick: the picker shows what access allows. */
  private static async _requestPermissions(): Promise<void> {
    const permissions = platform().mediaPermissions
    for (const kind of ['storage', 'photos'] as const) await permissions.request(kind).catch(() => undefined)
  }
}
