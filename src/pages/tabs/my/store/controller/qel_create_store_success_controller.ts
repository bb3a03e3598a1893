// "/shop_create_done": the store is created; the shop goes on to bind its online shops.
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'

export class QelCreateStoreSuccessController extends BaseGetXController {
  toBindChannel(): void {
    void Nav.toNamed('/my_channel_store', { arguments: { from: 'firstCreate' } })
  }
}
