/*
 * Fills in the change-phone sheet, taps its confirm button twice in a row and checks that a single
 * change request with the typed values goes out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, ok, signIn, slow } from '../../../tests/qel_test_kit'
import QelRechargeChangeMobileView from './qel_recharge_change_mobile_view.vue'
import { QelRechargePaymentState } from './qel_recharge_payment_state'

let w: VueWrapper | undefined
// Also runs after a failed expectation, so no sheet stays mounted; the ?. covers a test that
// failed before mounting.
afterEach(() => w?.unmount())

describe('QelRechargeChangeMobileView', () => {
  it('should change the phone once for "确认更换" tapped twice', async () => {
    await signIn()
    ThrottleUtil.reset()
    // the phone the payment service has now, and its change
    api.answer('/v2/web/payment-mode/get-zm-pay-phone', ok({ phone: '13912341111' }))
    // The delayed reply keeps the first change under way while the second tap arrives. Once it
    // succeeds, modifyMobile reads the phone again, so the path above needs an answer too.
    api.answer('/v2/web/payment-mode/change-zm-pay-phone', slow(30, ok(null)))
    w = mount(QelRechargeChangeMobileView, {
      props: { state: new QelRechargePaymentState(async () => undefined), phone: '13912341111' },
    })
    const [phone, code] = w.findAll('input')
    await phone!.setValue('13900002222')
    await code!.setValue('1234')
    const confirm = w.find('.qel-change-mobile__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await api.settled()
    expect(api.requests('/v2/web/payment-mode/change-zm-pay-phone')).toHaveLength(1)
    expect(await api.lastBody('/v2/web/payment-mode/change-zm-pay-phone')).toEqual({
      code: '1234',
      phone: '13900002222',
    })
  })
})
