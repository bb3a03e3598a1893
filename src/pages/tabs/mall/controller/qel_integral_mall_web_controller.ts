// The embedded points-mall pages' controller: the web page it answers and the picture upload it offers.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { WebViewSession } from '@/platform/qel_web_view'
import { QelUtils } from '@/util/qel_utils'
import { showUploadPicturesDialog } from '@/widget/qel_web_view_uploads'

export class QelIntegralMallWebController extends BaseGetXController {
  /** Android 13 and later ask for the photos permission instead of the storage one. */
  readonly isAndroid13 = ref(false)
  /** The page the controller's answers go to; set by the page that shows it. */
  webViewController: WebViewSession | undefined

  override onInit(): void {
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  showUploadPicturesDialog(): Promise<void> {
    return showUploadPicturesDialog(this, () => this.webViewController)
  }
}
