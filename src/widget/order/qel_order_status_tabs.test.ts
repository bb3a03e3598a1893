import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { QelTabController } from '@/widget/qel_tab_controller'
import QelOrderStatusTabs from './qel_order_status_tabs.vue'

describe('QelOrderStatusTabs', () => {
  it('should show a total that is not a whole number as 0', () => {
    const totals: unknown[] = ['12', 'NaN', '1e309', null, { v: 1 }, 7, '-3', '0']
    const counts = totals.map((total, i) => QelOrderStatusCount.fromJson({ label: `T${i}`, total }))
    const w = mount(QelOrderStatusTabs, { props: { counts, controller: new QelTabController(counts.length) } })
    expect(w.findAll('.qel-order-tab__total').map((e) => e.text())).toEqual(['12', '0', '0', '0', '0', '7', '0', '0'])
    w.unmount()
  })
})
