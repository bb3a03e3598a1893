// The scan page's controller: the mode and the one-result-at-a-time gate, the requests a scanned code
// sends, and the shop's membership and florist qualification behind the production mode. What
// production does with a scanned order lives with florist production.
import { readMemberInfo } from '@/pojo/qel_member_info'
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { objectReader } from '@/pojo/qel_json_record'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { UserInfo } from '@/pojo/qel_user_info_bean'
import type { Result, VoidResult } from '@/net/qel_result'
import { AlertToast } from '@/core/qel_alert_toast'
import { heldOrders, readOrderAgain } from '@/provider/order/qel_held_orders'

const MEMBER_BUTTON_TEXTS: Readonly<Record<string, string>> = { '0': '0元开通', '1': '会员中心' }

/** "0" 扫码发单, "1" 扫码查单, "2" 制作派单. */
export type ScanType = '0' | '1' | '2'

export class QelOrderScanRevisionController extends BaseGetXController {
  canScan = true
  readonly scanType = ref<ScanType>('0')
  readonly memberStatus = ref('0')
  readonly memberType = ref('1')
  readonly memberGrade = ref('0')
  readonly isMemberOpen = ref(false)
  readonly memberButtonText = ref('0元开通')
  readonly floristConfig = ref('0')
  readonly applyOpenFlorist = ref('0')
  isFloristGray = ''

  // ---- membership and qualification ----

  async getNewMember(): Promise<void> {
    const d = (await this.get('/member/member/info', { parse: objectReader(readMemberInfo) }))?.data
    if (!d) return
    this.memberStatus.value = d.memberStatus
    this.isMemberOpen.value = this.memberStatus.value === '1'
    this.memberType.value = d.memberType
    this.memberGrade.value = d.memberGrade
    this.memberButtonText.value = MEMBER_BUTTON_TEXTS[this.memberStatus.value] ?? '立即开通'
  }

  async getUserInfoInfo(): Promise<void> {
    const user = (await this.get('/v1/info/info', { parse: (d) => UserInfo.tryFromJson(d) }))?.data
    if (user) {
      this.floristConfig.value = user.floristConfig
      this.applyOpenFlorist.value = user.applyOpenFlorist
    }
  }

  /**
   * The approved shop switches production on and enters it; `close` (the dialog announcing the approval)
   * runs only once the server has taken it. A refusal has shown its message and leaves the dialog open.
   */
  async setStartDispatch(close: () => void): Promise<void> {
    const r = await this.post('/v1/web/florist/save-make-config', {
      param: { make_config_status: '1' },
      showLoading: true,
    })
    if (!r) return
    AlertToast.instance.showToast(r.message)
    close()
    this.scanType.value = '2'
  }

  // ---- the scanned code (the key goes only as a request value) ----

  /** The scanned order; data null when the reply does not read as one. */
  qrDetail(key: string, { showError }: { showError: boolean }): Promise<Result<QelOrderDetailBean | null> | undefined> {
    return this.get('/v2/app/order/qr-detail', {
      param: { code: key },
      showLoading: true,
      showError,
      getOriginResult: true,
      parse: (d) => QelOrderDetailBean.tryFromJson(d) ?? null,
    })
  }

  /** How many default capacities the order has; data null when the reply is no list. */
  defaultDelivery(key: string): Promise<Result<number | null> | undefined> {
    return this.post('/v2/delivery/get-default-delivery', {
      param: { orderNo: key },
      showLoading: true,
      getOriginResult: true,
      parse: (d) => (Array.isArray(d) ? d.length : null),
    })
  }

  /**
   * The order sent with its default capacity, through the order's held action: after an unknown outcome
   * nothing is sent for that order again (another scan of it included) until it has been read again.
   */
  sendByQrCode(key: string): Promise<VoidResult | undefined> {
    return heldOrders
      .of(key, () => readOrderAgain(this, key))
      .post(this, '/v2/delivery/send-by-qr-code', {
        param: { orderNo: key },
        showLoading: true,
        getOriginResult: true,
      })
  }
}
