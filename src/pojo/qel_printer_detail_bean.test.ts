import { describe, expect, it } from 'vitest'
import { printDetailJson } from '@mock/fixtures/qel_printer_fixtures'
import { QelPrinterDetailBean } from './qel_printer_detail_bean'

describe('QelPrinterDetailBean', () => {
  it('should round-trip the print rows of an order', () => {
    expect(QelPrinterDetailBean.listFromJson(printDetailJson())!.map((r) => r.toJson())).toEqual(printDetailJson())
  })

  it.each([
    { name: 'a text status', json: { status: '1' } },
    { name: 'a boolean open flag', json: { isOpen: true } },
    { name: 'a numeric print count', json: { printNum: 2 } },
  ])('should refuse $name', ({ json }) => {
    expect(QelPrinterDetailBean.tryFromJson({ ...printDetailJson()[0], ...json })).toBeUndefined()
  })
})
