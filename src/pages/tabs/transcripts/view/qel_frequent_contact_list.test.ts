/*
 * Mounts the list with one contact and a fixed opening progress, then compares the root element's
 * inline maxHeight with the expected height put through dp().
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { dp } from '@/ext/qel_size_ext'
import { QelFrequentContactModel } from '@/pages/tabs/order/dispatch/model/qel_address_edit_records'
import QelFrequentContactList from './qel_frequent_contact_list.vue'

describe('QelFrequentContactList', () => {
  // At 0.5 the expected height is 294 × (1 − 0.03125) = 284.8125; steady growth would give 147.
  it.each([
    [0, 0],
    // halfway through the opening it is nearly open: ease-out-quint, not a steady growth
    [0.5, 294 * (1 - 0.5 ** 5)],
    [1, 294],
  ])('at %f of its opening it shows up to %f', (t, high) => {
    const contact = QelFrequentContactModel.fromJson({ receiver_name: '王雨桐', receiver_mobile: '13761829034' })
    const w = mount(QelFrequentContactList, { props: { contacts: [contact], progress: ref(t), onPick: () => {} } })
    expect((w.element as HTMLElement).style.maxHeight).toBe(dp(high))
  })
})
