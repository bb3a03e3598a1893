// The state of three order sheets that keep some of their own: the flow that opens a sheet makes it (a
// controller of provider/order) and hands it over, so the sheet makes no controller itself.
import type { Ref, ShallowRef } from 'vue'
import type { QelOrderRefuseReceiverReasonBean } from '@/pojo/qel_order_refuse_receiver_reason_bean'
import type { PageType } from '@/pojo/order/qel_page_type'
import type { OrderCancelHost } from './qel_order_action_host'

/** "选择取消原因": the kind of reason, each kind's reasons and the one picked. */
export interface OrderCancelState {
  readonly selectedReason: ShallowRef<QelOrderRefuseReceiverReasonBean>
  readonly index: Ref<number>
  readonly merchantReasons: ShallowRef<QelOrderRefuseReceiverReasonBean[]>
  readonly deliveryReasons: ShallowRef<QelOrderRefuseReceiverReasonBean[]>
  resetReason(kind: number): void
  /** The kind alone (a tap on its radio mark): the reason picked and the lists stay. */
  setKind(kind: number): void
  getReasonListByType(channelId: string, controller: OrderCancelHost): Promise<void>
  pick(reason: QelOrderRefuseReceiverReasonBean): void
  /** A reason has been picked (not the placeholder). */
  hasReason(): boolean
}

/** What "门店备注" is opened with: the order's flag and remark, and where the change is told. */
export interface StoreRemarkSheet {
  flag: number
  remark?: string
  orderNo: string
  parentTabIndex?: number
  tabIndex?: number
  pageType?: PageType
  /** Runs once the server has taken the change, with the flag actually sent. */
  onChanged?: (flag: number, remark: string) => void
}

/** "门店备注": the flag chosen and the request that saves it. */
export interface StoreRemarkState {
  readonly currentCheckIndex: Ref<number>
  updateRemark(
    orderNo: string,
    parentTabIndex: number,
    remark: string,
    tabIndex: number,
    pageType: PageType,
  ): Promise<number | undefined>
}

/** "物品实图上传": the photos picked and their hand-over. */
export interface GoodsImageUploadState {
  readonly maxCount: number
  readonly images: ShallowRef<Uint8Array[]>
  pickMultiImage(): Promise<void>
  remove(index: number): void
  submit(orderNo: string): Promise<boolean>
}
