/*
 * Opens the paid plan page by its route as a signed-in user and checks the shop avatar: its size
 * and round shape, and the picture that stands in while it loads. Both tests poll until the avatar
 * element exists and then read it directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { dp } from '@/ext/qel_size_ext'
import { Nav } from '@/route/qel_nav'
import { mountOutlet } from '@tests/qel_outlet_kit'
import { signIn } from '@tests/qel_test_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

describe('QelPaidSettingPackageServiceView', () => {
  it('should draw the shop avatar as a 44 by 44 circle', async () => {
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/paid_setting')
    const avatar = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.qel-plans__avatar')
      expect(el).toBeTruthy()
      return el!
    })
    // the picture's own inline corner wins over any class style: the circle must come through it
    const { width, height, borderRadius } = avatar.style
    expect([width, height]).toEqual([dp(44), dp(44)])
    // A corner radius of half the width makes a square a circle: 44 wide needs 22. Comparing with
    // the drawn width keeps this true at whatever scale `dp` applies.
    expect(parseFloat(borderRadius) * 2).toBeCloseTo(parseFloat(width))
  })

  it('should show the default head picture while the avatar loads', async () => {
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/paid_setting')
    const avatar = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.qel-plans__avatar')
      expect(el).toBeTruthy()
      return el!
    })
    // Read as soon as the element appears, before its picture has loaded; waiting any longer could
    // miss this state.
    expect(avatar.dataset['state']).toBe('loading')
    expect(avatar.querySelector('.qel-cache-image__placeholder')?.innerHTML).toContain('default_header_image')
  })
})
