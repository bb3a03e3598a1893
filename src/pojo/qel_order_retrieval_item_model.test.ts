/*
 * Checks which option lists the configuration keeps, which values it turns into text and which it
 * refuses. A refused option makes the whole configuration unreadable.
 */
import { describe, expect, it } from 'vitest'
import { QelOrderRetrievalItemModel } from './qel_order_retrieval_item_model'

describe('QelOrderRetrievalItemModel', () => {
  it('reads only the lists sent and writes them back in the same form', () => {
    // The value goes in as the number 5 and comes out as "5", so the round trip keeps the meaning
    // but not the number type.
    const r = QelOrderRetrievalItemModel.fromJson({ orderChannel: [{ value: 5, label: '美团', thirdParty: '1' }] })
    // A list that was not sent is null; one sent empty stays [].
    expect(r.orderStatus).toBeNull()
    expect(r.orderChannel?.[0]?.value).toBe('5')
    expect(r.toJson()).toEqual({ orderChannel: [{ value: '5', label: '美团', thirdParty: '1' }] })
    expect(QelOrderRetrievalItemModel.fromJson({ orderChannel: [] }).orderChannel).toEqual([])
  })

  it('reads values in their text form, an absent one as "null"', () => {
    const r = QelOrderRetrievalItemModel.fromJson({ orderTime: [{ value: 1, label: 2 }], flag: [{}] })
    expect([r.orderTime?.[0]?.value, r.orderTime?.[0]?.label, r.flag?.[0]?.value]).toEqual(['1', '2', 'null'])
    expect(Object.keys(r.toJson())).toEqual(['orderTime', 'flag'])
  })

  // Strictness differs by list: a label of 3 is refused for a status, while a time label of 2
  // above becomes "2".
  it.each([
    ['a list that is no array', { orderChannel: { value: '1' } }],
    ['a channel that is no object', { orderChannel: ['1'] }],
    ['a status label that is no text', { orderStatus: [{ value: '1', label: 3 }] }],
    ['a channel shop value that is no text', { orderChannelShop: [{ value: 7 }] }],
    ['a thirdParty that is no text', { orderChannel: [{ value: '1', thirdParty: true }] }],
  ])('is unreadable with %s', (_name, json) => {
    expect(QelOrderRetrievalItemModel.tryFromJson(json)).toBeUndefined()
  })
})
