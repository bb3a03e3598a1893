// "智能客服": the maker's AI agent's chat page of the outside chat service, shown after a short wait.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Hosts, webPage } from '@/core/qel_hosts'
import { AlertToast } from '@/core/qel_alert_toast'
import { Settings } from '@/tools/qel_settings'

export const CHAT_DELAY_MS = 1000

export const aiChatAddress = (): string => webPage(Hosts.aiChat, `/web/linkAI/${Settings.aiAgentId}`)

export class QelIntelligentCustomerServiceController extends BaseGetXController {
  /** Only the button's own label follows it. */
  readonly isFloating = ref(false)
  /** The chat page's address, once it is ready. */
  readonly webViewUrl = ref('')
  private timer: ReturnType<typeof setTimeout> | undefined

  _getWebViewUrl(): void {
    AlertToast.instance.show({ status: '加载中...', dismissOnTap: true })
    this.timer = setTimeout(() => {
      this.timer = undefined
      AlertToast.instance.dismiss()
      this.webViewUrl.value = aiChatAddress()
    }, CHAT_DELAY_MS)
  }

  toggleFloating(): void {
    this.isFloating.value = !this.isFloating.value
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    super.onClose()
  }
}
