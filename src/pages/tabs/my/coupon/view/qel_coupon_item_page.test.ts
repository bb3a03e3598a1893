/*
 * Opens the coupon centre and the coupon history by their routes with an empty list reply, and
 * checks that each shows its empty text and picture. The replies are set before the route opens,
 * so that the page's first requests already find them.
 */
import { describe, expect, it, vi } from 'vitest'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import type { RouteTarget } from '@/route/qel_nav'
import { someDeliveryParties } from '@tests/qel_fixtures_delivery'
import { api, ok, openRoute, signIn } from '@tests/qel_test_kit'

describe('coupon list without coupons', () => {
  it.each<{ name: string; route: RouteTarget; arguments?: Record<string, unknown> }>([
    { name: '卡券中心', route: '/my_cupon_center_page', arguments: undefined },
    { name: '历史卡券', route: '/my_coupon_his_page', arguments: { couponType: '4', tabIndex: 0 } },
  ])('should show the empty picture of $name with its text, not a broken image', async ({ route, arguments: args }) => {
    await signIn()
    api.answer('/v1/coupon/list', ok({ list: [], count: 0 }))
    api.answer('/delivery/order/delivery-config', ok(someDeliveryParties()))
    await mountOutlet()
    openRoute(route, { arguments: args })
    await vi.waitFor(() => expect(bodyText()).toContain('您目前没有优惠券哦~'), { timeout: 5000 })
    await settle()
    const img = document.querySelector<HTMLImageElement>(`.qel-page[data-route="${route}"] .qel-coupon-empty img`)
    // The pattern leaves room for a build hash between the name and ".png"; without an image the
    // fallback string fails the match.
    expect(img?.getAttribute('src') ?? '').toMatch(/status\/cupon_empty[^/]*\.png/)
  })
})
