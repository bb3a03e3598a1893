// "/select_send_shop_page": the store list of the channel-shop settings. Closing it releases its scroll
// position before the base close hides the loading indicator.
import { ref } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'

export class QelSelectSendShopController extends BasePageGetXController {
  /** The list's scroll box, while the page shows it. */
  readonly scrollController = ref<HTMLElement | null>(null)

  override onClose(): void {
    this.scrollController.value = null
    super.onClose()
  }
}
