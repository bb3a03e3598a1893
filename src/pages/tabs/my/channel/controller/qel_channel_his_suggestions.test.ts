/*
 * Tests how suggestions are appended, once through a mounted dropdown field and once on the bare
 * list. The first test focuses the field while its list is empty and appends afterwards, so the
 * rows can appear only if the field reacts to the replaced list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import QelDropdownTextField from '@/widget/dropdown/qel_dropdown_text_field.vue'
import type { DropdownItem } from '@/widget/dropdown/qel_dropdown_item'
import { appendSuggestions } from './qel_channel_his_suggestions'

afterEach(() => vi.useRealTimers())

describe('appendSuggestions', () => {
  // regression: the forms grew their lists in place, so a field already on screen never offered them
  it('should reach a field that is on screen and focused when the history arrives', async () => {
    // Only these timers are faked, so promises and nextTick still run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const list = shallowRef<DropdownItem[]>([])
    const Host = defineComponent({
      setup: () => () => h(QelDropdownTextField, { modelValue: '', items: list.value }),
    })
    const w = mount(Host, { attachTo: document.body })
    await w.find('input').trigger('focus')
    vi.advanceTimersByTime(100)
    await nextTick()
    appendSuggestions(list, ['13800000000', '13900000000'])
    appendSuggestions(list, ['王芳'])
    await nextTick()
    await nextTick()
    expect(w.findAll('.qel-dropdown-field__row').map((r) => r.text())).toEqual(['13800000000', '13900000000', '王芳'])
    // Ids restart at 0 with each call, so they are not unique across the list.
    expect(list.value.map((d) => d.id)).toEqual(['0', '1', '0'])
    w.unmount()
  })

  it.each([{ values: null }, { values: [] }])('should leave the list as it is for $values', ({ values }) => {
    const list = shallowRef<DropdownItem[]>([])
    const before = list.value
    appendSuggestions(list, values)
    // Compares identity: an equal copy would fail, as it would trigger watchers for nothing.
    expect(list.value).toBe(before)
  })
})
