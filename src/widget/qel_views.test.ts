import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fittingSize } from '@/ext/qel_auto_text_fit'
import { Hosts } from '@/net/qel_hosts'
import { Nav, type RouteTarget } from '@/route/qel_nav'
import { stackNames } from '@tests/qel_test_kit'
import QelCacheImage from './qel_cache_image.vue'
import QelNotFoundPage from './qel_not_found_page.vue'
import QelSvgImage from './qel_svg_image.vue'

describe('QelCacheImage', () => {
  it.each([
    { src: '//img.example.com/a.png', loads: 'https://img.example.com/a.png' },
    { src: 'goods/a.png', loads: `${Hosts.image}goods/a.png` },
    { src: 'https://x.example.com/b.png', loads: 'https://x.example.com/b.png' },
  ])('$src loads $loads, with the placeholder until it has loaded', async ({ src, loads }) => {
    const w = mount(QelCacheImage, { props: { src, width: 40, height: 40 } })
    expect(w.find('img.qel-cache-image__img').attributes('src')).toBe(loads)
    expect(w.find('[data-state="loading"]').exists()).toBe(true)
    await w.find('img.qel-cache-image__img').trigger('error')
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    await w.find('img.qel-cache-image__img').trigger('load')
    expect(w.find('.qel-cache-image__placeholder').exists()).toBe(false)
  })
})

describe('QelSvgImage', () => {
  it('should draw the asset, or tint it through a mask when a colour is given', () => {
    expect(mount(QelSvgImage, { props: { name: 'order/close' } }).attributes('src')).toMatch(/close|svg/)
    const tinted = mount(QelSvgImage, { props: { name: 'order/close', color: '#ff0000' } }).element as HTMLElement
    expect(tinted.tagName).toBe('SPAN')
    expect(tinted.style.backgroundColor).toBe('#ff0000')
  })
})

describe('fittingSize', () => {
  // happy-dom has no canvas: a text measures its length times its size
  it.each([
    { name: 'fits at its size', text: '订单', start: 16, avail: 100, size: 16 },
    { name: 'a run without spaces shrinks until it fits', text: '一二三四五六七八九十', start: 16, avail: 120, size: 12 },
    { name: 'never below the minimum', text: '一二三四五六七八九十', start: 16, avail: 50, size: 12 },
    { name: 'spaces let the text wrap instead', text: 'ab cd ef gh', start: 16, avail: 40, size: 16 },
  ])('$name', ({ text, start, avail, size }) => {
    expect(fittingSize(text, start, 12, avail, 400)).toBe(size)
  })

  it('should shrink to honour maxLines', () => {
    expect(fittingSize('ab cd ef gh', 16, 10, 100, 400, undefined, 1)).toBeLessThan(16)
  })
})

describe('QelNotFoundPage', () => {
  it('should show its title and text, and go one page back on a tap', async () => {
    // names the table lacks
    void Nav.toNamed('/somewhere' as RouteTarget, { arguments: 1 })
    void Nav.toNamed('/nowhere' as RouteTarget, { arguments: 2 })
    const w = mount(QelNotFoundPage)
    expect(w.text()).toContain('页面不存在')
    expect(w.text()).toContain('跳转的页面回火星了！点击返回.')
    await w.find('.qel-not-found__row').trigger('click')
    await flushPromises()
    expect(stackNames()).toEqual(['/not_found'])
  })
})
