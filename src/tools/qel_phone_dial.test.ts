/*
 * Runs phone texts, well formed and not, through dialableNumber and compares the exact result,
 * undefined included.
 */
import { describe, expect, it } from 'vitest'
import { dialableNumber } from '@/tools/qel_phone_dial'

describe('dialableNumber', () => {
  // Pause marks are replaced before other characters are dropped: "400-100转23" becomes
  // "400-100,23", then "400100,23". In "1+2" the plus is not leading and goes.
  it.each([
    { phone: '17767180423', dialled: '17767180423' },
    { phone: '400-100转23', dialled: '400100,23' },
    { phone: '17767180423_1234', dialled: '17767180423,1234' },
    { phone: '+86 138 0013 8000', dialled: '+8613800138000' },
    // a service code from order data must never reach the dialler as one
    { phone: '**21*13900001111#', dialled: '2113900001111' },
    { phone: '*#06#', dialled: '06' },
    { phone: '138;0013', dialled: '1380013' },
    { phone: '1+2', dialled: '12' },
    { phone: 'null', dialled: undefined },
    { phone: null, dialled: undefined },
    { phone: '##', dialled: undefined },
  ])('should dial $phone as $dialled', ({ phone, dialled }) => {
    expect(dialableNumber(phone)).toBe(dialled)
  })
})
