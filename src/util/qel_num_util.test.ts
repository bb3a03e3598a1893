/*
 * Pins down the exact decimal arithmetic behind amounts and the texts made from them. Results are
 * compared as text, because comparing doubles would hide the very errors these cases look for. Bad
 * input is treated in two ways: the arithmetic and `formatNum` throw on a malformed text, while
 * `amountText`, `decOrNone` and `decOrZero` fall back to zero or to nothing.
 */
import { describe, expect, it } from 'vitest'
import { amountText, decOrNone, decOrZero, Dec, NumUtil, NumberFormatError } from './qel_num_util'

describe('NumUtil sums and differences', () => {
  // `got` is a function so that the sum runs inside its own test; a throw then fails that case and
  // not the building of the table.
  it.each([
    { name: '0.1 + 0.2', got: () => NumUtil.addDec(0.1, 0.2), text: '0.3' },
    { name: '1.1 - 0.2', got: () => NumUtil.subtractDec(1.1, 0.2), text: '0.9' },
    {
      name: 'texts beyond double precision',
      // 9007199254740993 is 2^53 + 1, which a double cannot hold, so the sum is right only if the
      // texts never pass through a number.
      got: () => NumUtil.addDecStr('9007199254740993.01', '0.02'),
      text: '9007199254740993.03',
    },
    { name: 'a real amount minus the balance', got: () => NumUtil.subtractDecStr('39.90', '1268.50'), text: '-1228.6' },
    { name: 'tiny amounts stay out of exponent form', got: () => NumUtil.addDec(1e-7, 0), text: '0.0000001' },
  ])('should be exact: $name', ({ got, text }) => expect(got().toString()).toBe(text))

  it('should show 0.1 + 0.2 as "0.30"', () => {
    // The decimal's own text is "0.3"; the second digit comes from `formatNum`.
    expect(NumUtil.formatNum(NumUtil.addDec(0.1, 0.2).toString(), 2)).toBe('0.30')
  })

  it('should refuse a text that is not a number', () => {
    expect(() => NumUtil.addDecStr('12元', '1')).toThrow(NumberFormatError)
  })
})

describe('NumUtil division', () => {
  // These quotients all end: 1 / 1280 is exactly 0.00078125, so no digit may be lost.
  it.each([
    ['12', '10', '1.2'],
    ['1', '8', '0.125'],
    ['-7.5', '0.25', '-30'],
    ['1', '1280', '0.00078125'],
  ])('%s / %s = %s', (a, b, q) => expect(NumUtil.divideDecStr(a, b).toString()).toBe(q))

  // 1/3 and 2/7 have no finite decimal form and are refused instead of being rounded; division by
  // zero fails with the same error type.
  it.each([
    ['1', '3'],
    ['2', '7'],
    ['1', '0'],
  ])('should fail %s / %s', (a, b) => {
    expect(() => NumUtil.divideDecStr(a, b)).toThrow(RangeError)
  })

  it('should divide an integer by 10 exactly', () => {
    // With a single argument the divisor is 10: `divideDec` gives a decimal, `divide` a plain
    // number.
    expect(NumUtil.divideDec(85).toString()).toBe('8.5')
    expect(NumUtil.divide(3)).toBe(0.3)
  })
})

describe('NumUtil.formatNum', () => {
  // Surplus digits are cut, not rounded: 12.349999 gives 12.34, and -1.239 gives -1.23, toward
  // zero. A negative amount cut down to nothing loses its sign, so -0.001 gives 0.00.
  it.each([
    { text: '12', n: 2, out: '12.00' },
    { text: '12.345', n: 2, out: '12.34' },
    { text: '12.349999', n: 2, out: '12.34' },
    { text: '-0.5', n: 2, out: '-0.50' },
    { text: '-1.239', n: 2, out: '-1.23' },
    { text: '-0.001', n: 2, out: '0.00' },
    { text: '8.5', n: 1, out: '8.5' },
    { text: '8.59', n: 1, out: '8.5' },
    { text: ' 7 ', n: 2, out: '7.00' },
    // exponent texts are numbers too, and are cut like any other
    { text: '1.5e-7', n: 2, out: '0.00' },
    { text: '1.2345e3', n: 2, out: '1234.50' },
    { text: '123456789012345678.99', n: 2, out: '123456789012345678.99' },
  ])('$text with $n decimals gives $out', ({ text, n, out }) => expect(NumUtil.formatNum(text, n)).toBe(out))

  it('should give "null" for an absent amount and throw for a text that is not one', () => {
    // Null yields the text "null", whereas an empty text throws; a caller with an optional amount
    // has to handle the two separately.
    expect(NumUtil.formatNum(null, 2)).toBe('null')
    expect(() => NumUtil.formatNum('', 2)).toThrow(NumberFormatError)
    expect(() => NumUtil.formatNum('¥12', 2)).toThrow(NumberFormatError)
  })

  // regression: "1e5000000" took 0.7 s and built a text of five million digits; "NaN" reached the screen
  // (the bound leaves a busy machine room: refusing takes well under a millisecond)
  it.each(['NaN', '-Infinity', 'Infinity', '1e5000000', '-1e309'])('should refuse %s at once', (text) => {
    // The clock covers both calls, so formatting and adding must each refuse the text before
    // expanding its exponent.
    const started = performance.now()
    expect(() => NumUtil.formatNum(text, 2)).toThrow(NumberFormatError)
    expect(() => NumUtil.addDecStr(text, '1')).toThrow(NumberFormatError)
    expect(performance.now() - started).toBeLessThan(400)
  })

  it('should still format the largest amounts a double holds, and tiny ones as 0', () => {
    // The pattern demands a 1 and 300 zeros written out, with no exponent. A huge negative
    // exponent is not refused like a huge positive one; it is cut to zero.
    expect(NumUtil.formatNum('1e300', 2)).toMatch(/^1(0{300})\.00$/)
    expect(NumUtil.formatNum('1e-5000000', 2)).toBe('0.00')
  })
})

describe('NumUtil rounding, numeric test and Chinese ordinals', () => {
  // The stored double decides: 2.675 is held slightly below its written value and gives 2.67,
  // while 0.125 is held exactly and its half goes away from zero, for -0.125 too. `(1 - 0.9) * 10`
  // is just under 1 and comes back as 1.
  it.each([
    [2.675, 2.67],
    [0.125, 0.13],
    [-0.125, -0.13],
    [(1 - 0.9) * 10, 1],
    [1.5000000000000004, 1.5],
  ])('getNumByValueDouble(%s) = %s', (v, out) => expect(NumUtil.getNumByValueDouble(v)).toBe(out))

  // Surrounding blanks and exponents count as numeric; an empty text, a unit and a grouping comma
  // do not.
  it.each([
    ['12.5', true],
    ['-3', true],
    ['1e3', true],
    [' 8 ', true],
    ['', false],
    ['12元', false],
    ['1,000', false],
    [null, false],
  ] as const)('isNumeric(%j) = %s', (v, out) => expect(NumUtil.isNumeric(v)).toBe(out))

  // The index counts from 0, so 0 gives 一 and 98 gives 九十九. The tens are the places to watch: 9
  // gives 十 without a leading 一, and 19 gives 二十 with nothing after it. From 99 on the case
  // expects digits, "100".
  it.each([
    [0, '一'],
    [1, '二'],
    [9, '十'],
    [10, '十一'],
    [18, '十九'],
    [19, '二十'],
    [20, '二十一'],
    [29, '三十'],
    [98, '九十九'],
    [99, '100'],
  ])('toChinese(%i) = %s', (i, out) => expect(NumUtil.toChinese(i)).toBe(out))
})

describe('amounts handed over as text', () => {
  // A double's error is passed on, not repaired: 0.1 + 0.2 stays 0.30000000000000004, so sums have
  // to be made as decimals beforehand. Values that are no number become "0".
  it.each([
    { name: 'a decimal', value: new Dec('12.50'), text: '12.5' },
    { name: 'its text', value: '12.50', text: '12.5' },
    { name: 'a number of an older caller', value: 20, text: '20' },
    { name: 'a number a double cannot add', value: 0.1 + 0.2, text: '0.30000000000000004' },
    { name: 'a tiny amount, never in exponent form', value: 1e-7, text: '0.0000001' },
    { name: 'no number', value: 'abc', text: '0' },
    { name: 'nothing', value: undefined, text: '0' },
    { name: 'NaN', value: Number.NaN, text: '0' },
  ])('$name: "$text"', ({ value, text }) => {
    expect(amountText(value)).toBe(text)
  })

  // The word "null" as text reads as absent, just like a real null or an empty text.
  it.each([
    { source: '1.5', none: '1.5', zero: '1.5' },
    { source: ' 2 ', none: '2', zero: '2' },
    { source: 'null', none: undefined, zero: '0' },
    { source: '', none: undefined, zero: '0' },
    { source: null, none: undefined, zero: '0' },
  ])('"$source" reads $none (or $zero)', ({ source, none, zero }) => {
    // `decOrNone` keeps an absent amount distinct from zero; the optional call lets undefined
    // through to the comparison.
    expect(decOrNone(source)?.toString()).toBe(none)
    expect(decOrZero(source).toString()).toBe(zero)
  })
})
