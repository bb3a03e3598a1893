// "门店备注" over the current page (from an order's menu or its detail), with the sheet's own state.
import { markRaw } from 'vue'
import type { StoreRemarkSheet } from '@/widget/order/actions/qel_order_sheet_states'
import QelOrderRemarkSheetWidget from '@/widget/order/actions/qel_order_remark_sheet_widget.vue'
import { openSheet } from './qel_order_action_support'
import { QelOrderRemarkSheetController } from './qel_order_remark_sheet_controller'

/** Opens the sheet; without a page nothing opens (answers false). */
export function openStoreRemarkSheet(props: StoreRemarkSheet): boolean {
  return openSheet(QelOrderRemarkSheetWidget, {
    title: '门店备注',
    props: { ...props, state: markRaw(new QelOrderRemarkSheetController()) },
  })
}
