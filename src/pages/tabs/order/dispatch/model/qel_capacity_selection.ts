// The rules of ticking an offer on the capacity cards: platform capacity and the merchant's own accounts
// never together, Meituan crowd-sourcing ("MTZB") alone, at most one Meituan delivery ("MTPS"), and a
// forced offer stays ticked.
import type { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import type { QelDeliverySportListBean } from '@/pojo/qel_delivery_sport_list_bean'
import { DeliveryType } from './qel_delivery_tables'

export interface SelectionLists {
  /** Every ticked offer, whatever its card. */
  selectSportList: QelDeliverySportBean[]
  /** The offers ticked on the platform card. */
  selectPlatformList: QelDeliverySportBean[]
  /** The offers ticked on the merchant card. */
  selectBusinessList: QelDeliverySportBean[]
}

export type TapOutcome = 'dropped' | 'conflict' | 'chosen'

/** Ticked with a valid quote: only such offers clash with a tap. */
const live = (o: QelDeliverySportBean): boolean => o.check === true && o.inquiry !== null && o.inquiry.valid

function removeOffer(list: QelDeliverySportBean[], offer: QelDeliverySportBean): void {
  const at = list.findIndex((o) => o.equals(offer))
  if (at >= 0) list.splice(at, 1)
}

function addOffer(list: QelDeliverySportBean[], offer: QelDeliverySportBean): void {
  if (!list.some((o) => o.equals(offer))) list.push(offer)
}

function removeWhere(list: QelDeliverySportBean[], test: (o: QelDeliverySportBean) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) list.splice(i, 1)
}

function conflicts(
  card: DeliveryType,
  x: QelDeliverySportBean,
  g: { def: QelDeliverySportBean[]; plat: QelDeliverySportBean[]; biz: QelDeliverySportBean[] },
): boolean {
  const any = (list: QelDeliverySportBean[], test: (o: QelDeliverySportBean) => boolean = () => true) =>
    list.some((o) => o !== x && live(o) && test(o))
  switch (card) {
    case DeliveryType.RECOMMEND:
      if (x.type === 1) return any(g.def, (o) => o.type === 2) || any(g.biz)
      return any(g.def, (o) => o.type === 1) || (x.type === 2 && any(g.plat))
    case DeliveryType.PLATFORM:
      return any(g.def, (o) => o.type === 2) || any(g.biz)
    case DeliveryType.BUSINESS:
      return any(g.def, (o) => o.type === 1) || any(g.plat)
  }
}

/** Ticks or unticks the offer at `index` of the card's group; the lists and the offers change in place. */
export function sportListOnTap(
  groups: QelDeliverySportListBean,
  card: DeliveryType,
  index: number,
  lists: SelectionLists,
): TapOutcome {
  const def = groups.default ?? []
  const plat = groups.platform ?? []
  const biz = groups.business ?? []
  const own = card === DeliveryType.RECOMMEND ? def : card === DeliveryType.PLATFORM ? plat : biz
  const x = own[index]
  if (!x) return 'conflict'
  const cardList =
    card === DeliveryType.PLATFORM
      ? lists.selectPlatformList
      : card === DeliveryType.BUSINESS
        ? lists.selectBusinessList
        : undefined

  if (x.check === true && x.isForce !== true) {
    removeOffer(lists.selectSportList, x)
    x.check = false
    if (cardList) removeOffer(cardList, x)
    return 'dropped'
  }
  if (conflicts(card, x, { def, plat, biz })) return 'conflict'

  if (card !== DeliveryType.PLATFORM) {
    if (x.deliveId === 'MTZB') {
      lists.selectSportList.length = 0
      lists.selectBusinessList.length = 0
      for (const o of [...biz, ...def]) o.check = false
    } else {
      const mtzb = (o: QelDeliverySportBean) => o.deliveId === 'MTZB'
      removeWhere(lists.selectSportList, mtzb)
      removeWhere(lists.selectBusinessList, mtzb)
      for (const o of biz) if (mtzb(o)) o.check = false
      for (const o of def) if (mtzb(o) && o.type === 2) o.check = false
    }
  }
  if (x.deliveId === 'MTPS') {
    const mtps = (o: QelDeliverySportBean) => o.deliveId === 'MTPS'
    removeWhere(lists.selectSportList, mtps)
    const unchecked =
      card === DeliveryType.RECOMMEND
        ? [...plat, ...biz, ...def.filter((o) => o.type === 2)]
        : card === DeliveryType.PLATFORM
          ? [...plat, ...def.filter((o) => o.type === 1)]
          : [...biz, ...def.filter((o) => o.type === 2)]
    for (const o of unchecked) if (mtps(o)) o.check = false
  }
  x.check = true
  addOffer(lists.selectSportList, x)
  if (cardList) addOffer(cardList, x)
  return 'chosen'
}
