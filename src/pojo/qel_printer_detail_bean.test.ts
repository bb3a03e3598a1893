/*
 * Checks that an order's print rows survive reading and writing unchanged, and that a row with a
 * wrongly typed value is refused.
 */
import { describe, expect, it } from 'vitest'
import { somePrintRows } from '@tests/qel_fixtures_my'
import { QelPrinterDetailBean } from './qel_printer_detail_bean'

describe('QelPrinterDetailBean', () => {
  it('should round-trip the print rows of an order', () => {
    expect(QelPrinterDetailBean.listFromJson(somePrintRows())!.map((r) => r.toJson())).toEqual(somePrintRows())
  })

  it.each([
    { name: 'a text status', json: { status: '1' } },
    { name: 'a boolean open flag', json: { isOpen: true } },
    { name: 'a numeric print count', json: { printNum: 2 } },
  ])('should refuse $name', ({ json }) => {
    // Overrides one key of a valid row, so only that key can cause the refusal.
    expect(QelPrinterDetailBean.tryFromJson({ ...somePrintRows()[0], ...json })).toBeUndefined()
  })
})
