// The state of the cancel-order sheet: the kind of reason (1 商家原因, 2 配送原因), each kind's reasons,
// loaded once, and the reason picked.
import { ref, shallowRef, triggerRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelOrderRefuseReceiverReasonBean } from '@/pojo/qel_order_refuse_receiver_reason_bean'
import type { OrderCancelHost } from '@/widget/order/actions/qel_order_action_host'
import type { OrderCancelState } from '@/widget/order/actions/qel_order_sheet_states'

const NO_REASON_TYPE = '-1'
const NO_REASON_TEXT = '请选择具体原因'

const placeholder = (): QelOrderRefuseReceiverReasonBean =>
  new QelOrderRefuseReceiverReasonBean({ reasonType: NO_REASON_TYPE, reasonContent: NO_REASON_TEXT })

export class QelOrderCancelController extends BaseGetXController implements OrderCancelState {
  readonly selectedReason = shallowRef(placeholder())
  /** 1 商家原因, 2 配送原因. */
  readonly index = ref(1)
  readonly merchantReasons = shallowRef<QelOrderRefuseReceiverReasonBean[]>([])
  readonly deliveryReasons = shallowRef<QelOrderRefuseReceiverReasonBean[]>([])
  private readonly loading = new Map<number, Promise<void>>()

  listOf(kind: number): QelOrderRefuseReceiverReasonBean[] {
    return (kind === 1 ? this.merchantReasons : this.deliveryReasons).value
  }

  /** Switches the kind (by its label): the picked reason goes back to the placeholder. */
  resetReason(kind: number): void {
    if (kind === this.index.value) return
    this.index.value = kind
    const r = this.selectedReason.value
    r.reasonType = NO_REASON_TYPE
    r.reasonContent = NO_REASON_TEXT
    triggerRef(this.selectedReason)
  }

  setKind(kind: number): void {
    this.index.value = kind
  }

  /**
   * Loads the current kind's reasons unless they are loaded. The reply is filed under the kind it was
   * asked for and replaces that list; a kind already on its way is not asked for again.
   */
  getReasonListByType(channelId: string, controller: OrderCancelHost): Promise<void> {
    const kind = this.index.value
    if (this.listOf(kind).length) return Promise.resolve()
    const pending = this.loading.get(kind)
    if (pending) return pending
    const load = (async () => {
      const r = await controller.getOrderRefuseReceiveReason(channelId, { type: kind })
      if (r?.data) (kind === 1 ? this.merchantReasons : this.deliveryReasons).value = r.data
    })().finally(() => this.loading.delete(kind))
    this.loading.set(kind, load)
    return load
  }

  hasReason(): boolean {
    return this.selectedReason.value.reasonType !== NO_REASON_TYPE
  }

  pick(reason: QelOrderRefuseReceiverReasonBean): void {
    const r = this.selectedReason.value
    r.reasonType = reason.reasonType
    r.reasonCode = reason.reasonCode
    r.reasonContent = reason.reasonContent
    triggerRef(this.selectedReason)
  }
}
