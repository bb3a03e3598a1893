// "/select_delivery_address": the mall's receiving addresses, searched by keyword; a tapped address
// goes back to the mall page (in look mode the addresses are only looked at and maintained).
import { ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import type { QelPurchaseReceiveAddressItem } from '@/pojo/qel_purchase_receive_address_item'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { readReceiveAddresses } from './qel_receive_address_reads'

export class QelSelectDeliveryAddressController extends BasePageGetXController {
  isLookMode = false
  selectAddressId = ''
  readonly keyword = ref('')
  readonly addressList = shallowRef<QelPurchaseReceiveAddressItem[]>([])
  /** The addresses read: the list (or "暂无收货地址"), or the error view. */
  readonly addressReads = new ReadGate(this)

  /** The page's arguments. */
  take(isLookMode: boolean, selectAddressId: string): void {
    this.isLookMode = isLookMode
    this.selectAddressId = selectAddressId
  }

  /** Only the newest search fills the list: a slow answer to an older keyword is dropped. */
  async getDeliveryAddressShopList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    await this.addressReads.load([
      async () => {
        const r = await readReceiveAddresses(this, this.keyword.value, showLoading)
        this.finishRefresh()
        if (r?.code === 200 && r.data?.list) this.addressList.value = r.data.list
        return r
      },
    ])
  }

  isSelected(item: QelPurchaseReceiveAddressItem): boolean {
    return (
      !this.isLookMode && this.selectAddressId !== '' && item.id !== null && String(item.id) === this.selectAddressId
    )
  }

  onKeywordChanged(text: string): void {
    this.keyword.value = text
    void this.getDeliveryAddressShopList()
  }

  clear(): void {
    this.keyword.value = ''
    void this.getDeliveryAddressShopList()
  }

  search(text: string): void {
    if (text === '') {
      AlertToast.instance.showInfo('请输入搜索内容')
      return
    }
    this.keyword.value = text
    void this.getDeliveryAddressShopList()
  }

  choose(item: QelPurchaseReceiveAddressItem): void {
    if (!this.isLookMode) Nav.back(item)
  }

  async edit(item: QelPurchaseReceiveAddressItem): Promise<void> {
    const result = await Nav.toNamed('/edit_delivery_address', { arguments: { deliveryInfo: item } })
    if (result !== undefined) await this.getDeliveryAddressShopList({ showLoading: true })
  }

  async add(): Promise<void> {
    const result = await Nav.toNamed('/add_delivery_address')
    if (result !== undefined) await this.getDeliveryAddressShopList({ showLoading: true })
  }
}
