/*
 * Opens two pages that both show the place bar and checks the copy of its search box that flies
 * between them. The browser's animation is replaced by a recorder, so each flight stays in the air
 * until the test lands it, and the hidden boxes can be examined meanwhile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { Nav } from '@/route/qel_nav'

const SHANGHAI = new AmapPoiCityBean({ addrPid: '310000', addrPname: '上海市', addrCid: '310000', addrCname: '上海市' })

/** The flights started, each to be landed by the test. */
const flights: { keyframes: Keyframe[]; land: () => void }[] = []

// The recorder sits on the prototype shared by all HTML elements, and the list outlives a test, so
// both are reset.
afterEach(() => {
  vi.restoreAllMocks()
  flights.length = 0
})

const boxes = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.qel-page .qel-place-bar__box')]
/**
 * The copy keeps the box's classes but hangs directly under the body, so `boxes` does not count
 * it.
 */
const copies = (): Element[] => [...document.querySelectorAll('body > .qel-hero-flight')]

describe('the search box of the place bar', () => {
  it('should fly across when one page with the bar opens another, and back when it closes', async () => {
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (keyframes) {
      const flight = { onfinish: null as (() => void) | null, oncancel: null }
      // `onfinish` is assigned only after this call returns, so `land` looks it up when called.
      flights.push({ keyframes: keyframes as Keyframe[], land: () => flight.onfinish?.() })
      return flight as unknown as Animation
    })
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/amap_location', { parameters: { showMap: '0' }, arguments: { cityBean: SHANGHAI } })
    await vi.waitFor(() => expect(boxes()).toHaveLength(1))
    await settle()
    // nothing to fly from: the first page with the bar opens as usual
    expect(flights).toHaveLength(0)
    void Nav.toNamed('/amap_poi', { arguments: { cityBean: SHANGHAI, keywords: '' } })
    await vi.waitFor(() => expect(flights).toHaveLength(1))
    expect(copies()).toHaveLength(1)
    expect(boxes().map((b) => b.style.visibility)).toEqual(['hidden', 'hidden'])
    flights[0]!.land()
    expect(copies()).toHaveLength(0)
    expect(boxes().map((b) => b.style.visibility)).toEqual(['', ''])
    Nav.back()
    await vi.waitFor(() => expect(flights).toHaveLength(2))
    expect(copies()).toHaveLength(1)
    flights[1]!.land()
    expect(copies()).toHaveLength(0)
  })
})
