import { afterEach, describe, expect, it, vi } from 'vitest'
import { getResponse } from 'msw'
import { demoApi } from '@mock/qel_node'
import { Nav } from '@/route/qel_nav'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { api, signIn } from '@tests/qel_test_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// a tab's cards, on its own swipe item
const built = () =>
  [...document.querySelectorAll('.qel-coupon-home .van-swipe-item')].map(
    (item) => item.querySelector('.qel-coupon-card') !== null,
  )

describe('QelCouponHomePage', () => {
  afterEach(() => vi.unstubAllGlobals())

  it("should build the shown tab's cards first and its neighbour's once that frame is out", async () => {
    await signIn()
    await mountOutlet()
    // frames are held: what waits for a painted frame waits until the test lets one come
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    void Nav.toNamed('/my_cupon_center_page')
    await vi.waitFor(() => expect(built()[0]).toBe(true))
    // all three lists have their pages (their counts show in the tab titles)
    await vi.waitFor(() =>
      expect(document.querySelector('.qel-coupon-home .van-tabs__nav')?.textContent).not.toMatch(/\(0\)/),
    )
    await settle()
    expect(built()).toEqual([true, false, false])
    while (frames.length > 0) for (const f of frames.splice(0)) f(performance.now())
    // the swipe builds the tabs beside the shown one only
    await vi.waitFor(() => expect(built()).toEqual([true, true, false]))
  })

  it('should build no tab out of sight while a list still waits for its answer', async () => {
    await signIn()
    await mountOutlet()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    const paint = () => {
      while (frames.length > 0) for (const f of frames.splice(0)) f(performance.now())
    }
    // the deduction coupons' answer is slow
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    api.answer('/v1/coupon/list', async (request) => {
      const body = (await request.clone().json()) as { couponType?: unknown }
      if (String(body.couponType) === '5') await held
      return (await getResponse([demoApi], request))!
    })
    void Nav.toNamed('/my_cupon_center_page')
    await vi.waitFor(() => expect(built()[0]).toBe(true))
    await settle()
    paint()
    await settle()
    paint()
    await settle()
    expect(built()).toEqual([true, false, false])
    answer()
    await vi.waitFor(() =>
      expect(document.querySelector('.qel-coupon-home .van-tabs__nav')?.textContent).toMatch(/抵价券\([1-9]/),
    )
    paint()
    await vi.waitFor(() => expect(built()).toEqual([true, true, false]))
  })
})
