/*
 * Exercises the login form's two separate checks, its stored JSON form and its text form. The
 * password check and the SMS check read the same phone but hold it to different standards, so a
 * login that passes one may fail the other. The later cases pin which members reach JSON and which
 * stay out of logged text.
 */
import { describe, expect, it } from 'vitest'
import { JsonFormatError } from '../qel_json_record'
import { LoginBean } from './qel_login_params'

const pw = (n: number) => 'a'.repeat(n)

describe('LoginBean.validate', () => {
  // Lengths 5, 6, 20 and 21 sit on both sides of the two limits. The phone "NULL" pins that a
  // written null counts as empty in capitals too; the password "null" has 4 characters, so the
  // length limit alone would refuse it.
  it.each([
    { name: '6 characters', phone: '13800000000', password: pw(6), ok: true },
    { name: '20 characters', phone: '13800000000', password: pw(20), ok: true },
    { name: '5 characters', phone: '13800000000', password: pw(5), ok: false },
    { name: '21 characters', phone: '13800000000', password: pw(21), ok: false },
    { name: 'a null phone', phone: null, password: pw(8), ok: false },
    { name: 'the phone "null"', phone: 'NULL', password: pw(8), ok: false },
    { name: 'an empty phone', phone: '', password: pw(8), ok: false },
    { name: 'a null password', phone: '13800000000', password: null, ok: false },
    { name: 'the password "null"', phone: '13800000000', password: 'null', ok: false },
    // counted in UTF-16 code units: three emoji are six
    { name: 'emoji counted as code units', phone: '13800000000', password: '🌹🌹🌹', ok: true },
    // a password check only: any non-empty account passes here
    { name: 'an account that is no mobile number', phone: 'florist01', password: pw(8), ok: true },
  ])('should give $ok for $name', ({ phone, password, ok }) => {
    expect(new LoginBean({ phone, password }).validate()).toBe(ok)
  })
})

describe('LoginBean.validateSms', () => {
  // The code "null" is exactly 4 characters long, so it passes the length test and is refused
  // because a written null counts as empty.
  it.each([
    { name: 'a mobile number and 4 digits', phone: '13800000000', code: '1234', ok: true },
    { name: 'a number starting 12', phone: '12800000000', code: '1234', ok: false },
    { name: '12 digits', phone: '138000000001', code: '1234', ok: false },
    { name: 'a 5-character code', phone: '13800000000', code: '12345', ok: false },
    { name: 'a 3-character code', phone: '13800000000', code: '123', ok: false },
    { name: 'no code', phone: '13800000000', code: null, ok: false },
    { name: 'the code "null"', phone: '13800000000', code: 'null', ok: false },
    { name: 'no phone', phone: null, code: '1234', ok: false },
  ])('should give $ok for $name', ({ phone, code, ok }) => {
    expect(new LoginBean({ phone, code }).validateSms()).toBe(ok)
  })
})

describe('LoginBean JSON and text form', () => {
  it('should never write the code, and write phone and password even when null', () => {
    // `code` is a plain member outside the field table, which is why setting it leaves no trace in
    // the JSON.
    expect(new LoginBean({ code: '1234' }).toJson()).toEqual({ phone: null, password: null })
    expect(Object.keys(new LoginBean({ phone: '13800000000', password: 'x' }).toJson())).toEqual(['phone', 'password'])
  })

  it('should read a remembered login, ignoring a stored code', () => {
    const bean = LoginBean.fromJson({ phone: '13800000000', password: 'Velto123', code: '9999' })
    expect([bean.phone, bean.password, bean.code]).toEqual(['13800000000', 'Velto123', null])
    // A phone stored as a number is refused, not converted to text.
    expect(() => LoginBean.fromJson({ phone: 13800000000 })).toThrow(JsonFormatError)
  })

  it('should keep the password and the code out of the text form', () => {
    const text = String(new LoginBean({ phone: '13800000000', password: 'Velto123', code: '4821' }))
    expect(text).toContain('13800000000')
    // The label stays while its value is masked as "***", so the text still tells whether a code
    // was set.
    expect(text).toContain('code')
    expect(text).not.toContain('Velto123')
    expect(text).not.toContain('4821')
  })
})
