// "/select_send_shop_page": the store list of the My tab, with the platform badges of system-created
// stores and "更新地址", which has the server refresh such a store from its platform shop.
import { ref } from 'vue'
import { isPlainObject } from '@/pojo/qel_json_record'
import type { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import { Controllers } from '@/route/qel_controllers'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelStoreListController } from './qel_store_list_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

/** An estimated row height for scrolling to a store. */
export const ROW_HEIGHT = 132

export class QelSelectSendShopController extends QelStoreListController {
  /** Name of the store to scroll to after the next load that contains it. */
  readonly scrollTarget = ref('')
  /** The list's scroll box, while the page shows it. */
  readonly scrollController = ref<HTMLElement | null>(null)
  private syncing = false

  /** The registered controller, or a new one registered now. */
  static findOrPut(): QelSelectSendShopController {
    return Controllers.isRegistered(QelSelectSendShopController)
      ? Controllers.find(QelSelectSendShopController)
      : Controllers.put(new QelSelectSendShopController())
  }

  protected listBody(): Record<string, unknown> {
    return {
      ...(this.searchText.value !== '' ? { value: this.searchText.value } : {}),
      ...(this.shopType.value !== '0' ? { shopType: this.shopType.value } : {}),
    }
  }

  take(args: unknown): void {
    if (isPlainObject(args) && args['scrollToShopName'] !== undefined && args['scrollToShopName'] !== null)
      this.scrollTarget.value = String(args['scrollToShopName'])
  }

  protected override afterLoad(): void {
    this._scrollToShop()
  }

  _scrollToShop(): void {
    const target = this.scrollTarget.value
    if (target === '' || this.shopList.value.length === 0) return
    const k = this.shopList.value.findIndex((s) => (s.shopName ?? 'null') === target)
    if (k < 0) return
    this.scrollTarget.value = ''
    setTimeout(() => {
      const box = this.scrollController.value
      if (!box) return
      box.scrollTo({
        top: Math.max(0, Math.min(k * ROW_HEIGHT, box.scrollHeight - box.clientHeight)),
        behavior: 'smooth',
      })
    }, 300)
  }

  /** "更新地址": a JD store by its JD shop id as text, any other by its Meituan shop id as a number. */
  async syncShop(s: QelSendShopAddressListModel): Promise<void> {
    if (s.isJdSystemCreate) {
      await this.syncJdShopInfo(s.jdChannelShops?.[0]?.channelShopId ?? s.id ?? '')
      return
    }
    const mt = s.mtChannelShops
    const raw = mt && mt.length > 0 ? (mt[0]?.channelShopId ?? null) : s.id
    const id = raw !== null && /^\d+$/.test(raw.trim()) ? parseInt(raw.trim(), 10) : undefined
    if (id === undefined) {
      AlertToast.instance.showError('门店信息异常，无法更新地址')
      return
    }
    await this.syncMtwmShopInfo(id)
  }

  syncMtwmShopInfo(id: number): Promise<void> {
    return this.sync(id)
  }

  syncJdShopInfo(id: string): Promise<void> {
    return this.sync(id)
  }

  private async sync(id: number | string): Promise<void> {
    if (this.syncing) return
    this.syncing = true
    try {
      const result = await this.post('/v1/web/order/sync-mtwm-shop-info', {
        param: { channel_shop_id: id },
        showLoading: true,
        contentType: JSON_CONTENT_TYPE,
      })
      if (!result) return
      AlertToast.instance.showHint(result.message)
      await this.getShopList({ showLoading: true })
    } finally {
      this.syncing = false
    }
  }

  override onClose(): void {
    this.scrollController.value = null
    super.onClose()
  }
}
