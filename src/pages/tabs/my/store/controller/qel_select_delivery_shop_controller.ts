// "/select_send_shop": the store that takes over the orders of a store being deleted. The picker sends
// the deletion itself and closes with "refresh".
import { shallowRef, triggerRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'

export class QelSelectDeliveryShopController extends BasePageGetXController {
  /** The store being deleted. */
  deletedId = ''
  readonly shopList = shallowRef<QelSendShopAddressListModel[]>([])
  private deleting = false

  async getShopList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const result = await this.postPage('/v1/web/send-shop/list', {
      showLoading,
      openMultiPage: true,
      parse: (d) => QelSendShopAddressListModel.listFromJson(d),
    })
    const rows = result?.data
    if (!rows) return
    if (rows.length > 0) {
      this.shopList.value = rows
      this.finishRefresh()
    } else this.setEmpty()
    if (this.shopList.value.length === 0) return
    // the store being deleted is never offered; a lone candidate is chosen already
    const left = this.shopList.value.filter((s) => s.id !== this.deletedId)
    for (const s of left) s.isChosen = left.length < 2
    this.shopList.value = left
  }

  choose(store: QelSendShopAddressListModel): void {
    for (const s of this.shopList.value) s.isChosen = s === store
    triggerRef(this.shopList)
  }

  /** "确认选择". */
  async deleteShopAddress(): Promise<void> {
    const replacement = this.shopList.value.find((s) => s.isChosen === true)
    if (!replacement) {
      AlertToast.instance.showInfo('请选择发货门店')
      return
    }
    if (this.deleting) return
    this.deleting = true
    try {
      const result = await this.post('/v1/web/send-shop/delete', {
        param: { id: this.deletedId, replaceId: replacement.id, page: 1 },
        showLoading: true,
        // JSON, as the edit page's own deletion of the same address
      })
      if (!result) return
      AlertToast.instance.showHint('删除成功')
      Nav.back('refresh')
    } finally {
      this.deleting = false
    }
  }
}
