import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Hosts } from '@/net/qel_hosts'
import { Nav } from '@/route/qel_nav'
import { showImage } from './dialog/qel_picture_viewer'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { stackNames, toasts } from '@tests/qel_test_kit'
import QelImageWatchWidget from './qel_image_watch_widget.vue'
import { PicItem } from './qel_pic_item'

const three = ['a', 'b', 'c'].map((n, i) => new PicItem(`/pics/${n}.png`, `image${i}`))

describe('ImageWatchWidget', () => {
  it('should open a gallery of three at the third picture with the counter 3/3', () => {
    const w = mount(QelImageWatchWidget, { props: { pictures: three, initialIndex: 2, imageUrl: '/ignored.png' } })
    const preview = w.findComponent({ name: 'van-image-preview' })
    expect(preview.props('images')).toEqual(['/pics/a.png', '/pics/b.png', '/pics/c.png'])
    expect(preview.props('startPosition')).toBe(2)
    expect(preview.props('loop')).toBe(false)
    expect(w.find('.qel-image-watch__counter').text()).toBe('3/3')
    // the gap between pages hangs on our own element (Vant's popup root is outside our style scope)
    expect(w.classes()).toContain('qel-image-watch--gallery')
  })

  it('should let a pinch stretch from 0.64 to 6 times and rest at 5 at most', () => {
    const preview = mount(QelImageWatchWidget, { props: { imageUrl: '/a.png' } }).findComponent({
      name: 'van-image-preview',
    })
    // Vant lets a pinch run one time past maxZoom and brings it back to maxZoom when let go
    expect([preview.props('minZoom'), preview.props('maxZoom')]).toEqual([0.64, 5])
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
    w.findComponent({ name: 'van-image-preview' }).vm.$emit('longPress', { index: 0 })
    await settle()
    expect(toasts.texts()).toEqual(shown)
  })

  it('should be the page of "/image_watch" and close with its close button', async () => {
    await mountOutlet()
    void Nav.toNamed('/not_found')
    void Nav.toNamed('/image_watch')
    await settle()
    expect(stackNames()).toEqual(['/not_found', '/image_watch'])
    ;(document.querySelector('.qel-image-watch__close') as HTMLElement).click()
    await settle()
    expect(stackNames()).toEqual(['/not_found'])
  })

  // regression: Vant's own 90 % overlay lay under the viewer beside the 38 % barrier
  it('should darken the page beneath once, by the 38 % barrier, when opened over it', async () => {
    await mountOutlet()
    void Nav.toNamed('/not_found')
    void showImage(['https://img.example.com/1.png'])
    await settle()
    // Vant's overlay dims by its style sheet unless told otherwise inline
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].map((o) => o.style.background)
    expect(overlays.sort()).toEqual(['rgba(0, 0, 0, 0.38)', 'transparent'])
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
    void showImage([address])
    await settle()
    const preview = document.querySelector<HTMLImageElement>('.van-image-preview img')
    expect(preview?.getAttribute('src')).toBe(shown)
  })
})
