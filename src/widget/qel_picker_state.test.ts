/*
 * Checks how the cascading picker settles its selection, first on `PickerState` alone and then
 * through the panel opened by `QelPickers`. The state tests build a tree, turn wheels with
 * `setPicker` and compare values, rows and column entries, which have to agree after each step.
 * The panel tests click the header buttons in the document and await the answer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { PickerState, type PickerTree } from './qel_picker_state'
import { QelPickers } from './qel_pickers'

/**
 * The order of the keys gives the rows: 浙江省 is 0, 上海市 1 and 北京市 2.
 */
const regions: PickerTree = {
  浙江省: { 杭州市: ['西湖区', '滨江区'], 宁波市: ['海曙区'] },
  上海市: ['黄浦区', '徐汇区'], // a list where a map is expected
  北京市: { 北京市: ['东城区'] },
}

describe('PickerState', () => {
  // Columns are settled from left to right, each under the value already corrected to its left. So
  // 江苏省 first becomes 浙江省, and 南京市 is then looked up among that province's cities and becomes 杭州市.
  it.each([
    {
      name: 'values the tree holds',
      given: ['浙江省', '宁波市', '海曙区'],
      values: ['浙江省', '宁波市', '海曙区'],
      rows: [0, 1, 0],
    },
    {
      name: 'values it lacks fall back to first entries, top down',
      given: ['江苏省', '南京市', 'x'],
      values: ['浙江省', '杭州市', '西湖区'],
      rows: [0, 0, 0],
    },
    {
      name: 'a shorter selection is padded',
      given: ['北京市'],
      values: ['北京市', '北京市', '东城区'],
      rows: [2, 0, 0],
    },
    {
      name: 'a list where a map belongs gives one empty third entry',
      given: ['上海市', '徐汇区', '?'],
      values: ['上海市', '徐汇区', ''],
      rows: [1, 1, 0],
    },
  ])('initial selection: $name', ({ given, values, rows }) => {
    const s = new PickerState(regions, 3, given)
    expect(s.selectData).toEqual(values)
    expect(s.selectDataPosition).toEqual(rows)
  })

  it('should cut a longer selection to the column count', () => {
    expect(new PickerState(regions, 2, ['浙江省', '宁波市', '海曙区']).selectData).toEqual(['浙江省', '宁波市'])
  })

  it('should reset every column right of a turned wheel to its first entry, and redraw once', () => {
    const s = new PickerState(regions, 3, ['浙江省', '宁波市', '海曙区'])
    s.setPicker(0, 2)
    expect(s.selectData).toEqual(['北京市', '北京市', '东城区'])
    expect(s.selectDataPosition).toEqual([2, 0, 0])
    expect(s.columnData[1]).toEqual(['北京市'])
    // `setPicker` calls itself for each column to the right and counts a redraw only at the last
    // one, so three changed columns make one redraw.
    expect(s.redraws).toBe(1)
    s.setPicker(0, 1)
    // 上海市 holds a list, which serves as the second column; there is no map below it, so the third
    // gets a single empty entry.
    expect(s.columnData.slice(1)).toEqual([['黄浦区', '徐汇区'], ['']])
    expect(s.selectData).toEqual(['上海市', '黄浦区', ''])
  })

  it('should change only the last column when the last wheel turns', () => {
    const s = new PickerState(regions, 3, ['浙江省', '杭州市', '西湖区'])
    s.setPicker(2, 1)
    expect(s.selectData).toEqual(['浙江省', '杭州市', '滨江区'])
    expect(s.selectDataPosition).toEqual([0, 0, 1])
  })

  it('should keep hour keys in their order with a Map tree', () => {
    // A plain object would list "10" and "23" before "00" and "09", because integer-like keys come
    // first; "10" would then be row 0 instead of 2.
    const hours = new Map<string, string[]>(['00', '09', '10', '23'].map((h) => [h, ['00', '30']]))
    const s = new PickerState(hours, 2, ['10', '30'])
    expect(s.columnData[0]).toEqual(['00', '09', '10', '23'])
    expect(s.selectDataPosition).toEqual([2, 1])
  })
})

describe('QelPickers.pickMultiLink', () => {
  it('should close itself and answer the values and rows on "确定", and a cancel without them on "取消"', async () => {
    Nav.install([])
    mount(QelNavOutlet, { attachTo: document.body })
    // With two columns the districts are not reached, and 宁波市 is row 1 of its column.
    const first = QelPickers.pickMultiLink(2, regions, {}, ['浙江省', '宁波市'])
    await flushPromises()
    // The buttons are looked up at each call, so the same helper finds those of the second panel.
    const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!
    button('确定').click()
    expect(await first).toEqual({ answer: 'confirm', value: { selectData: ['浙江省', '宁波市'], positions: [0, 1] } })
    const second = QelPickers.pickMultiLink(2, regions)
    await flushPromises()
    button('取消').click()
    expect(await second).toEqual({ answer: 'cancel' })
    expect(Nav.stack.value).toEqual([])
    // The outlet was attached to the body and is not unmounted, so its elements are removed by
    // hand.
    document.body.innerHTML = ''
  })
})
