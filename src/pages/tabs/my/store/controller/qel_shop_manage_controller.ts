// "门店管理": every store of the merchant, searched, with the default store and the add and edit forms.
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { QelStoreListController } from './qel_store_list_controller'

export class QELShopManageController extends QelStoreListController {
  protected override readonly emptiesFirst = false
  protected override readonly passesType = false

  /** "value" goes even when empty. */
  protected listBody(): Record<string, unknown> {
    return { value: this.searchText.value }
  }

  onPageCreate(): void {
    void this.getMember()
    BuryPointManager.instance.doBury('shop_manager')
  }
}
