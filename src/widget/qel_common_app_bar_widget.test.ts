/*
 * Mounts the two app bars on their own, without the navigator outlet, and checks sizes, slots and
 * taps. The back button tests first push two pages through Nav, then read the stack to see how
 * many were closed. The slot tests check which given content takes the place of a default part.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import { stackNames } from '@tests/qel_test_kit'
import QelCommonAppBarWidget from './qel_common_app_bar_widget.vue'
import QelDeliveryAppbar from './qel_delivery_appbar.vue'

describe('QelCommonAppBarWidget', () => {
  // The bottom height counts only when the bottom slot is filled: 56 + 44 = 100 with the slot, and
  // 56 when 44 is passed without it.
  it.each([
    { name: 'defaults, no bottom row', props: {}, slots: {}, height: 56 },
    {
      name: 'a 44-high bottom row',
      props: { bottomHeight: 44 },
      slots: { bottom: () => h('div', 'tabs') },
      height: 100,
    },
    { name: 'a bottom height without a bottom row', props: { bottomHeight: 44 }, slots: {}, height: 56 },
  ])('preferred height: $name → $height', ({ props, slots, height }) => {
    const w = mount(QelCommonAppBarWidget, { props, slots })
    expect((w.vm as unknown as { preferredHeight: number }).preferredHeight).toBe(height)
  })

  // Paddings come out in vw on a base width of 375: 20 / 375 × 100 = 5.33333vw. In the last case
  // padding 0 wins over paddingLeft 20, so a zero must count as given and not as absent.
  it.each([
    { props: {}, padding: '0px 3.2vw 0px 1.06667vw' },
    { props: { paddingLeft: 20, paddingRight: 0 }, padding: '0px 0vw 0px 5.33333vw' },
    { props: { padding: 0, paddingLeft: 20 }, padding: '0vw' },
  ])('content padding $padding', ({ props, padding }) => {
    const row = mount(QelCommonAppBarWidget, { props }).find('.qel-app-bar__content').element as HTMLElement
    expect(row.style.padding).toBe(padding)
  })

  it('should close exactly one page from the default back button', async () => {
    // Two pages are needed to tell one close from two: a tap that closed twice would leave an
    // empty stack.
    void Nav.toNamed('/first', { arguments: 1 })
    void Nav.toNamed('/second', { arguments: 2 })
    const w = mount(QelCommonAppBarWidget, { props: { title: '订单详情' } })
    await w.find('.qel-default-appbar__back').trigger('click')
    expect(stackNames()).toEqual(['/not_found'])
  })

  it('should run onBackTap instead of closing the page', async () => {
    void Nav.toNamed('/first', { arguments: 1 })
    void Nav.toNamed('/second', { arguments: 2 })
    const onBackTap = vi.fn()
    const w = mount(QelCommonAppBarWidget, { props: { title: 't', onBackTap } })
    await w.find('.qel-default-appbar__back').trigger('click')
    expect(onBackTap).toHaveBeenCalledOnce()
    expect(stackNames()).toHaveLength(2)
  })

  it.each([
    {
      name: 'icon replaces the back button',
      slots: { icon: () => h('i', { class: 'mine' }) },
      back: false,
      title: '标题',
    },
    { name: 'center replaces the title', slots: { center: () => h('span', '自定义') }, back: true, title: '自定义' },
    {
      name: 'a whole content row',
      slots: { default: () => h('div', { class: 'row' }, '搜索') },
      back: false,
      title: '搜索',
    },
  ])('$name', ({ slots, back, title }) => {
    const w = mount(QelCommonAppBarWidget, { props: { title: '标题' }, slots })
    expect(w.find('.qel-default-appbar__back').exists()).toBe(back)
    // The text is read from the whole content row, so where a slot replaces the title the match
    // also shows that 标题 is gone.
    expect(w.find('.qel-app-bar__content').text()).toBe(title)
  })

  it('should show a non-text title through its text form', () => {
    expect(
      mount(QelCommonAppBarWidget, { props: { title: 12 } })
        .find('.qel-default-appbar__title')
        .text(),
    ).toBe('12')
  })
})

describe('QelDeliveryAppbar', () => {
  it.each([
    { name: 'an action wins over the icon', slots: { action: () => h('b', '保存') }, icon: false },
    { name: 'the icon without an action', slots: {}, icon: true },
  ])('$name', ({ slots, icon }) => {
    const w = mount(QelDeliveryAppbar, { props: { title: '寄件人信息', actionIcon: 'order/close' }, slots })
    expect(w.find('.qel-delivery-appbar__action .qel-svg').exists()).toBe(icon)
  })

  it('should do nothing on an icon tap without onIconTap, and run it when given', async () => {
    const onIconTap = vi.fn()
    // The first bar has no handler and must survive the tap; the single call counted at the end
    // can come only from the second bar.
    await mount(QelDeliveryAppbar, { props: { title: 't', actionIcon: 'order/close' } })
      .find('.qel-svg')
      .trigger('click')
    await mount(QelDeliveryAppbar, { props: { title: 't', actionIcon: 'order/close', onIconTap } })
      .find('.qel-svg')
      .trigger('click')
    expect(onIconTap).toHaveBeenCalledOnce()
  })
})
