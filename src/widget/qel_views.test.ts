/*
 * Checks the picture components, the inline SVG loader, the text fitting function and the
 * not-found page by what they render or return. Where a test needs a certain answer from the
 * network, it registers an `msw` handler with `server.use` before the request goes out. Drawings
 * arrive asynchronously, so those checks poll with `vi.waitFor`, while image loading is played by
 * firing `load` and `error` by hand. The text fitting cases are plain arithmetic on character
 * counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/qel_node'
import { flushPromises, mount } from '@vue/test-utils'
import { fittingSize } from '@/ext/qel_auto_text_fit'
import { Hosts } from '@/core/qel_hosts'
import { Nav, type RouteTarget } from '@/route/qel_nav'
import { stackNames } from '@tests/qel_test_kit'
import QelCacheImage from './qel_cache_image.vue'
import QelNotFoundPage from './qel_not_found_page.vue'
import QelSvgImage from './qel_svg_image.vue'
import { inlineSvg } from './qel_inline_svg'

describe('QelCacheImage', () => {
  // One row for each form of address: a protocol-relative one gains `https:`, a bare path goes
  // behind `Hosts.image`, and a full one stays as it is.
  it.each([
    { src: '//img.example.com/a.png', loads: 'https://img.example.com/a.png' },
    { src: 'goods/a.png', loads: `${Hosts.image}goods/a.png` },
    { src: 'https://x.example.com/b.png', loads: 'https://x.example.com/b.png' },
  ])('$src loads $loads, with the placeholder until it has loaded', async ({ src, loads }) => {
    const w = mount(QelCacheImage, { props: { src, width: 40, height: 40 } })
    expect(w.find('img.qel-cache-image__img').attributes('src')).toBe(loads)
    expect(w.find('[data-state="loading"]').exists()).toBe(true)
    // The `img` has to stay in the tree after a failure: the next trigger looks it up again, and a
    // later `load` must still clear the placeholder.
    await w.find('img.qel-cache-image__img').trigger('error')
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    await w.find('img.qel-cache-image__img').trigger('load')
    expect(w.find('.qel-cache-image__placeholder').exists()).toBe(false)
  })

  // The second row is two spaces: a blank address counts as an empty one, so no `img` is rendered.
  it.each(['', '  '])('should show the placeholder for the address "%s" and ask for nothing', async (src) => {
    const w = mount(QelCacheImage, { props: { src, width: 24, height: 24 } })
    expect([w.find('img').exists(), w.find('[data-state="failed"]').exists()]).toEqual([false, true])
    expect(w.classes()).toContain('qel-cache-image--waiting')
    // The same instance gets a real address, so the failed state has to give way to loading
    // instead of sticking from the first render.
    await w.setProps({ src: 'goods/a.png' })
    expect([w.find('img').attributes('src'), w.find('[data-state="loading"]').exists()]).toEqual([
      `${Hosts.image}goods/a.png`,
      true,
    ])
  })

  it('should draw the placeholder picture under the box until the picture is in, or the placeholder slot instead', async () => {
    const plain = mount(QelCacheImage, { props: { src: 'goods/a.png', width: 40, height: 40 } })
    // the stylesheet's class draws the "common/placehold" bitmap (no inline style of its own per box)
    const background = (): boolean => plain.classes().includes('qel-cache-image--waiting')
    expect(background()).toBe(true)
    await plain.find('img').trigger('error')
    // A failed picture keeps the waiting class; only `load` takes it away.
    expect(background()).toBe(true)
    await plain.find('img').trigger('load')
    expect(background()).toBe(false)
    const slotted = mount(QelCacheImage, {
      props: { src: 'goods/a.png' },
      slots: { placeholder: '<i class="own"></i>' },
    })
    // With a slot the waiting class is absent even though the picture is still loading, so the
    // bitmap is not drawn behind the slot's own content.
    expect([
      slotted.classes().includes('qel-cache-image--waiting'),
      slotted.find('.qel-cache-image__placeholder .own').exists(),
    ]).toEqual([false, true])
  })
})

describe('QelSvgImage', () => {
  it('should draw the asset, or tint it through a mask when a colour is given', async () => {
    // the first picture of a file waits for the table of pictures (src/widget/qel_picture_table.ts)
    const plain = mount(QelSvgImage, { props: { name: 'order/close' } })
    // The pattern accepts a file address containing the name as well as an inlined
    // `data:image/svg+xml` one.
    await vi.waitFor(() => expect(plain.attributes('src')).toMatch(/close|svg/))
    // Read without waiting: the span and its colour must be there from the first render. The
    // colour is compared as written, whereas a browser would give it back as `rgb(255, 0, 0)`.
    const tinted = mount(QelSvgImage, { props: { name: 'order/close', color: '#ff0000' } }).element as HTMLElement
    expect(tinted.tagName).toBe('SPAN')
    expect(tinted.style.backgroundColor).toBe('#ff0000')
  })

  it('should draw a sized asset as markup in its box, filling it as fit says', async () => {
    const w = mount(QelSvgImage, { props: { name: 'my/my_online_store', width: 24, height: 24, fit: 'cover' } })
    await vi.waitFor(() => expect(w.find('svg').exists()).toBe(true))
    expect(w.element.tagName).toBe('SPAN')
    expect(w.attributes('data-svg')).toBe('my/my_online_store')
    const svg = w.find('svg').element
    // The drawing takes the whole span, which carries the 24 by 24 size. `slice` is the SVG
    // counterpart of `cover`: it fills the box and crops what overflows.
    expect(['width', 'height', 'preserveAspectRatio'].map((a) => svg.getAttribute(a))).toEqual([
      '100%',
      '100%',
      'xMidYMid slice',
    ])
    await w.setProps({ name: 'my/my_right_arrow' })
    // The absence of a gradient is the sign that the second drawing has replaced the first.
    // `find('svg').html()` throws while there is no `svg`, and `waitFor` then simply tries again.
    await vi.waitFor(() => expect(w.find('svg').html()).not.toContain('linearGradient'))
  })

  it('should start a file found to stay a picture as a picture the next time', async () => {
    const first = mount(QelSvgImage, { props: { name: 'mall/velto_mall_cart', width: 24, height: 24 } })
    await vi.waitFor(() => expect(first.element.tagName).toBe('IMG'))
    // Checked right after mounting with no wait, so what the first instance found out must be
    // remembered outside that instance.
    expect(mount(QelSvgImage, { props: { name: 'mall/velto_mall_cart', width: 24, height: 24 } }).element.tagName).toBe(
      'IMG',
    )
  })

  it('should fall back to a picture when the file cannot be loaded', async () => {
    // Registered before mounting, so that the component's request for this file meets the 404.
    server.use(http.get(/\/src\/assets\/svg\/order\/close\.svg$/, () => new HttpResponse(null, { status: 404 })))
    const w = mount(QelSvgImage, { props: { name: 'order/close', width: 20, height: 20 } })
    await vi.waitFor(() => expect(w.element.tagName).toBe('IMG'))
    // The fallback still carries the asset's name, so `data-svg` identifies it in either form.
    expect(w.attributes('data-svg')).toBe('order/close')
  })
})

describe('inlineSvg', () => {
  const file = (body: string): string => {
    // A random name gives each drawing an address of its own, so nothing remembered for one
    // address can answer for another.
    const url = `http://localhost:3000/drawings/${Math.random().toString(36).slice(2)}.svg`
    server.use(http.get(url, () => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } })))
    return url
  }
  // Holds two ids and three kinds of reference: `url(#g)` in an attribute, an `xlink:href`, and a
  // plain `href` to an id that the file does not have.
  const GRADIENT =
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 4 4"><defs><linearGradient id="g"/><path id="p" d="M0 0h4"/></defs><rect fill="url(#g)" width="4" height="4"/><use xlink:href="#p"/><use href="#elsewhere"/></svg>'

  it('should give each copy ids of its own, and its references follow', async () => {
    const url = file(GRADIENT)
    // Both calls ask for the same address at the same time, so even a shared download has to yield
    // separately numbered copies.
    const [a, b] = await Promise.all([inlineSvg(url), inlineSvg(url)])
    const idsOf = (s: SVGSVGElement | null): string[] => [...(s?.querySelectorAll('[id]') ?? [])].map((e) => e.id)
    expect(idsOf(a)).toHaveLength(2)
    expect(idsOf(a).filter((id) => idsOf(b).includes(id))).toEqual([])
    // `querySelectorAll` returns document order, so the gradient's id comes first and the path's
    // second.
    const [gradient, path] = idsOf(a)
    expect(a?.querySelector('rect')?.getAttribute('fill')).toBe(`url(#${gradient})`)
    expect(a?.querySelectorAll('use')[0]?.getAttribute('xlink:href')).toBe(`#${path}`)
    // a reference to no id of the file is left as it was
    expect(a?.querySelectorAll('use')[1]?.getAttribute('href')).toBe('#elsewhere')
  })

  it.each([
    { fit: 'contain' as const, aspect: 'xMidYMid meet' },
    { fit: 'fill' as const, aspect: 'none' },
  ])('should fill its box as $fit does, scaling a drawing that has a size but no view box', async ({ fit, aspect }) => {
    // The file has no `viewBox` and says `preserveAspectRatio="none"`. The box must be built from
    // its size, 32 by 16 giving `0 0 32 16`, and `contain` must replace the file's own ratio with
    // `meet`.
    const svg = await inlineSvg(
      file(
        '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="16" preserveAspectRatio="none"><rect width="32" height="16"/></svg>',
      ),
      fit,
    )
    expect([
      svg?.getAttribute('viewBox'),
      svg?.getAttribute('width'),
      svg?.getAttribute('preserveAspectRatio'),
    ]).toEqual(['0 0 32 16', '100%', aspect])
  })

  it('should give null for a file that fails or does not parse, and ask again the next time', async () => {
    let asked = 0
    const url = 'http://localhost:3000/drawings/flaky.svg'
    // The counter goes up before the comparison, so request 1 fails with a 500 and every later one
    // gets the drawing.
    server.use(
      http.get(url, () => (++asked === 1 ? new HttpResponse(null, { status: 500 }) : new HttpResponse(GRADIENT))),
    )
    expect(await inlineSvg(url)).toBeNull()
    expect(await inlineSvg(url)).not.toBeNull()
    // Two requests for two calls: the failure was not kept as the answer for this address.
    expect(asked).toBe(2)
    expect(await inlineSvg(file('<svg><rect'))).toBeNull()
  })

  it.each([
    { name: "a text, which would take the page's font", body: '<text x="0" y="10">默认</text>' },
    { name: 'a colour taken from the page', body: '<rect fill="currentColor" width="4" height="4"/>' },
    { name: 'a style, which would apply to the whole page', body: '<style>rect{fill:red}</style>' },
    { name: 'a handler', body: '<rect onclick="alert(1)" width="4" height="4"/>' },
  ])('should leave a drawing with $name a picture', async ({ body }) => {
    // The wrapper has a namespace and a view box, so the body is what makes the result null.
    expect(await inlineSvg(file(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">${body}</svg>`))).toBeNull()
  })

  it("should find no text in the app's own drawings (scripts/svg_text_to_paths.mjs outlines it)", () => {
    // Vite resolves the glob when it transforms the module, so its arguments have to be literals.
    // `eager` with `?raw` gives a ready map from path to file text.
    const files = import.meta.glob<string>('@/assets/svg/**/*.svg', { query: '?raw', import: 'default', eager: true })
    // Guards the next check, which would pass on an empty list if the glob matched nothing.
    expect(Object.keys(files).length).toBeGreaterThan(100)
    // The `\b` ends the tag name there, so `<text>` and `<text x=…>` match but `<textPath>` does
    // not.
    expect(Object.keys(files).filter((f) => /<text\b/.test(files[f]!))).toEqual([])
  })
})

describe('fittingSize', () => {
  // happy-dom has no canvas: a text measures its length times its size
  it.each([
    { name: 'fits at its size', text: '订单', start: 16, avail: 100, size: 16 },
    {
      name: 'a run without spaces shrinks until it fits',
      text: '一二三四五六七八九十',
      start: 16,
      avail: 120,
      size: 12,
    },
    { name: 'never below the minimum', text: '一二三四五六七八九十', start: 16, avail: 50, size: 12 },
    { name: 'spaces let the text wrap instead', text: 'ab cd ef gh', start: 16, avail: 40, size: 16 },
  ])('$name', ({ text, start, avail, size }) => {
    // Ten characters measure 160 at 16 and 120 at 12, which just fits 120; for a width of 50 even
    // 12 is too wide, and the minimum stands. In the spaced text a word of two measures 32, within
    // 40.
    expect(fittingSize(text, start, 12, avail, 400)).toBe(size)
  })

  it('should shrink to honour maxLines', () => {
    // The 11 characters measure 176 at 16 and still 110 at the minimum of 10, over the width of
    // 100, so the check asks only for a smaller size.
    expect(fittingSize('ab cd ef gh', 16, 10, 100, 400, undefined, 1)).toBeLessThan(16)
  })

  // a place name wraps anywhere: it keeps its size while it fits two lines, and shrinks past them; at 13
  // a line of 100 holds 7 characters, so 15 take three lines: only 12 (8 a line) holds them in two
  it.each([
    { text: '一二三四五六七八九十', avail: 100, size: 16 },
    { text: '一二三四五六七八九十一二三四五', avail: 100, size: 12 },
  ])('should fit "$text" in two lines of $avail at $size when runs may break', ({ text, avail, size }) => {
    // At 16 a line of 100 holds 6 characters, so the first text's 10 fit in two lines and nothing
    // shrinks.
    expect(fittingSize(text, 16, 12, avail, 400, undefined, 2, false)).toBe(size)
  })

  it.each([
    // 40 characters of 14 on lines of 200 (one character less each: 186): 560 / 186 → 4 lines at 14
    { name: 'a text of four lines keeps its size', chars: 40, size: 14 },
    // 60 characters: 14 gives 5 lines; 13 gives 780 / 187 → 5; 12 gives 720 / 188 → 4
    { name: 'a longer one shrinks until it takes four lines', chars: 60, size: 12 },
    { name: 'never below the minimum, however long', chars: 200, size: 10 },
  ])('anywhere: $name', ({ chars, size }) => {
    // The last row cannot fit: 200 characters at 10 measure 2000, far more than four lines of 200,
    // and the minimum is returned all the same.
    expect(fittingSize('字'.repeat(chars), 14, 10, 200, 400, undefined, 4, false)).toBe(size)
  })
})

describe('QelNotFoundPage', () => {
  it('should show its title and text, and go one page back on a tap', async () => {
    // names the table lacks
    void Nav.toNamed('/somewhere' as RouteTarget, { arguments: 1 })
    // A second unknown page, so that one is left on the stack after going back.
    void Nav.toNamed('/nowhere' as RouteTarget, { arguments: 2 })
    const w = mount(QelNotFoundPage)
    expect(w.text()).toContain('页面不存在')
    expect(w.text()).toContain('跳转的页面回火星了！点击返回.')
    await w.find('.qel-not-found__row').trigger('click')
    // Lets pending promises settle before the stack is read.
    await flushPromises()
    // Both unknown names were pushed, and the stack lists such a page as `/not_found`; one
    // remaining entry shows that the tap removed a single page.
    expect(stackNames()).toEqual(['/not_found'])
  })
})
