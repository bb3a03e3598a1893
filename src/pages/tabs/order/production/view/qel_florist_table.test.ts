/*
 * Mounts the florist table with one florist read from JSON and checks how the number of orders
 * held is displayed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelFloristItemModel } from '../model/qel_florist_item_model'
import QelFloristTable from './qel_florist_table.vue'

describe('QelFloristTable: orders held', () => {
  it.each([
    { count: '3', shown: '3' },
    { count: '03', shown: '03' },
    { count: null, shown: '' },
    // regression: NaN and an exponent went into the table as they came
    { count: 'NaN', shown: '' },
    { count: '1e3', shown: '' },
  ])('"orders_count" $count shows "$shown"', ({ count, shown }) => {
    const florist = QelFloristItemModel.fromJson({
      id: '1',
      name: '林小满',
      florist_level: '高级花艺师',
      orders_count: count,
    })
    const w = mount(QelFloristTable, { props: { florists: [florist], widths: [2, 4, 3, 2] } })
    const cells = w.findAll('[role="option"] span').map((s) => s.text())
    // The row's third span holds the count. Plain digits stay as sent, so '03' keeps its zero,
    // while null, 'NaN' and '1e3' leave the cell blank.
    expect(cells[2]).toBe(shown)
  })
})
