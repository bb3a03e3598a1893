/*
 * Checks the two rules of the registration form: when a password and its repeat count as valid,
 * and which members its text form may reveal.
 */
import { describe, expect, it } from 'vitest'
import { RegisterBean } from './qel_register_params'

describe('RegisterBean.validatePassword', () => {
  // Equality alone is not enough. Two nulls, two empty texts and the text "null" typed twice are
  // equal pairs that must still fail, while "Velto123 " and "velto123" show that nothing is
  // trimmed or case-folded.
  it.each([
    { name: 'two equal passwords', password: 'Velto123', password2: 'Velto123', ok: true },
    { name: 'a null first password', password: null, password2: 'Velto123', ok: false },
    { name: 'a null repeat', password: 'Velto123', password2: null, ok: false },
    { name: 'both null', password: null, password2: null, ok: false },
    { name: 'both "null"', password: 'null', password2: 'null', ok: false },
    { name: 'both empty', password: '', password2: '', ok: false },
    { name: 'a trailing space', password: 'Velto123', password2: 'Velto123 ', ok: false },
    { name: 'another case', password: 'Velto123', password2: 'velto123', ok: false },
  ])('should give $ok for $name', ({ password, password2, ok }) => {
    expect(new RegisterBean({ password, password2 }).validatePassword()).toBe(ok)
  })

  it('should name phone and invitation code but no password or code value in its text form', () => {
    const text = String(
      new RegisterBean({
        code: '583920',
        phone: '13800000000',
        password: 'Velto123',
        password2: 'Velto124',
        inviteCode: 'HY2024',
      }),
    )
    expect(text).toContain('13800000000')
    expect(text).toContain('HY2024')
    // The two passwords differ in the last digit so that a leak of either one is caught; the code
    // shows as "***".
    for (const hidden of ['Velto123', 'Velto124', '583920']) expect(text).not.toContain(hidden)
  })
})
