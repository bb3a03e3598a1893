// "/send_shop_list_page": the shipping-store picker. It closes with the tapped row; the channel-shop
// settings ask for system-created stores only.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isPlainObject } from '@/pojo/qel_json_record'
import { QelSendShopListModel } from '@/pojo/qel_send_shop_list_model'
import { Nav } from '@/route/qel_nav'

export class QelSendShopListController extends BaseGetXController {
  readonly shopList = shallowRef<QelSendShopListModel[]>([])
  /** Kept for the store count; the page does not show it. */
  readonly shopCount = ref('')
  isSystemCreate: string | null = null

  override onInit(): void {
    const args = Nav.arguments
    if (isPlainObject(args) && args['isSystemCreate'] !== undefined && args['isSystemCreate'] !== null)
      this.isSystemCreate = String(args['isSystemCreate'])
  }

  override onReady(): void {
    void this.getShopList()
  }

  async getShopList(): Promise<void> {
    const result = await this.post('/v1/web/send-shop/shops', {
      param: this.isSystemCreate !== null ? { isSystemCreate: this.isSystemCreate } : undefined,
      openMultiPage: true,
      newest: 'shops',
      parse: (d) => QelSendShopListModel.listFromJson(d),
    })
    const rows = result?.data
    if (!rows) return
    if (rows.length === 0) {
      this.setEmpty()
      return
    }
    this.shopList.value = rows
    this.shopCount.value = String(rows.length)
  }

  choose(row: QelSendShopListModel): void {
    Nav.back(row.toJson())
  }
}
