/*
 * Mounts the menu at a fixed progress and reads the inline style it is drawn with.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import QelOrderDetailMoreMenu from './qel_order_detail_more_menu.vue'

describe('QelOrderDetailMoreMenu', () => {
  // The growth is eased: half way, 1 - 0.5 ** 5 gives 0.96875, so the menu is already close to
  // full size.
  it.each([
    { progress: 0, scale: 'scale(0)' },
    { progress: 0.5, scale: `scale(${1 - 0.5 ** 5})` },
    { progress: 1, scale: 'scale(1)' },
  ])('at $progress of its growth is drawn at $scale, only scaled, never faded', ({ progress, scale }) => {
    const w = mount(QelOrderDetailMoreMenu, {
      props: { buttons: [{ id: 9, label: '取消订单' }], progress: ref(progress) } as never,
    })
    const box = w.find<HTMLElement>('.qel-detail-more').element
    expect(box.style.transform).toBe(scale)
    expect(box.style.opacity).toBe('')
  })
})
