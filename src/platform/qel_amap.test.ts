import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { latLng, type AmapMapOptions } from './qel_amap'
import { createLaterAmapMap } from './qel_amap_later_view'
import { project, unproject, webMapNotice, WebAmapMapView } from './qel_amap_web_map'

describe('map positions', () => {
  // Latitude is clamped while longitude wraps: 190 gives (190 + 180) % 360 − 180 = −170, and −181
  // gives −1 + 360 − 180 = 179. Exactly 180 is in range and stays; the wrapping formula would turn
  // it into −180.
  it.each([
    [95, 120, 90, 120],
    [-91, 0, -90, 0],
    [30, 190, 30, -170],
    [30, -181, 30, 179],
    [30, 180, 30, 180],
  ])('(%f, %f) becomes (%f, %f)', (lat, lng, toLat, toLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: toLat, longitude: toLng })
  })

  it('should find a position again from its projected point', () => {
    // Both directions must use the same zoom. Eight digits allow an error below 0.000000005
    // degrees.
    const p = project({ latitude: 30.28, longitude: 120.15 }, 18)
    const back = unproject(p.x, p.y, 18)
    expect(back.latitude).toBeCloseTo(30.28, 8)
    expect(back.longitude).toBeCloseTo(120.15, 8)
  })
})

describe('the web map view', () => {
  const options = (color: string): AmapMapOptions => ({
    apiKey: { android: 'a', ios: 'i' },
    privacy: { hasContains: true, hasShow: true, hasAgree: true },
    initialCamera: { target: { latitude: 30.28, longitude: 120.15 }, zoom: 15, bearing: 0, tilt: 0 },
    markers: [],
    polylines: [
      {
        points: [
          { latitude: 30.28, longitude: 120.15 },
          { latitude: 30.29, longitude: 120.16 },
        ],
        color,
        width: 4,
      },
    ],
    ui: {
      buildings: false,
      labels: false,
      scale: false,
      touchPoi: false,
      gestures: false,
      compass: false,
      traffic: false,
    },
  })

  // regression: the colour went into innerHTML, so a crafted one made an element with a handler
  it.each([
    { color: '#ff5a6e', stroke: '#ff5a6e' },
    { color: 'rgba(255, 90, 110, 0.5)', stroke: 'rgba(255, 90, 110, 0.5)' },
    { color: 'red', stroke: 'red' },
    { color: '"/><image href="x" onerror="alert(1)"/><polyline stroke="', stroke: '#3d7eff' },
    { color: 'url(#x)', stroke: '#3d7eff' },
  ])('route colour $color draws with $stroke and makes no other element', ({ color, stroke }) => {
    const host = document.createElement('div')
    const view = new WebAmapMapView(host, options(color))
    const svg = host.querySelector('svg')!
    // A colour that is not accepted is replaced by #3d7eff, so the route is still drawn.
    expect(svg.querySelector('polyline')?.getAttribute('stroke')).toBe(stroke)
    // Besides the route's polyline, line elements may be in the drawing; any other tag name is
    // left in this list and fails the test.
    expect(
      [...svg.querySelectorAll('*')]
        .map((e) => e.tagName.toLowerCase())
        .filter((t) => t !== 'line' && t !== 'polyline'),
    ).toEqual([])
    expect(host.querySelectorAll('[onerror]')).toHaveLength(0)
    view.destroy()
  })
})

describe("the web map's caption", () => {
  // regression: the store's pin on the lower-left edge covered "地图预览"
  it('should stay over a pin drawn where it is, on a plate of its own', () => {
    const host = document.createElement('div')
    const target = { latitude: 30.28, longitude: 120.15 }
    const view = new WebAmapMapView(host, {
      apiKey: { android: 'a', ios: 'i' },
      privacy: { hasContains: true, hasShow: true, hasAgree: true },
      initialCamera: { target, zoom: 15, bearing: 0, tilt: 0 },
      markers: [{ id: 'shop', position: target, icon: 'shop.png', anchor: [0.5, 1] }],
      ui: {
        buildings: false,
        labels: false,
        scale: false,
        touchPoi: false,
        gestures: false,
        compass: false,
        traffic: false,
      },
    })
    const notice = [...host.querySelectorAll<HTMLElement>('.qel-web-map > *')].find(
      (e) => e.textContent === webMapNotice,
    )!
    const pins = host.querySelector<HTMLElement>('[data-marker="shop"]')!.parentElement!
    // A layer without a numeric z-index counts as 0, so the comparison also works when the pins
    // set none.
    const layer = (e: HTMLElement): number => Number(e.style.zIndex) || 0
    expect(layer(notice)).toBeGreaterThan(layer(pins))
    // The flag describes the pins as seen from the notice: they come earlier in the document.
    expect(notice.compareDocumentPosition(pins) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy()
    // An unset background reads as an empty string, and the pattern refuses that as well as
    // "transparent".
    expect(notice.style.backgroundColor).not.toMatch(/^(|transparent)$/)
    view.destroy()
  })
})

describe('the browser map before its code has come', () => {
  const options: AmapMapOptions = {
    apiKey: { android: 'a', ios: 'i' },
    privacy: { hasContains: true, hasShow: true, hasAgree: true },
    initialCamera: { target: { latitude: 30.28, longitude: 120.15 }, zoom: 15, bearing: 0, tilt: 0 },
    markers: [],
    ui: {
      buildings: false,
      labels: false,
      scale: false,
      touchPoi: false,
      gestures: false,
      compass: false,
      traffic: false,
    },
  }

  it('should keep the camera it is moved to and hand it, with the pins, to the drawn map', async () => {
    const host = document.createElement('div')
    const view = createLaterAmapMap(false).create(host, options)
    // The map code cannot have arrived yet, as no await lies between create and this call. The new
    // target must show in camera at once, with zoom 15 kept.
    view.moveCamera({ latitude: 31.2, longitude: 121.4 })
    expect(view.camera).toMatchObject({ target: { latitude: 31.2, longitude: 121.4 }, zoom: 15 })
    await vi.waitFor(() => expect(host.querySelector('.qel-web-map')).not.toBeNull())
    // From here camera is read from the drawn view, so this proves that the waiting move was
    // replayed on it.
    expect(view.camera).toMatchObject({ target: { latitude: 31.2, longitude: 121.4 }, zoom: 15 })
    view.destroy()
    expect(host.querySelector('.qel-web-map')).toBeNull()
  })

  it('should draw nothing for a view destroyed before its code came', async () => {
    // Loading the module beforehand lets the view's own import settle within flushPromises.
    // Otherwise the check could run before the code came and pass without proving anything.
    await import('./qel_amap_web_map')
    const host = document.createElement('div')
    const view = createLaterAmapMap(false).create(host, options)
    // The drawn view is still made when its code arrives, but is destroyed at once, which must
    // leave the host empty.
    view.destroy()
    await flushPromises()
    expect(host.childElementCount).toBe(0)
  })
})
