/*
 * Follows order totals from raw JSON through `QelOrderStatusCount` to the text on the mounted
 * tabs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { QelTabController } from '@/widget/qel_tab_controller'
import QelOrderStatusTabs from './qel_order_status_tabs.vue'

describe('QelOrderStatusTabs', () => {
  // regression: "007" read "7", and a total that did not read showed a made-up "0"
  it('should show the total as the server writes it, "0" when absent, none when it does not read', () => {
    // Readable values keep their written form, so "007" keeps its zeros. "1e309" overflows a
    // double to Infinity and shows nothing, like "NaN" and the object, while null counts as absent
    // and shows "0".
    const totals: unknown[] = ['12', 'NaN', '1e309', null, { v: 1 }, 7, '-3', '0', '007']
    const counts = totals.map((total, i) => QelOrderStatusCount.fromJson({ label: `T${i}`, total }))
    const w = mount(QelOrderStatusTabs, { props: { counts, controller: new QelTabController(counts.length) } })
    expect(w.findAll('.qel-order-tab__total').map((e) => e.text())).toEqual([
      '12',
      '',
      '',
      '0',
      '',
      '7',
      '-3',
      '0',
      '007',
    ])
    w.unmount()
  })
})
