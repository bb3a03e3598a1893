/*
 * Follows three money texts from the faked replies to the guarantee block and its payment sheet,
 * which must show them without rounding or padding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  await mountOutlet()
})

describe('the guarantee deposit shows the account figures as the server wrote them', () => {
  it('balance held, balance available and the deposit due', async () => {
    api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 2, user_certification: 1 }))
    // The decimals differ on purpose: two fixed places would turn 86.5 into 86.50 and 50 into
    // 50.00, and would cut 12.345.
    api.answer(
      '/v1/shop/user-account',
      ok({ account: '86.5', payment_fee: '50', payment_bond: '12.345', is_guarantee: 1 }),
    )
    void Nav.toNamed('/shop_certification')
    await vi.waitFor(() => expect(document.querySelector('.qel-guarantee')?.textContent).toContain('￥12.345'))
    document.querySelector<HTMLElement>('.qel-guarantee .qel-button')!.click()
    await settle()
    await vi.waitFor(() => expect(bodyText()).toContain('确认支付 ￥50 保证金'))
    // White space is dropped, so a line break between label and amount does not matter.
    expect(bodyText().replace(/\s+/g, '')).toContain('可用余额￥86.5')
  })
})
