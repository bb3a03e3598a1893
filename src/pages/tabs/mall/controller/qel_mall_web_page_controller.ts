// What the two purchase web pages share: the page's web view, the bridge operations behind its four
// channels ("pageClose", "uploadPictures", "payFusion", "addressSelection") and the picture upload.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { WechatPayRequest } from '@/platform/qel_wechat_sdk'
import type { ChannelHandler, WebViewSession } from '@/platform/qel_web_view'
import { type MallWebHost, type PayOutcome, QelMallWebBridge } from '@/provider/qel_mall_web_bridge'
import { Nav } from '@/route/qel_nav'
import { QelUtils } from '@/base/qel_utils'
import { showImagePickerDialog } from '@/widget/qel_web_view_uploads'

export abstract class QelMallWebPageController extends BaseGetXController {
  /** The page's web view; the controller's answers run there. Set by the page. */
  webViewController: WebViewSession | undefined
  /** Android 13 and later ask for the photos permission instead of the storage one. */
  readonly isAndroid13 = ref(false)
  readonly bridge: QelMallWebBridge

  constructor(host: MallWebHost) {
    super()
    this.bridge = new QelMallWebBridge({
      host,
      session: () => this.webViewController,
      onPageClose: () => Nav.back(),
      onUploadPictures: () => void this.showDialog(),
    })
  }

  get isWeChatPaying(): boolean {
    return this.bridge.isWeChatPaying
  }

  override onInit(): void {
    super.onInit()
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
    this.bridge.attach()
  }

  override onClose(): void {
    this.bridge.dispose()
    super.onClose()
  }

  channels(): Record<string, ChannelHandler> {
    return this.bridge.channels()
  }

  getPayInfo(message: string): Promise<void> {
    return this.bridge.getPayInfo(message)
  }

  postWechatAppPay(params: WechatPayRequest): Promise<void> {
    return this.bridge.postWechatAppPay(params)
  }

  _postPayToAliPay(orderString: string): Promise<void> {
    return this.bridge._postPayToAliPay(orderString)
  }

  payResult(outcome: PayOutcome): Promise<void> {
    return this.bridge.payResult(outcome)
  }

  /** "uploadPictures": the album or the camera. */
  showDialog(): Promise<void> {
    return showImagePickerDialog(this, () => this.webViewController)
  }
}
