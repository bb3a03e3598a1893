// The older "门店运力" screen of one store: platform and own couriers in two tabs, one default chosen
// in a sheet, and the courier authorisation sheets in their older form. A failed read of the couriers
// shows the error view with retry, never "暂无…".
import { ref, shallowRef, triggerRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import type { Result } from '@/net/qel_result'
import { capacityArgs } from '@/route/args/qel_capacity_args'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { Nav, type NavEntry } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import {
  QelShopDeliveryManagerModel,
  type QelShopDeliveryManagerModelPlatform,
} from '@/pojo/qel_shop_delivery_manager_model'
import { QelCourierAuthFlow, type CourierAuthHost } from './qel_courier_auth_flow'
import { sendJsonOf } from './qel_capacity_send'
import QelShopDeliveryDefaultSheet from '../view/qel_shop_delivery_default_sheet.vue'
import { RELOAD_DELAY_MS } from '@/util/qel_toast_delays'

export class QelShopDeliveryManagerController extends BaseGetXController implements CourierAuthHost {
  readonly storeCapacity = shallowRef(new QelShopDeliveryManagerModel())
  readonly defaultCapacity = shallowRef(new QelShopDeliveryManagerModel())
  readonly defaultDeliveryType = ref('')
  readonly defaultType = ref('')
  readonly isMerchantTab = ref(false)
  readonly saving = ref(false)
  readonly auth = new QelCourierAuthFlow(this, 'older')
  /** The two tabs' couriers read: the cards, or the error view. */
  readonly reads = new ReadGate(this)
  shopId = ''
  shopName = ''

  override onInit(): void {
    const args = capacityArgs['/shop_delivery_manager'].read()
    this.shopId = args.shopId
    this.shopName = args.shopName
  }

  override onReady(): void {
    void this.getDeliverySportList(this.shopId)
  }

  override onClose(): void {
    this.auth.dispose()
    super.onClose()
  }

  readonly sendJson = sendJsonOf(this)

  reloadCapacity(storeId: string): void {
    void this.getDeliverySportList(storeId)
  }

  private load(
    storeId: string,
    newest: string,
    showLoading = true,
    getOriginResult = false,
  ): Promise<Result<QelShopDeliveryManagerModel> | undefined> {
    return this.sendJson(
      '/delivery/delivery-optimization/delivery-sport-list',
      { addrId: storeId, type: '1' },
      {
        showLoading,
        newest,
        getOriginResult,
        form: true,
        parse: (d: unknown) => QelShopDeliveryManagerModel.tryFromJson(d),
      },
    )
  }

  async getDeliverySportList(storeId: string): Promise<void> {
    await this.reads.load([
      async () => {
        const r = await this.load(storeId, 'list', true, true)
        if (r?.code === 200 && r.data) this.storeCapacity.value = r.data
        return r
      },
    ])
  }

  async uploadDeliverySportList(storeId: string, onLoaded: () => void): Promise<void> {
    const r = await this.load(storeId, 'defaults')
    if (!r?.data) return
    this.defaultCapacity.value = r.data
    onLoaded()
  }

  private sheet: NavEntry | undefined

  /** "设置默认": the sheet opens once the lists are in. */
  openDefaultSheet(): Promise<void> {
    return this.uploadDeliverySportList(this.shopId, () => {
      void showBottomSheet(QelShopDeliveryDefaultSheet, { title: '设置默认', props: { controller: this } })
      const top = Nav.stack.value.at(-1)
      this.sheet = top?.kind === 'sheet' ? top : undefined
    })
  }

  /** A platform card: only 美团配送 and 蜂鸟 bind a shop id here. */
  onPlatformTap(card: QelShopDeliveryManagerModelPlatform): void {
    if (card.code !== 'MTPS' && card.code !== 'BIRD') return
    this.auth.accountController.value = card.is_open ? (card.shopId ?? '') : ''
    this.auth.showPingTaiMeiTuanAndBirdDialog(card.code, card.logo ?? '', this.shopId)
  }

  /** One default of either kind: choosing one clears every other. */
  changeDefaultModel(name: string, kind: string): void {
    const isBusiness = kind === 'business'
    const model = this.defaultCapacity.value
    for (const e of isBusiness ? model.platforms : model.businesses) e.is_default = false
    for (const e of isBusiness ? model.businesses : model.platforms) {
      e.is_default = e.name === name
      if (e.is_default) {
        this.defaultType.value = isBusiness ? '2' : '1'
        this.defaultDeliveryType.value = e.code
      }
    }
    triggerRef(this.defaultCapacity)
  }

  /** "确认" of the defaults sheet. */
  async setDeliveryDefault(storeId: string): Promise<void> {
    if (this.defaultDeliveryType.value === '') {
      // nothing chosen: an empty default would reach the server
      AlertToast.instance.showToast('请选择默认运力')
      return
    }
    if (this.saving.value) return
    this.saving.value = true
    if (this.sheet) Nav.close(this.sheet)
    this.sheet = undefined
    const r = await this.sendJson(
      '/delivery/distribution/set-default',
      {
        addrId: storeId,
        deliveryType: this.defaultDeliveryType.value,
        type: this.defaultType.value,
        status: '1',
      },
      { form: true },
    )
    this.saving.value = false
    if (!r) return
    AlertToast.instance.showToast('设置默认成功')
    // the reload's loading indicator would take the toast's place at once: it waits until it was seen
    await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS))
    if (!this.isClosed) await this.getDeliverySportList(storeId)
  }
}
