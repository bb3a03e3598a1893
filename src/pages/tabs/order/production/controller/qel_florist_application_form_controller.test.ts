/*
 * Holds the first application's reply open to show that the form sends one request at a time and
 * accepts another once answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { QelFloristApplicationFormController } from './qel_florist_application_form_controller'

describe('QelFloristApplicationFormController.floristApplicationForm', () => {
  it('should refuse a second send while the first is on its way, and send again once it is answered', async () => {
    await signIn()
    const c = new QelFloristApplicationFormController()
    let release: (() => void) | undefined
    // The reply stays pending until release is called, which keeps the sending flag set during the
    // second call; that call returns at once, leaving one request.
    api.answer(
      '/member/v2/member/member-apply',
      (r) => new Promise<Response>((done) => (release = () => done(ok()(r) as Response))),
    )
    const first = c.floristApplicationForm()
    await vi.waitFor(() => expect(release).toBeDefined())
    await c.floristApplicationForm()
    expect(api.requests('/member/v2/member/member-apply')).toHaveLength(1)
    release!()
    await first
    api.answer('/member/v2/member/member-apply', ok())
    await c.floristApplicationForm()
    expect(api.requests('/member/v2/member/member-apply')).toHaveLength(2)
  })
})
