/*
 * Pins down how an order status tab is read from JSON and written back. Replies go through
 * fromJson or listFromJson, and the results are checked through toJson, the text form and object
 * identity. Two rules matter to callers: params stays the very object of the reply, and a label
 * that is no text is refused.
 */
import { describe, expect, it } from 'vitest'
import { someStatusCounts } from '@tests/qel_fixtures_order'
import { JsonFormatError } from './qel_json_record'
import { QelOrderStatusCount } from './qel_order_status_count'

describe('QelOrderStatusCount', () => {
  // An absent total reads as the text 'null' and its key is still written, while an absent params
  // drops its key altogether.
  it.each([
    {
      name: 'a numeric total',
      json: { params: { status: '1' }, total: 3, label: '待接单' },
      total: '3',
      keys: ['params', 'total', 'label'],
    },
    {
      name: 'a text total',
      json: { params: { status: '2' }, total: '5', label: '待发单' },
      total: '5',
      keys: ['params', 'total', 'label'],
    },
    {
      name: 'no total',
      json: { params: { status: '3' }, label: '配送中' },
      total: 'null',
      keys: ['params', 'total', 'label'],
    },
    { name: 'no params', json: { total: 0, label: '全部' }, total: '0', keys: ['total', 'label'] },
  ])('should read $name and write exactly its keys', ({ json, total, keys }) => {
    const count = QelOrderStatusCount.fromJson(json)
    expect(count.total).toBe(total)
    // Comparing key arrays checks their order too, which toEqual on the objects would not.
    expect(Object.keys(count.toJson())).toEqual(keys)
  })

  it('should share its params object, so what the order tab adds goes into the query', () => {
    // Held in a variable so that the identity check at the end has the original object to compare
    // with.
    const reply = someStatusCounts()
    const tab = QelOrderStatusCount.listFromJson(reply)![0]!
    const query = tab.params as Record<string, unknown>
    Object.assign(query, {
      startTime: '1770998400',
      endTime: '1771084799',
      channel_id: '7',
      send_address_id: ['2001'],
      sort_id: '1',
      type: '1',
    })
    expect(tab.toJson().params).toEqual({
      status: '1',
      page_size: '10',
      startTime: '1770998400',
      endTime: '1771084799',
      channel_id: '7',
      send_address_id: ['2001'],
      sort_id: '1',
      type: '1',
    })
    // The comparison above would also pass if params were a copy made while reading; only toBe
    // proves it is the reply's own object.
    expect(tab.params).toBe(reply[0]!.params)
  })

  it('should describe itself with text forms', () => {
    expect(String(new QelOrderStatusCount())).toBe('QelOrderStatusCount{_params: null, _total: null, _label: null}')
    expect(String(QelOrderStatusCount.fromJson({ params: { status: '1' }, total: 3, label: '待接单' }))).toBe(
      'QelOrderStatusCount{_params: {"status":"1"}, _total: 3, _label: 待接单}',
    )
  })

  it('should refuse a tab whose label is not a text', () => {
    expect(() => QelOrderStatusCount.fromJson({ total: 1, label: 1 })).toThrow(JsonFormatError)
    // One bad element makes the whole list undefined; the good tabs before it are not returned.
    expect(QelOrderStatusCount.listFromJson([...someStatusCounts(), { label: ['x'] }])).toBeUndefined()
  })
})
