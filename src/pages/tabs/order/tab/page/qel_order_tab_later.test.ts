import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { toasts, watchToasts } from '@tests/qel_test_kit'
import { laterPart } from './qel_order_tab_later'

const Part = defineComponent({
  props: { label: { type: String, required: true } },
  emits: ['close'],
  setup:
    (props, { emit }) =>
    () =>
      h('button', { class: 'part', onClick: () => emit('close') }, props.label),
})

let shown: VueWrapper | undefined
afterEach(() => shown?.unmount())

describe('laterPart', () => {
  it('should show the part with its props and events once its code has come, and at once after', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Part }))
    const later = laterPart(load)
    const onClose = vi.fn()
    shown = mount(later.component, { props: { label: '筛选', onClose } })
    expect(shown.find('.part').exists()).toBe(false)
    await vi.waitFor(() => expect(shown!.find('.part').text()).toBe('筛选'))
    await shown.find('.part').trigger('click')
    expect(onClose).toHaveBeenCalledOnce()
    shown.unmount()
    // kept: the next showing builds the part in its own render
    shown = mount(later.component, { props: { label: '更多' } })
    // There is no wait before this line on purpose: an await here would hide a part that again
    // came some tasks late.
    expect(shown.find('.part').text()).toBe('更多')
    expect(load).toHaveBeenCalledOnce()
  })

  it.each([
    { quiet: false, told: ['网络异常，请检查网络后重试！'] },
    { quiet: true, told: [] },
  ])('should tell a failed load ($quiet quiet: $told) and load again at the next showing', async ({ quiet, told }) => {
    watchToasts()
    // Rejects once, then resolves: the part can appear below only if the second mount calls the
    // loader again.
    const load = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Part })
    const later = laterPart(load, { quiet })
    shown = mount(later.component, { props: { label: '筛选' } })
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce())
    await vi.waitFor(() => expect(toasts.texts()).toEqual(told))
    expect(shown.find('.part').exists()).toBe(false)
    shown.unmount()
    shown = mount(later.component, { props: { label: '筛选' } })
    await vi.waitFor(() => expect(shown!.find('.part').exists()).toBe(true))
  })
})
