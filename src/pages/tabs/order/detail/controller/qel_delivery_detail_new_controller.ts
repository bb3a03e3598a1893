// "/delivery_detail": how the delivery of one order is going. While a rider is under way the live view
// (map, rider, time line, after-sales and sharing); otherwise the current attempt as a card.
import { ref } from 'vue'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Hosts, webPage } from '@/core/qel_hosts'
import { latLng, type LatLng } from '@/platform/qel_amap'
import { platform } from '@/platform/qel_platform'
import { textForm } from '@/pojo/qel_json_record'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { AFTER_SALES_PHONES, deliveryPartyTables, readDeliveryParties } from '../model/qel_delivery_party_model'
import { ShareStatus } from '@/pojo/qel_share_status'
import { ReceivedOrder } from '../model/qel_delivery_details_new_model'
import { QelDeliveryAttemptsController } from './qel_delivery_attempts_controller'

/** What the screen shows: nothing yet, the live view (1 alone, 3 with earlier attempts) or the attempt card. */
export const DeliveryViewState = { NONE: -1, LIVE: 1, ATTEMPTS: 2, LIVE_AFTER_EARLIER: 3, ATTEMPT_CARD: 4 } as const

export { ShareStatus }

// The first line's states in which no rider is under way.
const NOT_UNDER_WAY = new Set(['1', '5', '6'])

export class QelDeliveryDetailNewController extends QelDeliveryAttemptsController {
  deliveryId = ''
  deliveryToken: string | undefined
  readonly orderState = ref<number>(DeliveryViewState.NONE)
  afterSalesPhones = new Map(Object.entries(AFTER_SALES_PHONES))
  // the first card opens by itself once per screen
  private firstExpanded = false

  get isLive(): boolean {
    return (
      this.orderState.value === DeliveryViewState.LIVE || this.orderState.value === DeliveryViewState.LIVE_AFTER_EARLIER
    )
  }

  protected override beforeLoad(): void {
    void this.getDeliveryPartyInfo()
  }

  /** Only the phone table of the configuration matters here. */
  async getDeliveryPartyInfo(): Promise<void> {
    const result = await this.get('/delivery/order/delivery-config', { parse: readDeliveryParties })
    if (result?.data?.length) this.afterSalesPhones = deliveryPartyTables(result.data).phones
  }

  protected override setAttempts(current: ReceivedOrder, earlier: ReceivedOrder[]): void {
    const first = current.firstLine
    // a first line without its state cannot be shown: the empty view
    if (first && !first.info) return this.setAttempts(new ReceivedOrder(), [])
    super.setAttempts(current, earlier)
    this.orderState.value = this.stateOf(current, earlier)
    const info = this.orderDetail.deliveryInfo
    if (info) this.deliveryId = info.deliveryId === null ? '' : textForm(info.deliveryId)
    if (!this.isLive) this.showCurrentAttempt()
  }

  private stateOf(current: ReceivedOrder, earlier: ReceivedOrder[]): number {
    const info = current.firstLine?.info
    if (!info) return DeliveryViewState.ATTEMPTS
    if (NOT_UNDER_WAY.has(textForm(info.status)) || info.deliveryParty === 'USER_D')
      return DeliveryViewState.ATTEMPT_CARD
    return earlier.length > 0 ? DeliveryViewState.LIVE_AFTER_EARLIER : DeliveryViewState.LIVE
  }

  private showCurrentAttempt(): void {
    const current = this.currentAttempt.value
    if (current.list && !this.firstExpanded) {
      current.firstExpansion = '1'
      this.firstExpanded = true
    }
    this.shownAttempts.value = [current]
  }

  /** "配送记录" shows when there is something to list. */
  get hasRecords(): boolean {
    return (this.currentAttempt.value.list?.length ?? 0) > 0 || this.earlierAttempts.value[0]?.list != null
  }

  /** The share token, asked for once per screen. */
  async getShareToken(): Promise<string | undefined> {
    if (this.deliveryToken !== undefined) return this.deliveryToken
    if (isNullOrEmpty(this.deliveryId)) {
      AlertToast.instance.showInfo('当前状态不可分享哦！')
      return undefined
    }
    const result = await this.post('/v1/delivery/generate-token', {
      param: { deliveryId: this.deliveryId },
      showLoading: true,
      parse: (d) =>
        typeof d === 'object' && d !== null ? textForm((d as Record<string, unknown>)['deliveryToken']) : undefined,
    })
    const token = result?.data
    if (token === undefined || isNullOrEmpty(token)) return undefined
    this.deliveryToken = token
    return token
  }

  /** The maker's share page of the delivery. */
  shareLink(token: string): string {
    return `${webPage(Hosts.deliveryShare, '/share')}?token=${encodeURIComponent(token)}`
  }

  /** The after-sales line of the order's courier, when it has one. */
  afterSalesPhone(): string | undefined {
    const phone = this.afterSalesPhones.get(textForm(this.orderDetail.deliveryParty))
    return isNullOrEmpty(phone) ? undefined : phone
  }

  shareStatus = ShareStatus.DEFAULT

  /** Shares the link into one WeChat chat; false when WeChat is missing (nothing else happens then). */
  async shareToWechat(link: string): Promise<boolean> {
    const wechat = platform().wechat
    if (!(await wechat.isInstalled().catch(() => false))) {
      AlertToast.instance.showToast('请先安装并登录微信，再分享哦')
      return false
    }
    AlertToast.instance.show()
    const shop = this.currentAttempt.value.firstLine?.info?.channelShopName
    try {
      const done = await wechat.shareWebPage({
        url: link,
        title: '您有一个外卖跑腿订单',
        description: `来自：${isNullOrEmpty(shop) ? '' : shop}`,
        scene: 'session',
      })
      this.shareStatus = done ? ShareStatus.SUCCESS : ShareStatus.FAIL
    } catch (e) {
      LogUtil.d(`分享失败 ${String(e)}`)
      this.shareStatus = ShareStatus.FAIL
    }
    return true
  }

  /** Back in front after a share: its outcome, once. */
  takeShareResult(): void {
    if (this.shareStatus === ShareStatus.DEFAULT) return
    AlertToast.instance.showSuccess(
      this.shareStatus === ShareStatus.SUCCESS ? '分享成功！' : '分享失败，稍后再试试吧！',
    )
    this.shareStatus = ShareStatus.DEFAULT
  }

  /** Rider, store and receiver on the map; undefined when the first line has no state to place. */
  mapPositions(): { rider: LatLng; sender: LatLng; receiver: LatLng } | undefined {
    const info = this.currentAttempt.value.firstLine?.info
    if (!info) return undefined
    const o = this.orderDetail
    const or0 = (v: unknown): string =>
      v === null || v === undefined || isNullOrEmpty(textForm(v)) ? '0' : textForm(v)
    const receiver = [or0(o.receiverLat), or0(o.receiverLng)] as const
    const riderText = (v: string | null, fallback: string): string => (isNullOrEmpty(v) ? fallback : v)
    return {
      receiver: position(...receiver),
      sender: position(or0(o.shopLat), or0(o.shopLng)),
      rider: position(riderText(info.riderLat, receiver[0]), riderText(info.riderLng, receiver[1])),
    }
  }
}

function position(lat: string, lng: string): LatLng {
  const read = (t: string): number => {
    const n = Number(t.trim())
    return t.trim() !== '' && Number.isFinite(n) ? n : 0
  }
  // longitudes wrap into [-180, 180)
  return latLng(read(lat), ((((read(lng) + 180) % 360) + 360) % 360) - 180)
}
