/*
 * Mounts the rounded container with various props and checks the inline style it ends up with,
 * then that a click reaches `onTap` and that the tappable class depends on that handler.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QelRRectContainer from './qel_r_rect_container.vue'

describe('QelRRectContainer', () => {
  it.each([
    { name: 'defaults', props: { radius: 8 }, style: { background: 'var(--bgColor01)', borderStyle: 'none' } },
    {
      name: 'a border colour alone is 0.5 wide',
      props: { radius: 8, borderColor: '#ff0000' },
      style: { borderWidth: '0.5px' },
    },
    {
      name: 'a decoration replaces colour and border',
      props: { radius: 8, color: '#00ff00', borderColor: '#ff0000', decoration: { background: 'red' } },
      style: { background: 'red', borderWidth: '' },
    },
  ])('$name', ({ props, style }) => {
    const el = mount(QelRRectContainer, { props }).element as HTMLElement
    // `el.style` holds inline declarations only, so a colour or border set by a class rule would
    // not satisfy these rows.
    for (const [k, v] of Object.entries(style)) expect(el.style[k as 'background']).toBe(v)
  })

  it('should react to taps only with onTap', async () => {
    const onTap = vi.fn()
    await mount(QelRRectContainer, { props: { radius: 4, onTap } }).trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
    // A second mount, without the handler, shows that the class is not simply put on the box at
    // all times.
    expect(mount(QelRRectContainer, { props: { radius: 4 } }).classes()).not.toContain('qel-r-rect--tappable')
  })
})
