// The withdrawal web page's controller: the page it answers and the picture upload the page asks for.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { WebViewSession } from '@/platform/qel_web_view'
import { QelUtils } from '@/base/qel_utils'
import { showUploadPicturesDialog } from '@/widget/qel_web_view_uploads'

export class QelWithdrawWebController extends BaseGetXController {
  readonly isAndroid13 = ref(false)
  webViewController: WebViewSession | undefined

  override onInit(): void {
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  showUploadPicturesDialog(): Promise<void> {
    return showUploadPicturesDialog(this, () => this.webViewController)
  }
}
