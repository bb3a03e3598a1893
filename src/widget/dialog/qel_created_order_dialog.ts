// The success dialog of the order-entry forms, queued with priority 1.
import { BaseDialog } from '@/base/qel_base_dialog'
import QelCreatedOrderDialog from './qel_created_order_dialog.vue'

export interface QelCreatedOrderDialogProps {
  /** "返回订单列表". */
  onBackToList: () => void
  /** The right-hand button. */
  onPrimaryAction: () => void
  /** "继续录单" and the close mark. */
  onContinue: () => void
  /** The right-hand button reads "查看订单详情" (set) or "跑腿发单". */
  showDetailAction: boolean
}

export function qelCreatedOrderDialog(props: QelCreatedOrderDialogProps): BaseDialog<QelCreatedOrderDialogProps> {
  return new BaseDialog<QelCreatedOrderDialogProps>(QelCreatedOrderDialog, props)
}
