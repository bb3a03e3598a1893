import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { signIn } from '@tests/qel_test_kit'

describe('QelCouponHomePage', () => {
  afterEach(() => vi.unstubAllGlobals())

  it("should build the shown tab's cards first and its neighbour's once that frame is out", async () => {
    await signIn()
    await mountOutlet()
    // frames are held: what waits for a painted frame waits until the test lets one come
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    void Nav.toNamed('/my_cupon_center_page')
    // a tab's cards, on its own swipe item
    const built = () =>
      [...document.querySelectorAll('.qel-coupon-home .van-swipe-item')].map(
        (item) => item.querySelector('.qel-coupon-card') !== null,
      )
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
})
