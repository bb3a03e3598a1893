// The sending-store chooser ("/order_send_address_change"): the stores found by a free-text search, the
// order's current one ticked. Only the newest search's reply shows.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelSendShopAddressListModel } from '../model/qel_send_shop_address_list_model'

export class QelSendAddressChooseController extends BaseGetXController {
  defaultAddressId = ''
  readonly searchKey = ref('')
  readonly shopList = shallowRef<QelSendShopAddressListModel[]>([])

  async getShopList(): Promise<void> {
    const r = await this.post('/v1/web/send-shop/search', {
      param: { value: this.searchKey.value, isSystemCreate: 1 },
      parse: (d) => QelSendShopAddressListModel.listFromJson(d),
      newest: 'send-shop-search',
    })
    if (!r) return
    for (const shop of r.data!) shop.selected = shop.id === this.defaultAddressId
    this.shopList.value = r.data!
  }

  /** Ticks the tapped store (and its twins by id) only. */
  select(shop: QelSendShopAddressListModel): void {
    if (shop.selected) return
    for (const s of this.shopList.value) s.selected = s.id === shop.id
    this.shopList.value = [...this.shopList.value]
  }

  /** What "确认" hands back, or undefined when no store is ticked. */
  confirmResult(): { update: boolean; selectAddress: QelSendShopAddressListModel } | undefined {
    const picked = this.shopList.value.filter((s) => s.selected).at(-1)
    if (!picked || !picked.id) return undefined
    return { update: picked.id !== this.defaultAddressId, selectAddress: picked }
  }
}
