/*
 * Mounts the brand sheet with and without the ways of adding a printer, compares the row texts,
 * then taps the second row and expects the same brand code from both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelPrinterBrandSheet from './qel_printer_brand_sheet.vue'

describe('QelPrinterBrandSheet', () => {
  it.each([
    { where: 'the printer pages', withWays: true, rows: ['爱萝卜填写激活码', '链科扫一扫'] },
    { where: "the order's print sheet", withWays: false, rows: ['爱萝卜', '链科'] },
  ])('on $where shows rows $rows and answers the brand tapped', async ({ withWays, rows }) => {
    const chosen: string[] = []
    const w = mount(QelPrinterBrandSheet, {
      props: { title: '请选择云盒品牌', withWays, onBrand: (b: string) => chosen.push(b) },
    })
    const found = w.findAll('.qel-brand-sheet__row')
    // Strips all whitespace so that a brand and its way compare as one string, such as 链科扫一扫.
    expect(found.map((r) => r.text().replace(/\s+/g, ''))).toEqual(rows)
    await found[1]!.trigger('click')
    expect(chosen).toEqual(['1'])
  })
})
