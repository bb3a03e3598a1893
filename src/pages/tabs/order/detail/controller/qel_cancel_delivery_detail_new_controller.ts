// "/cancel_delivery_detail" ("配送记录"): every delivery attempt of one order, the current one (when it
// has party lines to list) before the earlier, cancelled ones. No card opens by itself here.
import type { ReceivedOrder } from '../model/qel_delivery_details_new_model'
import { QelDeliveryAttemptsController } from './qel_delivery_attempts_controller'

export class QelCancelDeliveryDetailNewController extends QelDeliveryAttemptsController {
  protected override setAttempts(current: ReceivedOrder, earlier: ReceivedOrder[]): void {
    super.setAttempts(current, earlier)
    this.shownAttempts.value = [...(current.list ? [current] : []), ...earlier]
  }

  /** The list shows only when its first attempt has party lines to show. */
  get hasList(): boolean {
    return this.shownAttempts.value[0]?.list != null
  }
}
