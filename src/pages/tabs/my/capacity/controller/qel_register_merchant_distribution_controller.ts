// "开通配送运力": the two onboarding steps of a new shop's delivery capacity. The platform page loads the
// first store's couriers and the newcomer coupons; the own-capacity page pushed over it shares this
// controller and its lists. Both end on "/main", through the gift dialog when coupons came. The stores
// and couriers are read through a read gate: a failed read shows the error view, not "暂无数据".
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import { ViewState } from '@/base/qel_view_state'
import type { Result } from '@/net/qel_result'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import {
  DistributionBusiness,
  DistributionPlatform,
  QelDistributionManagerModel,
} from '@/pojo/qel_distribution_manager_model'
import { QelDistributionStoreListMode } from '@/pojo/qel_distribution_store_list_mode'
import { QelNoviceBenefitsCouponModel } from '@/pojo/qel_novice_benefits_coupon_model'
import { askNewbieGift } from '@/widget/dialog/qel_hint_dialogs'
import { QelCourierAuthFlow, type CourierAuthHost } from './qel_courier_auth_flow'
import { sendJsonOf } from './qel_capacity_send'

const HIDDEN_PLATFORM = '货拉拉'

/** The reply's coupons; no data reads as none. */
const readCoupons = (d: unknown): QelNoviceBenefitsCouponModel[] | undefined =>
  d === null || d === undefined ? [] : QelNoviceBenefitsCouponModel.listFromJson(d)

export class QelRegisterMerchantDistributionController extends BaseGetXController implements CourierAuthHost {
  readonly selectedStore = shallowRef(new QelDistributionStoreListMode())
  readonly capacityModel = shallowRef(new QelDistributionManagerModel())
  readonly platformList = shallowRef<DistributionPlatform[]>([])
  readonly businessList = shallowRef<DistributionBusiness[]>([])
  readonly couponList = shallowRef<QelNoviceBenefitsCouponModel[]>([])
  readonly startButtonText = ref('开始使用')
  readonly openedPlatformCount = ref(0)
  readonly storeId = ref('0')
  readonly auth = new QelCourierAuthFlow(this, 'onboarding')
  /** The stores and the first store's couriers read: both pages show them, or the error view. */
  readonly reads = new ReadGate(this)
  private finishing = false

  override onClose(): void {
    this.auth.dispose()
    super.onClose()
  }

  readonly sendJson = sendJsonOf(this)

  reloadCapacity(): void {
    void this.getDeliverySportList()
  }

  async initData(): Promise<void> {
    AlertToast.instance.show()
    try {
      await Promise.all([this.getCouPonList(), this.getDistributionStoreList()])
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  /** The stores, then the first one's couriers (a shop without a store has none to show). */
  async getDistributionStoreList(): Promise<void> {
    await this.reads.load([
      async () => {
        // a read here; the store pickers post to the same address
        const r = await this.get('/v1/web/send-shop/shops', {
          showLoading: true,
          getOriginResult: true,
          parse: (d: unknown) => QelDistributionStoreListMode.listFromJson(d),
        })
        const first = r?.code === 200 ? r.data?.[0] : undefined
        if (!first) return r
        this.selectedStore.value = first
        this.storeId.value = first.idText
        return this.readCapacity()
      },
    ])
  }

  async getCouPonList(): Promise<void> {
    const r = await this.post('/v1/coupon/get-reg-subsidy', { parse: readCoupons })
    if (!r?.data || r.data.length === 0) return
    this.couponList.value = [...this.couponList.value, ...r.data]
    this.startButtonText.value = '领取新人礼包'
  }

  async getDeliverySportList(): Promise<void> {
    await this.reads.load([() => this.readCapacity()])
  }

  private async readCapacity(): Promise<Result<QelDistributionManagerModel> | undefined> {
    const r = await this.sendJson(
      '/delivery/delivery-optimization/get-store-sport-list',
      { addrId: this.storeId.value },
      {
        newest: 'capacity',
        getOriginResult: true,
        form: true,
        parse: (d: unknown) => QelDistributionManagerModel.tryFromJson(d),
      },
    )
    if (r?.code !== 200 || !r.data) return r
    const model = r.data
    this.capacityModel.value = model
    this.platformList.value = model.platforms.filter((e) => e.name !== HIDDEN_PLATFORM)
    this.openedPlatformCount.value = this.platformList.value.filter((e) => e.is_open).length
    this.businessList.value = [...model.businesses]
    return r
  }

  onPlatformTap(card: DistributionPlatform): void {
    this.auth.onPlatformCapacityTap(card, this.storeId.value)
  }

  onBusinessTap(card: DistributionBusiness): void {
    this.auth.onBusinessCapacityTap(card, this.storeId.value)
  }

  openBusinessPage(): void {
    void Nav.toNamed('/register_business_distribution')
  }

  /** "联系客服": the WeChat prompt, then the customer-service chat. */
  gotoService(): void {
    this.auth.askForCustomerService()
  }

  /** The error view's retry, and connectivity back: the reads that failed again. */
  reload(): void {
    if (this.reads.ready.value) return
    if (this.storeId.value === '0') void this.getDistributionStoreList()
    else void this.getDeliverySportList()
  }

  /** The own-capacity page's opening: what the first step has not read (failed, or opened alone) is read. */
  readIfMissing(): void {
    if (this.reads.viewState.value !== ViewState.BUSY) this.reload()
  }

  /** The main button of either page: the gift first when coupons came, then "/main" alone. */
  finish(): void {
    if (this.finishing) return // the dialog is already on its way
    if (this.couponList.value.length === 0) {
      void Nav.offAllNamed('/main')
      return
    }
    this.finishing = true
    void askNewbieGift(this.couponList.value).then((a) => {
      this.finishing = false
      if (a === 'confirm') void Nav.offAllNamed('/main')
    })
  }
}
