/*
 * Checks that a picture widget made while the table of pictures is still loading fills in by
 * itself once the table arrives. Both tests reset the module registry and import the widgets
 * afresh, so the table's shared ref starts undefined; they look at the placeholder first and wait
 * only afterwards.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

describe('pictures by name before the table of pictures is in', () => {
  it('should show a picture made before the table came once it comes, and later ones in their first render', async () => {
    // a fresh start: nothing has loaded the table yet
    vi.resetModules()
    const { default: QelSvgImage } = await import('./qel_svg_image.vue')
    const { default: QelAssetImage } = await import('./qel_asset_image.vue')
    const icon = mount(QelSvgImage, { props: { name: 'order/close' } })
    const raster = mount(QelAssetImage, { props: { name: 'status/error', width: 100, height: 100 } })
    expect([icon.attributes('src') ?? '', raster.attributes('src') ?? '']).toEqual(['', ''])
    await vi.waitFor(() => expect(icon.attributes('src')).toMatch(/order\/close\.svg|close.*\.svg/))
    expect(raster.attributes('src')).toMatch(/error.*\.png/)
    // The table is in by now, so this mount gets no wait: its src must be right in the first
    // render.
    const later = mount(QelSvgImage, { props: { name: 'order/close' } })
    expect(later.attributes('src')).toBe(icon.attributes('src'))
  })

  it('should keep a sized box while the table comes, and draw the picture in it', async () => {
    // Without this reset the table loaded by the test above could still be in, and the empty box
    // might not be seen.
    vi.resetModules()
    const { default: QelSvgImage } = await import('./qel_svg_image.vue')
    const w = mount(QelSvgImage, { props: { name: 'my/my_online_store', width: 24, height: 24 } })
    expect(w.element.tagName).toBe('SPAN')
    expect(w.classes()).toContain('qel-svg--24')
    await vi.waitFor(() => expect(w.find('svg').exists()).toBe(true))
  })
})
