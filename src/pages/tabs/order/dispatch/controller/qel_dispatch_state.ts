// What the dispatch helpers read and change of the dispatch controller's state, each helper naming only
// its part: the helpers know these refs, never the controller, so neither side imports the other back.
import type { Ref, ShallowRef } from 'vue'
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import type { QelDeliverySportListBean } from '@/pojo/qel_delivery_sport_list_bean'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import type { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import type { QelTakeDeliveryModel } from '@/pojo/qel_take_delivery_model'
import type { QelRecommendModel } from '../model/qel_recommend_model'
import type { QelSendShopAddressListModel } from '../model/qel_send_shop_address_list_model'
import type { DeliveryType } from '../model/qel_delivery_tables'

export type Extra = Record<string, unknown>

/** The base controller's requests, with the newest-of-a-stream check. */
export type DispatchRequests = Pick<BaseGetXController, 'get' | 'post'> & {
  newestOf(key: string): () => boolean
}

/** The order being dispatched and the choices every quote and send carries. */
export interface DispatchOrder {
  readonly orderNo: string
  readonly orderBean: QelOrderBean
  readonly orderDetail: ShallowRef<QelOrderDetailBean>
  readonly sendShop: ShallowRef<QelSendShopAddressListModel>
  readonly takeDelivery: ShallowRef<QelTakeDeliveryModel>
  readonly deliveryOrderTime: Ref<string>
  readonly deliveryRemark: Ref<string>
  readonly recommendGift: ShallowRef<QelRecommendModel>
  getOrderDetailByOrderId(orderNo: string): Promise<boolean>
}

/** The travel-way texts of SS and DIDI, as the store set them and as chosen. */
export interface DispatchTravelWays {
  readonly ssPlatformTravelWayConfig: Ref<string>
  readonly ssBusinessTravelWayConfig: Ref<string>
  readonly ssPlatformTravelWay: Ref<string>
  readonly ssBusinessTravelWay: Ref<string>
  readonly didiPlatformTravelWayConfig: Ref<string>
  readonly didiPlatformTravelWay: Ref<string>
  readonly didiBusinessTravelWayConfig: Ref<string>
  readonly didiBusinessTravelWay: Ref<string>
  readonly ssSpecialTravelWayConfig: Ref<string>
  readonly ssSpecialTravelWay: Ref<string>
}

/** The direct-delivery switches of the couriers that offer one. */
export interface DispatchDirects {
  readonly dadaPlatformDirect: Ref<boolean>
  readonly sftcPlatformDirect: Ref<boolean>
  readonly sftcBusinessDirect: Ref<boolean>
  readonly dadaSpecialDirect: Ref<boolean>
  readonly sftcSpecialDirect: Ref<boolean>
}

/** The courier list, its ticks and the quotes landing on it. */
export interface DispatchOffers {
  readonly sportListBean: ShallowRef<QelDeliverySportListBean>
  readonly selectSportList: ShallowRef<QelDeliverySportBean[]>
  readonly selectPlatformList: QelDeliverySportBean[]
  readonly selectBusinessList: QelDeliverySportBean[]
  readonly platformSportList: ShallowRef<QelDeliverySportBean[]>
  groupOf(type: DeliveryType): QelDeliverySportBean[]
}
