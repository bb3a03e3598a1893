// "/shipping_and_receiving_home": the stores and the mall's receiving addresses side by side. The
// address search, like the store search, shows only the newest reply.
import { ref, shallowRef } from 'vue'
import { ReadGate } from '@/base/qel_read_gate'
import type { QelPurchaseReceiveAddressItem } from '@/pojo/qel_purchase_receive_address_item'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { readReceiveAddresses } from './qel_receive_address_reads'
import { QelStoreListController } from './qel_store_list_controller'

/**
 * Two independent halves share one page. The store half is the inherited list, for which this
 * class supplies only the request body. The address half ends in getDeliveryAddressShopList
 * whichever way it starts: tab switch, typing, clearing, searching, a new default or a return from
 * a form. It sends whatever addressKeyword holds at that moment.
 */
export class QelShippingAndReceivingHomeController extends QelStoreListController {
  readonly addressKeyword = ref('')
  readonly addressList = shallowRef<QelPurchaseReceiveAddressItem[]>([])
  /** The addresses read: the tab's list (or "暂无收货地址"), or the error view. */
  readonly addressReads = new ReadGate(this)
  private settingAddress = false

  static findOrPut(): QelShippingAndReceivingHomeController {
    return Controllers.isRegistered(QelShippingAndReceivingHomeController)
      ? Controllers.find(QelShippingAndReceivingHomeController)
      : Controllers.put(new QelShippingAndReceivingHomeController())
  }

  /** The store search keeps the filter name of the stores; nothing here sets it. */
  get shopKeyword(): typeof this.searchText {
    return this.searchText
  }

  /**
   * Neutral filters are left out of the body. An empty search with type '0' sends {}, while a
   * search for 西湖 with type '2' sends value 西湖 and shopType '2'.
   */
  protected listBody(): Record<string, unknown> {
    return {
      ...(this.searchText.value !== '' ? { value: this.searchText.value } : {}),
      ...(this.shopType.value !== '0' ? { shopType: this.shopType.value } : {}),
    }
  }

  /** Tab 0 the stores, tab 1 the addresses. */
  refreshTab(index: number): void {
    if (index === 1) {
      void this.getDeliveryAddressShopList({ showLoading: true })
      return
    }
    // The type filter goes back to '0' before the read, because listBody picks it up when the
    // request is built. The search text is kept.
    this.shopType.value = '0'
    void this.getShopList({ showLoading: true })
  }

  async getDeliveryAddressShopList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    await this.addressReads.load([
      async () => {
        const r = await readReceiveAddresses(this, this.addressKeyword.value, showLoading)
        this.finishRefresh()
        // A failed reply leaves the earlier rows in place. An empty list still counts as a list
        // and replaces them. The reply is returned either way, so the gate can choose the view.
        if (r?.code === 200 && r.data?.list) this.addressList.value = r.data.list
        return r
      },
    ])
  }

  onAddressKeywordChanged(text: string): void {
    this.addressKeyword.value = text
    void this.getDeliveryAddressShopList()
  }

  clearAddressKeyword(): void {
    this.addressKeyword.value = ''
    void this.getDeliveryAddressShopList()
  }

  /**
   * Empty text is refused here; clearAddressKeyword is the way back to the unfiltered list.
   */
  searchAddress(text: string): void {
    if (text === '') {
      AlertToast.instance.showInfo('请输入搜索内容')
      return
    }
    this.addressKeyword.value = text
    void this.getDeliveryAddressShopList()
  }

  async setDefaultDeliveryAddressShopList(item: QelPurchaseReceiveAddressItem): Promise<void> {
    // The flag stays up until the reload below has finished, so a tap on a different address in
    // the meantime is dropped too.
    if (item.isDefault || this.settingAddress) return
    this.settingAddress = true
    try {
      const result = await this.post('/purchase/receive-address/set-default', {
        param: { id: item.id },
        showLoading: true,
      })
      if (result) await this.getDeliveryAddressShopList({ showLoading: true })
    } finally {
      this.settingAddress = false
    }
  }

  /**
   * Waits for the form to close, then reads again whatever it closed with, even when nothing was
   * saved.
   */
  async addAddress(): Promise<void> {
    await Nav.toNamed('/add_delivery_address')
    await this.getDeliveryAddressShopList({ showLoading: true })
  }

  async editAddress(item: QelPurchaseReceiveAddressItem): Promise<void> {
    await Nav.toNamed('/edit_delivery_address', { arguments: { deliveryInfo: item } })
    await this.getDeliveryAddressShopList({ showLoading: true })
  }
}
