/*
 * Mounts the row with a fixed time and looks up the shared row component inside it, then reads
 * role, label, content and arrow from that component, so a separately built lookalike would fail.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelCommonItemWidget from '@/widget/qel_common_item_widget.vue'
import QelDeliveryTimeRow from './qel_delivery_time_row.vue'

describe('QelDeliveryTimeRow', () => {
  it('should be the shared tappable row: label at the left, the time and an arrow at the right', () => {
    const w = mount(QelDeliveryTimeRow, { props: { modelValue: '今天 18:30' } })
    const row = w.findComponent(QelCommonItemWidget)
    expect(row.exists()).toBe(true)
    expect(row.attributes('role')).toBe('button')
    expect(row.find('.qel-time-row__label').text()).toBe('新单送达时间')
    expect(row.find('.qel-common-item-widget__content').text()).toBe('今天 18:30')
    expect(row.find('.van-icon-arrow').exists()).toBe(true)
  })
})
