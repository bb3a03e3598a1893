// The fixed tables of dispatch: the capacity groups, the taps of the send-errand page, courier names,
// the ordering rules, the travel ways a courier offers and the states that allow another sender.
import {
  OrderStatus,
  deliveryPartyNames as orderDeliveryPartyNames,
  orderStatusOf,
  type SentCode,
} from '@/pojo/qel_order_values'

/** The capacity group a capacity card shows. */
export enum DeliveryType {
  RECOMMEND = 'RECOMMEND',
  PLATFORM = 'PLATFORM',
  BUSINESS = 'BUSINESS',
}

/** The group of the courier list each card reads. */
export const groupKeyOf = {
  RECOMMEND: 'default',
  PLATFORM: 'platform',
  BUSINESS: 'business',
} as const satisfies Record<DeliveryType, string>

export const cardTitles: Readonly<Record<DeliveryType, string>> = {
  RECOMMEND: '智能推荐',
  PLATFORM: 'Veltorin运力',
  BUSINESS: '商家自运力',
}

/** The taps of the send-errand page that lead to other pages. */
export enum ClickEventType {
  JUMP_MODIFY_ADDRESS = 'JUMP_MODIFY_ADDRESS',
  UPDATE_RECEIVER_INFO = 'UPDATE_RECEIVER_INFO',
  UPDATE_RETRIEVE_INFO = 'UPDATE_RETRIEVE_INFO',
  UPDATE_RETRIEVE_RECEIVE_INFO = 'UPDATE_RETRIEVE_RECEIVE_INFO',
}

// The order detail's table less "MTZB": dispatch names only the couriers a coupon can be bound to.
const { MTZB: _crowdSourcing, ...partyNames } = orderDeliveryPartyNames
/** Delivery-party code to the name shown (14 rows). */
export const deliveryPartyNames: Readonly<Record<string, string>> = partyNames

const RULES = [
  '1.预计费用取最高报价计算，发单成功后退补差价，最终核销的优惠券为选中报价中最低报价运力匹配的优惠券。',
  '2.Veltorin运力与商家自运力为互斥关系，无法同时选择； ',
  '3.预约单下单时不收取费用，预定时间发单成功后系统自动扣除配送费（费用因发单时间可能与当前询价不符），若发单失败，订单状态将变更为配送异常；',
  '4.预约单可使用优惠券，按预约发单时间所询价格匹配账号最优可用优惠券；若预约单数量较多，请确保优惠券数量充足。',
  '5.多渠道加小费平台仅收取一份小费，故退回时仅退回一份。',
]
/** The five ordering rules of the "下单说明" dialog. */
export const rulesText = `${RULES.map((r) => `  ${r}`).join('\n\n')}\n\n  `

export const MUTUAL_EXCLUSION_TEXT = 'Veltorin运力与商家自运力为互斥关系，无法同时选择'

/** One travel way: "0" 两轮, "8" 优先四轮, "18" 仅限四轮. */
export interface QelTravelWayModel {
  id: string
  name: string
}

const TWO_WHEELS: QelTravelWayModel = { id: '0', name: '两轮' }
const CAR_FIRST: QelTravelWayModel = { id: '8', name: '优先四轮' }
const CAR_ONLY: QelTravelWayModel = { id: '18', name: '仅限四轮' }
const NONE: QelTravelWayModel = { id: '', name: '' }
const CAR_ONLY_TIP = '仅为您呼叫四轮运力汽车配送'
const CAR_FIRST_TIP = '优先呼叫四轮运力汽车配送，若四轮运力不足则自动呼叫两轮运力'

/** What a travel-way chooser offers for a courier under the store's setting, and what a bare confirm hands back. */
export interface TravelWayChoice {
  options: QelTravelWayModel[]
  optionTip: string
  selectedWay: QelTravelWayModel
}

export function travelWayChoice(courier: 'SS' | 'DIDI', setting: string): TravelWayChoice {
  if (courier === 'DIDI') {
    const selectedWay = setting === '0' ? TWO_WHEELS : setting === '18' ? CAR_ONLY : NONE
    return { options: [TWO_WHEELS, CAR_ONLY], optionTip: CAR_ONLY_TIP, selectedWay: { ...selectedWay } }
  }
  if (setting === '0' || setting === '8') {
    return {
      options: [TWO_WHEELS, CAR_FIRST],
      optionTip: CAR_FIRST_TIP,
      selectedWay: { ...(setting === '8' ? CAR_FIRST : TWO_WHEELS) },
    }
  }
  if (setting === '18')
    return { options: [TWO_WHEELS, CAR_ONLY], optionTip: CAR_ONLY_TIP, selectedWay: { ...CAR_ONLY } }
  return { options: [TWO_WHEELS], optionTip: '', selectedWay: { ...NONE } }
}

/** The label of a chosen travel way ("两轮››"); DIDI knows only two wheels and car only. */
export function travelWayLabel(courier: 'SS' | 'DIDI', way: string): string {
  if (way === '0') return '两轮››'
  if (courier === 'SS' && way === '8') return '优先四轮››'
  return '仅限四轮››'
}

/** The sending store may change while the order waits for dispatch or once it is completed. */
export function senderEditable(status: SentCode): boolean {
  const s = orderStatusOf(status)
  return s === OrderStatus.WAIT_SEND || s === OrderStatus.COMPLETED
}
