/*
 * Checks the picture viewer as a mounted component, as a routed page and as a dialog opened by
 * `showImage`, together with the pure functions that work out its zoom and pan. The component
 * tests read the drawn images or emit a gesture's event; the page tests mount the outlet,
 * navigate, let things settle and then look into the document.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Hosts } from '@/core/qel_hosts'
import { Nav } from '@/route/qel_nav'
import { showImage } from './dialog/qel_picture_viewer'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { stackNames, toasts } from '@tests/qel_test_kit'
import QelImageWatchWidget from './qel_image_watch_widget.vue'
import { PicItem } from './qel_pic_item'
import QelZoomImage from './qel_zoom_image.vue'
import { fitInside, panLimits, pinchScale, restingScale } from './qel_zoom_image'

const three = ['a', 'b', 'c'].map((n, i) => new PicItem(`/pics/${n}.png`, `image${i}`))

describe('ImageWatchWidget', () => {
  it('should open a gallery of three at the third picture with the counter 3/3', () => {
    // Given both, `pictures` wins over `imageUrl`. The index counts from 0 and the counter from 1,
    // hence 2 is shown as 3/3.
    const w = mount(QelImageWatchWidget, { props: { pictures: three, initialIndex: 2, imageUrl: '/ignored.png' } })
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(w.findAll('.qel-zoom-image__img').map((i) => i.attributes('src'))).toEqual([
      '/pics/a.png',
      '/pics/b.png',
      '/pics/c.png',
    ])
    expect(swipe.props('initialSwipe')).toBe(2)
    expect(swipe.props('loop')).toBe(false)
    expect(w.find('.qel-image-watch__counter').text()).toBe('3/3')
    expect(w.classes()).toContain('qel-image-watch--gallery')
  })

  it.each([
    // regression: Vant's viewer brought any picture under 1 time back to 1
    { name: 'a pinch to 0.9 rests there', spread: 0.9, during: 0.9, rests: 0.9 },
    { name: 'a pinch to 0.7 stretches there and rests at 0.8', spread: 0.7, during: 0.7, rests: 0.8 },
    { name: 'a pinch stops stretching at 0.64', spread: 0.3, during: 0.64, rests: 0.8 },
    { name: 'a pinch to 5.5 rests at 5', spread: 5.5, during: 5.5, rests: 5 },
    { name: 'a pinch stops stretching at 6', spread: 9, during: 6, rests: 5 },
  ])('$name', ({ spread, during, rests }) => {
    // Two ranges apply: fingers may stretch the picture from 0.64 to 6, and on release it settles
    // between 0.8 and 5. A spread of 9 is held at 6 and then rests at 5.
    const stretched = pinchScale(1, spread)
    expect(stretched).toBeCloseTo(during)
    expect(restingScale(stretched)).toBeCloseTo(rests)
  })

  it('should fit a gallery picture inside the whole screen and pan a zoomed one no further than its edges', () => {
    const screen = { width: 375, height: 812 }
    // The tighter side decides: 375/1000 is less than 812/1000, so the square becomes 375 by 375.
    const shown = fitInside({ width: 1000, height: 1000 }, screen)
    expect(shown).toEqual({ width: 375, height: 375 })
    expect(panLimits(shown, screen, 1)).toEqual({ x: 0, y: 0 })
    // At 3 times the side is 1125. Half of what sticks out may be panned each way: (1125 - 375) /
    // 2 = 375 across and 156.5 down.
    expect(panLimits(shown, screen, 3)).toEqual({ x: 375, y: (1125 - 812) / 2 })
  })

  it.each([
    {
      name: 'single picture without an address: the save routine says so',
      props: { imageUrl: '' },
      toasts: ['保存失败，图片不存在！'],
    },
    { name: 'gallery: no save on a long press', props: { pictures: three }, toasts: [] },
  ])('$name', async ({ props, toasts: shown }) => {
    const w = mount(QelImageWatchWidget, { props })
    // The event is emitted on the zoom image itself, so no press has to be timed. The expected
    // texts are renamed `shown` to keep the imported `toasts` reachable.
    w.findComponent(QelZoomImage).vm.$emit('longPress')
    await settle()
    expect(toasts.texts()).toEqual(shown)
  })

  it('should be the page of "/image_watch" and close with its close button', async () => {
    await mountOutlet()
    void Nav.toNamed('/not_found')
    // A page is opened beneath first, so that closing has something to return to.
    void Nav.toNamed('/image_watch')
    await settle()
    expect(stackNames()).toEqual(['/not_found', '/image_watch'])
    ;(document.querySelector('.qel-image-watch__close') as HTMLElement).click()
    await settle()
    expect(stackNames()).toEqual(['/not_found'])
  })

  it('should darken the page beneath once, by the 38 % barrier, when opened over it', async () => {
    await mountOutlet()
    void Nav.toNamed('/not_found')
    void showImage(['https://img.example.com/1.png'])
    await settle()
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].map((o) => o.style.background)
    // The exact list also rules out a second overlay: two layers of 38 % would darken the page by
    // about 62 %.
    expect(overlays).toEqual(['rgba(0, 0, 0, 0.38)'])
  })

  it.each([
    { address: 'https://img.example.com/1.png', shown: 'https://img.example.com/1.png' },
    { address: 'http://img.example.com/1.png', shown: 'http://img.example.com/1.png' },
    { address: '//cdn.example.com/2.png', shown: 'https://cdn.example.com/2.png' },
    // regression: any address holding "http" somewhere was taken as whole
    { address: 'photos/http_2.png', shown: `${Hosts.image}photos/http_2.png` },
  ])('should show the photo $address from $shown', async ({ address, shown }) => {
    await mountOutlet()
    void Nav.toNamed('/not_found')
    // Only the start of an address decides: a full one is kept, a leading "//" gains "https:", and
    // anything else is put behind the image host.
    void showImage([address])
    await settle()
    const preview = document.querySelector<HTMLImageElement>('.qel-image-watch img')
    expect(preview?.getAttribute('src')).toBe(shown)
  })
})
