/*
 * Checks how an asked price increase appears in the order's status line, from the raw reply value
 * to the finished text.
 */
import { describe, expect, it } from 'vitest'
import { anOrderDetail } from '@tests/qel_fixtures'
import { QelDeliveryDetailBean } from '@/pojo/qel_delivery_detail_bean'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { statusLineOf } from './qel_order_detail_status'

const askedIncrease = (addsale: unknown): QelOrderDetailBean =>
  QelOrderDetailBean.fromJson(
    anOrderDetail({ is_subscribe: '0', status: '1', delivery_status: null, addsale: { status: '0', addsale } }),
  )

describe('order detail status line: the asked price increase', () => {
  // Digits are shown as sent, so "05" keeps its zero; anything else leaves the amount blank but
  // keeps the sentence around it.
  it.each([
    { addsale: '10', line: '(已申请加价10元，待客服处理)' },
    { addsale: 15, line: '(已申请加价15元，待客服处理)' },
    { addsale: '05', line: '(已申请加价05元，待客服处理)' },
    // regression: NaN, an exponent, JSON and "null" went into the line as they came
    { addsale: 'NaN', line: '(已申请加价元，待客服处理)' },
    { addsale: '1e3', line: '(已申请加价元，待客服处理)' },
    { addsale: { v: 1 }, line: '(已申请加价元，待客服处理)' },
    { addsale: null, line: '(已申请加价元，待客服处理)' },
  ])('$addsale reads "$line"', ({ addsale, line }) => {
    // The delivery record is empty, so the amount can come from the order alone.
    const shown = statusLineOf(askedIncrease(addsale), new QelDeliveryDetailBean(), Date.now())
    expect(shown).toEqual({ kind: 'text', text: line })
  })
})
