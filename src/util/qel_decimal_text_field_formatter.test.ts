/*
 * Drives the money input rule the way a text field would: the old value, the value after the edit,
 * and the value the field should then hold. An accepted edit keeps the new text, and a refused one
 * puts the old text back. Either way the result has a collapsed cursor, which is why whole values
 * are compared and not just texts.
 */
import { describe, expect, it } from 'vitest'
import { QelDecimalTextFieldFormatter, type TextFieldValue } from './qel_decimal_text_field_formatter'

/**
 * The cursor defaults to the end of the text, where it stands after plain typing.
 */
const v = (text: string, cursor = text.length): TextFieldValue => ({ text, start: cursor, end: cursor })

describe('QelDecimalTextFieldFormatter', () => {
  const goods = new QelDecimalTextFieldFormatter({ maxValue: 99999 })

  // Only `maxValue` is given, so the default of two decimals applies. A refused edit must equal
  // `v(old)`, cursor included.
  it.each([
    { name: '"." becomes "0."', old: '', typed: '.', out: v('0.', 2) },
    { name: '"00" becomes "0"', old: '0', typed: '00', out: v('0', 1) },
    { name: 'two decimals', old: '12.3', typed: '12.34', out: v('12.34') },
    { name: 'the maximum', old: '9999', typed: '99999', out: v('99999') },
    { name: 'cleared', old: '5', typed: '', out: v('') },
    { name: 'a trailing point', old: '12', typed: '12.', out: v('12.') },
    { name: 'three decimals refused', old: '1.23', typed: '1.234', out: v('1.23') },
    { name: 'above the maximum refused', old: '10000', typed: '100000', out: v('10000') },
    { name: 'letters refused', old: '12', typed: '12a', out: v('12') },
    { name: 'a second point refused', old: '1.2', typed: '1.2.', out: v('1.2') },
    { name: 'a sign refused', old: '', typed: '-5', out: v('') },
    { name: 'an exponent refused', old: '1', typed: '1e3', out: v('1') },
  ])('$name', ({ old, typed, out }) => expect(goods.formatEditUpdate(v(old), v(typed))).toEqual(out))

  it('should keep the cursor of an accepted edit in the middle of the text and collapse a selection', () => {
    // The selection 1 to 2 collapses to its end, 2. In the refused edit below, the old selection 0
    // to 4 collapses to 4 in the same way.
    expect(goods.formatEditUpdate(v('12'), { text: '132', start: 1, end: 2 })).toEqual(v('132', 2))
    expect(goods.formatEditUpdate({ text: '1.23', start: 0, end: 4 }, v('1.234'))).toEqual(v('1.23', 4))
  })

  it('should take the recharge maximum', () => {
    const recharge = new QelDecimalTextFieldFormatter({ decimalRange: 2, maxValue: 1000000 })
    // The maximum is inclusive: 1000000 passes, and one more digit is refused.
    expect(recharge.formatEditUpdate(v('100000'), v('1000000')).text).toBe('1000000')
    expect(recharge.formatEditUpdate(v('1000000'), v('10000000')).text).toBe('1000000')
  })
})

describe('QelDecimalTextFieldFormatter at the edge of a double', () => {
  // As a double, 9007199254740993 rounds to 9007199254740992 and would pass as equal to the
  // maximum, so the typed text has to be compared as a decimal. 0.31 has only two decimals, so it
  // is the maximum that refuses it.
  it.each([
    {
      name: 'one above a maximum a double cannot tell apart',
      max: 9007199254740992,
      typed: '9007199254740993',
      out: '1',
    },
    { name: 'the maximum itself', max: 9007199254740992, typed: '9007199254740992', out: '9007199254740992' },
    { name: 'a cent above a fractional maximum', max: 0.3, typed: '0.31', out: '1' },
  ])('$name', ({ max, typed, out }) => {
    expect(new QelDecimalTextFieldFormatter({ maxValue: max }).formatEditUpdate(v('1'), v(typed)).text).toBe(out)
  })
})
