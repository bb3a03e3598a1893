/*
 * Checks that refund requests come through a read and a write with no key lost, that amounts,
 * times and pictures are accepted as text only, and that an attachment keeps whatever form it had.
 * Each refusal case changes one key of a fixture record.
 */
import { describe, expect, it } from 'vitest'
import { aRefundDetail, someRefundDetails } from '@tests/qel_fixtures_order'
import { JsonFormatError } from './qel_json_record'
import { QelOrderRefundDetailBean } from './qel_order_refund_detail_bean'

describe('QelOrderRefundDetailBean', () => {
  it('should round-trip the refund requests, every key written, nulls included', () => {
    const refunds = QelOrderRefundDetailBean.listFromJson(someRefundDetails())!
    expect(refunds.map((r) => r.toJson())).toEqual(someRefundDetails())
    // Comparing key lists also pins their order, and starting from {} shows that absent values
    // still get their key.
    expect(Object.keys(QelOrderRefundDetailBean.fromJson({}).toJson())).toEqual(Object.keys(aRefundDetail()))
    // `pictures` is JSON inside a text, so it needs a second parse to become a list.
    expect(JSON.parse(refunds[0]!.pictures!)).toHaveLength(2)
  })

  it.each([
    { name: 'an amount sent as a number', changes: { requestAmount: 128 } },
    { name: 'a time sent as a number', changes: { requestTime: 1771041600 } },
    { name: 'pictures sent as a list', changes: { pictures: ['refund/rf1_1.jpg'] } },
  ])('should refuse $name', ({ changes }) => {
    expect(() => QelOrderRefundDetailBean.fromJson(aRefundDetail(changes))).toThrow(JsonFormatError)
  })

  it('should keep any attachment as decoded', () => {
    const attachment = { files: ['a.jpg'], size: 2 }
    expect(QelOrderRefundDetailBean.fromJson(aRefundDetail({ attachment })).attachment).toEqual(attachment)
  })
})
