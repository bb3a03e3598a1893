// Saving a picture to the phone's gallery, with the app's toasts. Only a save the gallery saver
// reports as successful is announced as one.
import { platform } from '@/platform/qel_platform'
import { imageKind, type SaveResult } from '@/platform/qel_gallery_saver'
import { AlertToast } from '../core/qel_alert_toast'
import { LogUtil } from '../core/qel_log_util'

export class ImageGallerySaver {
  /** Quality 100 under the name "veltoShareImage". */
  static saveImage(bytes: Uint8Array): Promise<SaveResult | undefined> {
    return platform().gallery.saveImage(bytes, { quality: 100, name: 'veltoShareImage' })
  }
}

/** The picture's bytes; a server that answers with something else (an HTML page for a missing file) fails. */
async function fetchPicture(url: string): Promise<Uint8Array> {
  // the browser's HTTP cache serves a picture already shown
  const response = await fetch(url, { cache: 'force-cache' })
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  const bytes = new Uint8Array(await response.arrayBuffer())
  if (!imageKind(bytes)) throw new Error(`不是图片: ${response.headers.get('Content-Type') ?? '未知类型'}`)
  return bytes
}

export class QelImageDownloadUtil {
  static requestPermission(): Promise<boolean> {
    return platform().gallery.requestPermission()
  }

  static async saveImage(url: string): Promise<void> {
    const toast = AlertToast.instance
    if (url === '') {
      toast.showInfo('保存失败，图片不存在！')
      return
    }
    try {
      if (!(await QelImageDownloadUtil.requestPermission())) {
        toast.showToast('请去系统设置中打开存储权限!')
        return
      }
      const result = await platform().gallery.saveImage(await fetchPicture(url))
      if (result?.isSuccess === true) toast.showToast('图片下载成功')
      else toast.showInfo('图片下载失败')
    } catch (e) {
      LogUtil.d(`图片保存失败 ${e instanceof Error ? e.message : String(e)}`)
      // the user asked for the save: a download or a gallery that failed says so, as an empty answer does
      toast.showInfo('图片下载失败')
    }
  }
}
