// What the self-delivery sheet shows of the shop's performance bond: the uses left, the add-on package
// and what each button costs.
import Decimal from 'decimal.js'
import { MyDate } from '@/util/qel_my_date'
import type { QelPerformanceBondDetailModel } from '@/pojo/qel_performance_bond_detail_model'

/** The add-on package "标记自配加量包": 88 uses for 9.9 yuan (list price 22). */
export const ADD_ON_PRICE = new Decimal('9.9')
export const ADD_ON_LIST_PRICE = new Decimal('22')
export const ADD_ON_USES = 88
/** A mark without uses left costs this much of the balance. */
const MARK_FEE = new Decimal('0.25')
/** Above this many uses left the sheet offers no package. */
const OFFER_LIMIT = 20

export interface SelfDeliveryCounts {
  total: number
  member: number
  other: number
  boughtToday: boolean
  /** "yyyy.mm.dd" of the member uses' expiry, empty when there is none. */
  expiry: string
  showOffer: boolean
  /** The subtitles under "自配送" and "自配履约+跑腿发单". */
  subtitles: [string, string]
}

export function selfDeliveryCounts(bond: QelPerformanceBondDetailModel, chosen: boolean): SelfDeliveryCounts {
  const total = bond.totalNum ?? 0
  const member = bond.memberNum ?? 0
  const expire = bond.memberExpire
  const expiry =
    expire && /^\d+$/.test(expire) && expire !== '0' ? MyDate.timestampToString(Number(expire), 'yyyy.mm.dd') : ''
  const subtitles: [string, string] = chosen
    ? [`需支付￥${ADD_ON_PRICE.toString()}`, `需支付￥${ADD_ON_PRICE.toString()}`]
    : total > 0
      ? ['仅履约不发跑腿', '完成履约同时发跑腿']
      : [`需支付￥${MARK_FEE.toString()}`, `需支付￥${MARK_FEE.toString()}`]
  return {
    total,
    member,
    other: total - member,
    boughtToday: bond.isBuy === 1,
    expiry,
    showOffer: total <= OFFER_LIMIT,
    subtitles,
  }
}
