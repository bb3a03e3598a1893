/*
 * Opens the used-coupon history on a prepared list answer and checks where its rows are drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { mountOutlet } from '@tests/qel_outlet_kit'
import { aCouponPage } from '@tests/qel_fixtures_my'
import { api, ok, signIn } from '@tests/qel_test_kit'

describe('QelCuPonHistoryPage', () => {
  it('should draw every used coupon inside the notched coupon outline', async () => {
    api.answer('/v1/coupon/list', ok(aCouponPage()))
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/my_cupon_history_page', { arguments: { couponType: '9' } })
    // Without this wait the list could be empty, and `every` is true for an empty list.
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-cupon-history__row').length).toBeGreaterThan(0))
    const cards = [...document.querySelectorAll('.qel-cupon-history__row')]
    // Starting at the parent keeps a row from counting as its own outline.
    expect(cards.every((card) => card.parentElement?.closest('.qel-cu-pon') !== null)).toBe(true)
  })
})
