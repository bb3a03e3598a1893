// What the order-action views read and call on the page's order controller. The controller lives in
// provider/order and satisfies each of these; a view names only what it uses, so it never imports the
// controller, and the flow that opens it (or the page that shows it) hands the controller over.
import type { ValueAnswer } from '@/base/qel_dialog_answer'
import type { PageStateRefs } from '@/base/qel_view_state'
import type { Ref, ShallowRef } from 'vue'
import type { Result, VoidResult } from '@/net/qel_result'
import type { ShopAddressBean } from '@/pojo/params/qel_shop_address_params'
import type { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import type { QelAlreadyRiderModel } from '@/pojo/qel_already_rider_model'
import type { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import type { GoodsDetail, QelOrderBean } from '@/pojo/qel_order_bean'
import type { OrderRealMediaDetail, UploadedMediaItem } from '@/pojo/qel_order_real_media_detail'
import type { QelOrderRefuseReceiverReasonBean } from '@/pojo/qel_order_refuse_receiver_reason_bean'
import type { QelPerformanceBondDetailModel } from '@/pojo/qel_performance_bond_detail_model'
import type { InSide, QelListRidersModel } from '@/pojo/order/qel_list_riders_model'
import type { QelMonthMembershipInfoModel } from '@/pojo/order/qel_month_membership_info_model'
import type { QelOrderLogModel } from '@/pojo/order/qel_order_log_model'

/** The buttons of an order (card, detail, more-menu): a tap runs the action of its menu code. */
export interface OrderMenuHost {
  onMenuButton(code: number, args?: { orderBean?: QelOrderBean }): Promise<void>
  /**
   * Whether the order's last change had an unknown outcome and it has not been read since (reactive):
   * its buttons look unavailable, and a tap only reads it again.
   */
  isUnconfirmed(orderNo: string): boolean
}

/** The order card: its buttons, its layout switch and the greeting-card print. */
export interface OrderCardHost extends OrderMenuHost {
  readonly versionDisplay: Ref<string>
  doPrintCard(cardContent: string | null, goodName: string, orderNo: string, remark: string | null): Promise<void>
}

/** The page the action started from reloads. */
interface OrderRefreshHost {
  handlerFireEvent(): void
}

/** The shop's own riders and the one chosen. */
export interface OwnRiderHost extends OrderRefreshHost {
  readonly ownRiderList: ShallowRef<QelAlreadyRiderModel[]>
  readonly selectedOwnRider: ShallowRef<QelAlreadyRiderModel>
}

/** The new order made from a self-pickup order. */
export interface BillOfLadingHost {
  readonly deliveryOrderTime: Ref<string>
  readonly receiverAreaText: Ref<string>
  readonly detailAddressText: Ref<string>
  readonly locationHintText: Ref<string>
  readonly houseNumberController: Ref<string>
  readonly newOrderAddress: ShallowRef<ShopAddressBean>
  readonly defaultAddressCity: ShallowRef<AmapPoiCityBean>
  getLadingAddressList(onReady: () => void): Promise<void>
  changeAddressAreaData(
    province: QelAddressPickerData,
    city: QelAddressPickerData,
    district: QelAddressPickerData,
  ): void
  changelatAndLng(name: string, address: string, longitude: number, latitude: number): void
}

/** "Velto骑士": the riders found, the one picked, the delivery time and the remark. */
export interface KnightHost {
  readonly knightListModel: ShallowRef<QelListRidersModel>
  readonly selectedKnight: ShallowRef<InSide>
  readonly deliveryOrderTime: Ref<string>
  readonly defaultRemark: Ref<string>
  getKnightList(orderNo: string, search: string): Promise<void>
  /** While the dialog shows: a search that found riders runs `onFound`. Answers the end of it. */
  listenForKnights(onFound: () => void): () => void
  knightCollection(id: string, type: string): Promise<void>
  knightSend(hopeDeliveryTime: string, knightId: string | null, orderNo: string, remark: string): Promise<void>
  getDistributionInfo(): Promise<void>
}

/** "标记自配送" under the performance rules. */
export interface SelfAssignedHost extends OwnRiderHost {
  readonly performanceBondDetail: ShallowRef<QelPerformanceBondDetailModel>
  readonly monthMembershipInfo: ShallowRef<QelMonthMembershipInfoModel>
  readonly performanceSelected: Ref<boolean>
  buyPerformanceBond(isBuy: string, orderNo: string): Promise<VoidResult | undefined>
  doSignDeliveryType(withPoint: boolean, orderNo: string, riderName: string, riderPhone: string): Promise<null>
  getAlreadyRiderList(): Promise<void>
  skipMemberCenter(): Promise<void>
}

/** The cancel-order sheet: the channel's reasons and the cancellation. */
export interface OrderCancelHost {
  getOrderRefuseReceiveReason(
    channelId: string,
    o?: { type?: number },
  ): Promise<Result<QelOrderRefuseReceiverReasonBean[]> | undefined>
  doCancelOrder(orderNo: string, reason: string, reasonCode: string): Promise<void>
}

/** The "订单日志" sheet. */
export interface OrderLogHost {
  readonly orderLogList: ShallowRef<QelOrderLogModel[]>
  getOrderLogList(orderNo: string, state?: PageStateRefs): Promise<void>
}

/** What the self-delivery sheet starts beyond the controller; the flow that opens the sheet supplies it. */
export interface SelfAssignedFlows {
  /** "今日已购买标记自配加量包，是否再次购买？" */
  askBuyAgain(onBuy: () => void, onGiveUp: () => void): void
  /** "当前账户余额不足", whose "前往充值" runs `onRecharge`. */
  askRecharge(onRecharge: () => void): void
  /** The choice among the shop's own riders: the rider, or how the choice was left. */
  chooseOwnRider(): Promise<ValueAnswer<QelAlreadyRiderModel>>
  /** The balance recharge. */
  recharge(): void
  /** The proof photos' upload of these media, the page reloading after it. */
  uploadPictures(media: OrderProofMedia): void
}

/** What the proof-photo pages are given of an order. */
export interface OrderProofMedia {
  orderRealMediaDetail: OrderRealMediaDetail | null | undefined
  uploadedMediaList: readonly UploadedMediaItem[] | null | undefined
  goodsDetail: readonly GoodsDetail[]
  goodsImg: string
  auditStatus: string | null | undefined
}

/** What the "加小费" sheet closes with: the chosen amount and its index among the chips. */
export interface TipPick {
  coin: number
  index: number
}
