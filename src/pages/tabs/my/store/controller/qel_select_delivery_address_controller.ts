// "/select_delivery_address": the mall's receiving addresses, searched by keyword; a tapped address
// goes back to the mall page (in look mode the addresses are only looked at and maintained).
import { ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { QelPurchaseReceiveAddressModel, type QelPurchaseReceiveAddressItem } from '@/pojo/qel_purchase_receive_address_item'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/tools/qel_alert_toast'
import { LogUtil } from '@/tools/qel_log_util'

/** A reply read inside its own guard: one of unexpected shape, or without data, changes nothing. */
function readAddresses(data: unknown): { model?: QelPurchaseReceiveAddressModel } {
  if (data === null || data === undefined) return {}
  try {
    return { model: QelPurchaseReceiveAddressModel.fromJson(data) }
  } catch (e) {
    LogUtil.d(`收货地址解析失败 ${String(e)}`)
    return {}
  }
}

export class QelSelectDeliveryAddressController extends BasePageGetXController {
  isLookMode = false
  selectAddressId = ''
  readonly keyword = ref('')
  readonly addressList = shallowRef<QelPurchaseReceiveAddressItem[]>([])

  /** The page's arguments. */
  take(isLookMode: boolean, selectAddressId: string): void {
    this.isLookMode = isLookMode
    this.selectAddressId = selectAddressId
  }

  /** Only the newest search fills the list: a slow answer to an older keyword is dropped. */
  async getDeliveryAddressShopList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const result = await this.get('/purchase/receive-address/list', {
      param: this.keyword.value !== '' ? { keyword: this.keyword.value } : {},
      showLoading,
      newest: 'addresses',
      parse: readAddresses,
    })
    this.finishRefresh()
    const model = result?.data?.model
    if (model) this.addressList.value = model.list ?? []
  }

  isSelected(item: QelPurchaseReceiveAddressItem): boolean {
    return !this.isLookMode && this.selectAddressId !== '' && item.id !== null && String(item.id) === this.selectAddressId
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
