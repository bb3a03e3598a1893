/*
 * Checks that a refusal reason holds its code and kind as text whether they came as numbers or
 * texts, that the id and the content are not converted, and that a placeholder can be built
 * without any JSON.
 */
import { describe, expect, it } from 'vitest'
import { someRefuseReasons } from '@tests/qel_fixtures_order'
import { QelOrderRefuseReceiverReasonBean } from './qel_order_refuse_receiver_reason_bean'

describe('QelOrderRefuseReceiverReasonBean', () => {
  // In the last case a missing code reads as the four-letter text "null", so a test against null
  // would miss it.
  it.each([
    { name: 'numeric code and kind', json: { id: 1, reason_code: 2001, reason_type: 1 }, code: '2001', type: '1' },
    { name: 'text code and kind', json: { id: 2, reason_code: '2002', reason_type: '1' }, code: '2002', type: '1' },
    { name: 'no code or kind', json: { id: 3 }, code: 'null', type: 'null' },
  ])('should hold $name as text', ({ json, code, type }) => {
    const reason = QelOrderRefuseReceiverReasonBean.fromJson({ ...json, reason_content: '店铺已打烊' })
    expect([reason.reasonCode, reason.reasonType]).toEqual([code, type])
    expect(Object.keys(reason.toJson())).toEqual(['id', 'reason_code', 'reason_type', 'reason_content'])
  })

  it.each([
    { name: 'a text id', json: { id: '1' } },
    { name: 'a fractional id', json: { id: 1.5 } },
    { name: 'a numeric content', json: { id: 1, reason_content: 3 } },
  ])('should refuse $name', ({ json }) => {
    // `tryFromJson` answers undefined for an unreadable record and does not throw.
    expect(QelOrderRefuseReceiverReasonBean.tryFromJson(json)).toBeUndefined()
  })

  it('should build the "no reason yet" placeholder with the rest null', () => {
    // The constructor converts nothing, so the unset `reasonCode` stays a real null here, unlike
    // one read from JSON.
    const placeholder = new QelOrderRefuseReceiverReasonBean({ reasonType: '-1', reasonContent: '请选择具体原因' })
    expect(placeholder.toJson()).toEqual({
      id: null,
      reason_code: null,
      reason_type: '-1',
      reason_content: '请选择具体原因',
    })
    expect(QelOrderRefuseReceiverReasonBean.listFromJson(someRefuseReasons())).toHaveLength(2)
  })
})
