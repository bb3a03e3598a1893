/*
 * Checks one courier platform record and the reply that groups such records. The platform keeps
 * its server fields apart from two client-side members, the quote and the quoted flag: these stay
 * out of the JSON and out of equality, but go along with a copy. Parsing is strict about types
 * except for the direct flag, and one bad entry refuses the whole grouped reply.
 */
import { describe, expect, it } from 'vitest'
import { aQueryFee, aSport, aSportList } from '@tests/qel_fixtures_delivery'
import { QelDeliveryOrderQueryFeeBean } from './qel_delivery_order_query_fee_bean'
import { QelDeliverySportBean } from './qel_delivery_sport_bean'
import { QelDeliverySportListBean } from './qel_delivery_sport_list_bean'

/**
 * The order of the class's writeOrder, which differs from its field table, where the code comes
 * first and the name near the end.
 */
const WRITE_ORDER = [
  'name',
  'delive_id',
  'is_direct',
  'bright_logo',
  'desc',
  'is_default',
  'is_force',
  'type',
  'check',
  'id',
  'dark_logo',
  'distance',
]

describe('QelDeliverySportBean', () => {
  // The one field here that takes a number as well as a text: 1 and '1' both end as '1', and an
  // absent value becomes the text 'null', not null.
  it.each([
    { isDirect: 1, text: '1' },
    { isDirect: '1', text: '1' },
    { isDirect: undefined, text: 'null' },
  ])('should hold "is_direct" $isDirect as "$text"', ({ isDirect, text }) => {
    expect(QelDeliverySportBean.fromJson(aSport({ is_direct: isDirect })).isDirect).toBe(text)
  })

  it('should write its twelve keys in the server order, without the quote', () => {
    const sport = QelDeliverySportBean.fromJson(aSport())
    sport.inquiry = QelDeliveryOrderQueryFeeBean.fromJson(aQueryFee())
    // The keys are compared as an array because toEqual ignores the order of object keys.
    expect(Object.keys(sport.toJson())).toEqual(WRITE_ORDER)
    // The flag is held as text after reading, so it is written as '0' whatever type it arrived in.
    expect(sport.toJson()).toEqual({ ...aSport(), is_direct: '0' })
  })

  it('should count as quoted only once a quote is stored', () => {
    const sport = QelDeliverySportBean.fromJson(aSport())
    expect([sport.quoted, sport.inquiry]).toEqual([false, null])
    const quote = QelDeliveryOrderQueryFeeBean.fromJson(aQueryFee())
    // Assigning through the setter is what turns quoted on; it would do so for null as well, so
    // quoted cannot be replaced by a test for a non-null quote.
    sport.inquiry = quote
    expect(sport.quoted).toBe(true)
    expect(sport.inquiry).toBe(quote)
  })

  it('should copy a platform with its quote', () => {
    const sport = QelDeliverySportBean.fromJson(aSport())
    sport.inquiry = QelDeliveryOrderQueryFeeBean.fromJson(aQueryFee())
    const copy = sport.copy({ check: false })
    expect([copy.quoted, copy.inquiry?.realAmount, copy.check]).toEqual([true, '9.50', false])
    // The quote is copied too, so a later change to the copy's quote leaves the original
    // platform's alone.
    expect(copy.inquiry).not.toBe(sport.inquiry)
  })

  // The first three rows change fields that equality ignores, the others change one that counts.
  // Both directions are asserted below to keep the comparison symmetric.
  it.each([
    { name: 'name', changes: { name: '顺丰同城急送' }, equal: true },
    { name: 'tick', changes: { check: false }, equal: true },
    { name: 'distance', changes: { distance: '8.0' }, equal: true },
    { name: 'code', changes: { delive_id: 'DADA' }, equal: false },
    { name: 'direct flag', changes: { is_direct: 1 }, equal: false },
    { name: 'default flag', changes: { is_default: false }, equal: false },
    { name: 'capacity type', changes: { type: 2 }, equal: false },
    { name: 'dark logo', changes: { dark_logo: null }, equal: false },
  ])('should treat a platform differing in $name as equal: $equal', ({ changes, equal }) => {
    const a = QelDeliverySportBean.fromJson(aSport())
    const b = QelDeliverySportBean.fromJson(aSport(changes))
    // Gives only one side a quote in every row, so the equal rows also prove that the quote and
    // its flag do not count.
    b.inquiry = new QelDeliveryOrderQueryFeeBean()
    expect(a.equals(b)).toBe(equal)
    expect(b.equals(a)).toBe(equal)
  })

  it('should not equal a record of another class', () => {
    expect(QelDeliverySportBean.fromJson(aSport()).equals(aSport())).toBe(false)
  })

  it('should describe itself in the server log format, ending with the distance', () => {
    // The match is exact to the character: no space follows the comma before _isDirect and _type,
    // and the text stops right after the distance.
    expect(String(QelDeliverySportBean.fromJson(aSport()))).toBe(
      'QelDeliverySportBean{inquiry: null, _name: 顺丰同城, _deliveId: SFTC,_isDirect: 0, _brightLogo: courier/sftc.png, ' +
        '_desc: 上次呼叫, _isDefault: true, _isForce: false,_type: 1, _check: true, _id: 1, _darkLogo: courier/sftc_dark.png, _distance: 3.2',
    )
  })

  // Nothing is converted for these fields: 'true' is no boolean, 1 is no flag and 3.2 is no text.
  // tryFromJson answers undefined where fromJson would throw.
  it.each([
    { name: 'a text flag', changes: { check: 'true' } },
    { name: 'a numeric default flag', changes: { is_default: 1 } },
    { name: 'a text capacity type', changes: { type: '1' } },
    { name: 'a numeric distance', changes: { distance: 3.2 } },
    { name: 'a numeric code', changes: { delive_id: 7 } },
  ])('should refuse $name', ({ changes }) => {
    expect(QelDeliverySportBean.tryFromJson(aSport(changes))).toBeUndefined()
  })
})

describe('QelDeliverySportListBean', () => {
  it('should read the three groups and write back only the present ones', () => {
    const list = QelDeliverySportListBean.fromJson(aSportList())
    expect([list.default!.length, list.platform!.length, list.business!.length]).toEqual([1, 3, 2])
    expect(list.platform![2]!.isDirect).toBe('1')
    // An empty list counts as present and is written; only the two groups that never arrived are
    // left out.
    expect(Object.keys(QelDeliverySportListBean.fromJson({ platform: [] }).toJson())).toEqual(['platform'])
    // The 0 is not a boolean, so a single entry brings down the whole list reply.
    expect(QelDeliverySportListBean.tryFromJson({ business: [aSport({ is_force: 0 })] })).toBeUndefined()
  })
})
