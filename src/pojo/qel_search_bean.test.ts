/*
 * Covers how search suggestions and order sort options are read and written, and how a
 * suggestion's params reach a query. Records are built from plain JSON, compared with what they
 * write back, then given malformed values. fromJson answers those with a JsonFormatError,
 * tryFromJson with undefined.
 */
import { describe, expect, it } from 'vitest'
import { aSearchCondition, someOrderBys } from '@tests/qel_fixtures_order'
import { JsonFormatError } from './qel_json_record'
import { QelOrderSearchSequenceBean } from './qel_order_search_sequence_bean'
import { QelSearchBean } from './qel_search_bean'
import { QelSearchParams } from './params/qel_search_params'

describe('QelSearchBean', () => {
  it('should hand a tapped chip and guess to the query as they came', () => {
    const bean = QelSearchBean.fromJson(aSearchCondition())
    expect(bean.toJson()).toEqual(aSearchCondition())
    const q = new QelSearchParams()
    q.setChannelShopId(bean.default![1]!.params)
    expect(q.toJson().channel_shop_id).toBe('30012')
    // The query still holds shop 30012 here. Afterwards channel_shop_id is '' and status is '2',
    // so a guess takes the place of the chip's choice instead of adding to it.
    q.setGuessId(bean.guess![2]!.params)
    expect(q.toJson()).toMatchObject({ guess_id: '', channel_shop_id: '', status: '2' })
  })

  it('should write a suggestion without params with params null, and leave out absent lists', () => {
    // An absent params and an absent list differ: params has to come back as null, whereas a null
    // default would fail the comparison.
    const bean = QelSearchBean.fromJson({ guess: [{ label: '红玫瑰' }] })
    expect(bean.toJson()).toEqual({ guess: [{ label: '红玫瑰', params: null }] })
  })

  // The empty list is refused as params although JavaScript counts arrays as objects.
  it.each([
    { name: 'params as a list', json: { default: [{ label: '美团', params: [] }] } },
    { name: 'params as a text', json: { guess: [{ label: '美团', params: 'channel_shop_id=1' }] } },
    { name: 'a list sent as an object', json: { guess: { label: '美团' } } },
    { name: 'a numeric label', json: { default: [{ label: 7 }] } },
  ])('should refuse $name', ({ json }) => {
    expect(() => QelSearchBean.fromJson(json)).toThrow(JsonFormatError)
  })
})

describe('QelOrderSearchSequenceBean', () => {
  it('should read the sort options and write "order" then "label"', () => {
    const options = QelOrderSearchSequenceBean.listFromJson(someOrderBys())!
    expect(options.map((o) => o.toJson())).toEqual(someOrderBys())
    // toEqual on objects ignores key order, so the order is checked on the key array, here of a
    // record with nothing set.
    expect(Object.keys(new QelOrderSearchSequenceBean().toJson())).toEqual(['order', 'label'])
  })

  // The sort code has to be a whole number of number type; one wrong code makes the entire record
  // unreadable, even with a good label.
  it.each([{ order: '1' }, { order: 1.5 }, { order: true }])('should refuse the sort code $order', ({ order }) => {
    expect(QelOrderSearchSequenceBean.tryFromJson({ order, label: '下单时间' })).toBeUndefined()
  })
})
