/*
 * Opens the withdrawal page on canned balance and card replies, then compares the raw balance the
 * controller keeps with the text it offers for display. The replies are set before the route
 * opens, because the controller reads both as the page becomes ready.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { someBankCards } from '@tests/qel_fixtures_my'
import { api, ok, openRoute, signIn } from '@tests/qel_test_kit'
import { QelDrawCashController } from './qel_draw_cash_controller'

describe('the withdrawal balance', () => {
  it.each([
    { sent: '86.5', shown: '86.5' },
    { sent: '12.345', shown: '12.345' },
    { sent: '1e3', shown: '' },
  ])('"$sent" shows as "$shown"', async ({ sent, shown }) => {
    await signIn()
    api.answer('/v1/finance/account-info', ok({ balanceValue: sent }))
    api.answer('/v1/finance/card-list', ok(someBankCards()))
    await mountOutlet()
    openRoute('/draw_cash')
    await settle()
    await vi.waitFor(() => expect(bodyText()).toContain('确认提现'))
    const c = Controllers.find(QelDrawCashController)
    await vi.waitFor(() => expect(c.balanceValue.value).toBe(sent))
    // For "1e3" the raw text stays, but the figure is empty.
    expect(c.balanceText.value).toBe(shown)
  })
})
