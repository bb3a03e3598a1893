/*
 * Checks the tapping rules of sportListOnTap on small hand-made courier groups. The helper o
 * builds the offers, and setup derives the selection lists from their ticks and hands back a tap
 * function. A tap edits offers and lists in place, so the cases compare the outcome with the check
 * flags and list contents left behind. Taps within one case build on each other, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { QelDeliveryOrderQueryFeeBean } from '@/pojo/qel_delivery_order_query_fee_bean'
import { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { QelDeliverySportListBean } from '@/pojo/qel_delivery_sport_list_bean'
import { sportListOnTap, type SelectionLists } from './qel_capacity_selection'
import { DeliveryType } from './qel_delivery_tables'

let seq = 0
/** An offer; `quote` "valid", "invalid" or "pending". */
function o(
  deliveId: string,
  type: number,
  {
    check = false,
    quote = 'valid',
    force = false,
    name = '',
  }: { check?: boolean; quote?: string; force?: boolean; name?: string } = {},
): QelDeliverySportBean {
  const x = QelDeliverySportBean.fromJson({ id: ++seq, delive_id: deliveId, type, check, is_force: force, name })
  // A pending offer gets no inquiry, so the conflict check does not count it as live even when it
  // is ticked.
  if (quote !== 'pending') {
    x.inquiry = new QelDeliveryOrderQueryFeeBean()
    x.inquiry.valid = quote === 'valid'
  }
  return x
}

/**
 * Deriving the lists from the check flags makes flags and lists agree before the first tap, as
 * they would after earlier taps.
 */
function setup(def: QelDeliverySportBean[], platform: QelDeliverySportBean[], business: QelDeliverySportBean[]) {
  const groups = new QelDeliverySportListBean()
  Object.assign(groups, { default: def, platform, business })
  const lists: SelectionLists = {
    selectSportList: [...def, ...platform, ...business].filter((x) => x.check === true),
    selectPlatformList: platform.filter((x) => x.check === true),
    selectBusinessList: business.filter((x) => x.check === true),
  }
  return { groups, lists, tap: (card: DeliveryType, i: number) => sportListOnTap(groups, card, i, lists) }
}

/**
 * Ticks read the offers and names read the lists; the two are stored separately, so a rule has to
 * update both.
 */
const ticks = (list: QelDeliverySportBean[]) => list.map((x) => x.check === true)
/**
 * The type is part of the name because one courier code can appear under two types: UU of type 2
 * gives "UU2".
 */
const names = (list: QelDeliverySportBean[]) => list.map((x) => `${x.deliveId}${x.type}`)

describe('sportListOnTap', () => {
  it('should refuse a platform offer next to a live merchant choice, and allow it while that quote is pending', () => {
    const live = setup([], [o('DADA', 1)], [o('UU', 2, { check: true })])
    // The ticked UU has a valid quote, so the tap returns before any flag or list is touched.
    expect(live.tap(DeliveryType.PLATFORM, 0)).toBe('conflict')
    expect(ticks(live.groups.platform!)).toEqual([false])
    expect(names(live.lists.selectSportList)).toEqual(['UU2'])

    const pending = setup([], [o('DADA', 1)], [o('UU', 2, { check: true, quote: 'pending' })])
    expect(pending.tap(DeliveryType.PLATFORM, 0)).toBe('chosen')
    expect(names(pending.lists.selectPlatformList)).toEqual(['DADA1'])
  })

  it.each([
    { name: 'two type-1 smart offers go together', first: 1, second: 1, outcome: 'chosen' },
    { name: 'a type-1 and a type-2 smart offer do not', first: 1, second: 2, outcome: 'conflict' },
  ])('$name', ({ first, second, outcome }) => {
    // A tapped type-1 offer looks for live type-2 smart offers and finds none; a tapped type-2
    // offer looks for type 1 and meets SFTC.
    const s = setup([o('SFTC', first, { check: true }), o('SS', second)], [], [])
    expect(s.tap(DeliveryType.RECOMMEND, 1)).toBe(outcome)
  })

  it('should drop a ticked offer, even the last one, but keep a forced one', () => {
    const s = setup([o('SFTC', 1, { check: true }), o('SS', 1, { check: true, force: true })], [], [])
    expect(s.tap(DeliveryType.RECOMMEND, 0)).toBe('dropped')
    // A forced offer skips the drop branch, runs through the choosing steps again and therefore
    // reports "chosen" though it was ticked already.
    expect(s.tap(DeliveryType.RECOMMEND, 1)).toBe('chosen')
    expect(ticks(s.groups.default!)).toEqual([false, true])
    expect(names(s.lists.selectSportList)).toEqual(['SS1'])
  })

  it('should let MTZB stand alone on the merchant card, and drop it for any other merchant offer', () => {
    const s = setup(
      [o('UU', 2, { check: true })],
      [],
      [o('MTZB', 2, { name: '美团直送' }), o('SFTC', 2, { check: true })],
    )
    // MTZB empties the overall and merchant lists and unticks both the smart and merchant groups
    // before ticking itself, so UU and SFTC go too.
    expect(s.tap(DeliveryType.BUSINESS, 0)).toBe('chosen')
    expect(names(s.lists.selectSportList)).toEqual(['MTZB2'])
    expect([...ticks(s.groups.default!), ...ticks(s.groups.business!)]).toEqual([false, true, false])
    // The way back is narrower: only MTZB is removed, and UU stays unticked from the previous tap.
    expect(s.tap(DeliveryType.BUSINESS, 1)).toBe('chosen')
    expect(names(s.lists.selectSportList)).toEqual(['SFTC2'])
    expect(ticks(s.groups.business!)).toEqual([false, true])
  })

  it('should keep one MTPS: the platform card unticks the smart type-1 MTPS', () => {
    const s = setup([o('MTPS', 1, { check: true }), o('SFTC', 1, { check: true })], [o('MTPS', 1)], [])
    expect(s.tap(DeliveryType.PLATFORM, 0)).toBe('chosen')
    expect(ticks(s.groups.default!)).toEqual([false, true])
    // MTPS comes last because the old entry is removed first and the tapped one is pushed at the
    // end.
    expect(names(s.lists.selectSportList)).toEqual(['SFTC1', 'MTPS1'])
  })

  // Setup already puts the offer in both lists, so each tap would add a duplicate if the lists
  // were not searched before adding.
  it('should hold a re-tapped forced offer once in every list', () => {
    const s = setup([], [o('DADA', 1, { check: true, force: true })], [])
    s.tap(DeliveryType.PLATFORM, 0)
    s.tap(DeliveryType.PLATFORM, 0)
    expect([s.lists.selectSportList.length, s.lists.selectPlatformList.length]).toEqual([1, 1])
  })
})
