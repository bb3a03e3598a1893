// What one offer row of a capacity card shows besides its price: the tag pictures of the smart picks,
// the Meituan line, the distance, and the sub title or the delivery-mode and travel-way labels.
import type { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { figureText } from '@/pojo/qel_order_reads'
import { Dec } from '@/util/qel_num_util'
import { DeliveryType } from './qel_delivery_tables'

/** The tag pictures after the name (smart card only), one per "-"-separated reason. */
export function tagImages(offer: QelDeliverySportBean, card: DeliveryType): string[] {
  if (card !== DeliveryType.RECOMMEND) return []
  const desc = offer.desc ?? ''
  return (desc.includes('-') ? desc.split('-') : [desc]).map((part) =>
    part === '平台推荐'
      ? 'delivery_type_platform'
      : part === '最近使用' || part === '上次呼叫'
        ? 'delivery_type_lately'
        : 'delivery_type_default',
  )
}

/** "美团跑腿帮送团送" and kin, for the merchant's own Meituan accounts. */
export function meituanLine(offer: QelDeliverySportBean): string {
  if (offer.type !== 2) return ''
  if (offer.deliveId === 'MTPS') return offer.isDirect === '1' ? '美团跑腿帮送专人直送' : '美团跑腿帮送团送'
  if (offer.deliveId === 'MTZB') return offer.name === '美团直送' ? '美团众包专人直送' : '美团众包团送'
  return ''
}

/** The quote's distance as sent followed by "km", when it is a plain decimal above 0 ("1e3" is none). */
export function distanceText(offer: QelDeliverySportBean): string {
  const d = figureText(offer.inquiry?.distance)
  return d !== '' && new Dec(d).greaterThan(0) ? `${d}km` : ''
}

/** "专人直送", "品质达", "汽车配送" or the smart card's "商家自运力" mark. */
export function subTitle(offer: QelDeliverySportBean, card: DeliveryType): string {
  const id = offer.deliveId
  if (card === DeliveryType.BUSINESS) return ''
  if (card === DeliveryType.PLATFORM)
    return id === 'UU' ? '专人直送' : id === 'BIRD' ? '品质达' : id === 'HL' ? '汽车配送' : ''
  const suffix = offer.type !== 1 && id !== 'MTZB' && id !== 'MTPS' ? '商家自运力' : ''
  const own = id === 'UU' ? '专人直送' : id === 'BIRD' ? '品质达' : ''
  if (own === '') return suffix
  return suffix === '' ? own : `${own} | ${suffix}`
}

export type RowLabel = 'SS' | 'DIDI' | 'mode' | 'none'

/** Which label the bottom line of a row carries. */
export function rowLabel(offer: QelDeliverySportBean, card: DeliveryType): RowLabel {
  if (offer.deliveId === 'SS') return 'SS'
  if (offer.deliveId === 'DIDI') return 'DIDI'
  if (hasDeliveryMode(offer) || subTitle(offer, card) !== '') return 'mode'
  return 'none'
}

/** DADA on platform capacity and SFTC on either kind can be sent grouped or dedicated. */
export const hasDeliveryMode = (offer: QelDeliverySportBean): boolean =>
  (offer.deliveId === 'DADA' && offer.type === 1) ||
  (offer.deliveId === 'SFTC' && (offer.type === 1 || offer.type === 2))
