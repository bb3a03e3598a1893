// The member centre's own work: its channels (close, Alipay password-free payment, the AI assistant,
// recharge) and the payment-mode request whose channel id the password-free link carries.
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { readAlipayOpenInfo } from '@/pojo/qel_payment_mode_facts'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { LogUtil, maskUrl } from '@/core/qel_log_util'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { MemberCentreClosedEvent } from '@/tools/qel_events'
import { Settings } from '@/tools/qel_settings'
import { confirmLeave } from '@/widget/dialog/qel_leave_app_confirm'
import { openRechargeSheet } from '../controller/qel_my_recharge'
import { openAlipayApplet, passwordFreeQuery } from '@/provider/qel_route_word_jump'

export class QelMemberCenterState extends BaseGetXController {
  channelId = ''
  /** A recharge started here waits for its WeChat payment result. */
  isRechargeClick = false

  constructor(private readonly close: () => void = () => Nav.back()) {
    super()
  }

  readonly channels: Record<string, (message: string) => void> = {
    pageClose: (m) => {
      LogUtil.d(`Velto会员pageClose：${maskUrl(m)}`)
      this.close()
    },
    openWithout: (m) => {
      LogUtil.d(`Velto会员免密：${maskUrl(m)}`)
      confirmLeave('alipay', () => openAlipayApplet(passwordFreeQuery(this.channelId)), { barrierDismissible: false })
    },
    openAiElf: (m) => {
      LogUtil.d(`Velto会员AI精灵跳转：${maskUrl(m)}`)
      void this.openAiElf()
    },
    paymentRecharge: () => {
      this.isRechargeClick = true
      openRechargeSheet()
    },
  }

  override onClose(): void {
    EventBusManager.instance.fire(new MemberCentreClosedEvent())
    super.onClose()
  }

  private async openAiElf(): Promise<void> {
    const launcher = platform().urlLauncher
    try {
      if (await launcher.canLaunch(Settings.aiAssistantUrl)) await launcher.launch(Settings.aiAssistantUrl)
    } catch (e) {
      LogUtil.d(`AI精灵打开失败: ${String(e)}`)
    }
  }

  /**
   * A refusal is quiet (the link then carries an empty id); a failure of the connection itself is
   * toasted by the HTTP client, as every request's is.
   */
  async getPayInstructions(): Promise<void> {
    const r = await this.get('/v2/web/payment-mode/get-open-alipay-info', {
      showLoading: true,
      getOriginResult: true,
      parse: readAlipayOpenInfo,
    })
    if (r?.code !== 200) return
    const channel = r.data?.channelId
    if (channel !== null && channel !== undefined) this.channelId = channel
  }
}
