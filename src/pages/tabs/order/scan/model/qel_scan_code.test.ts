/*
 * Pins how an order key is cut out of a scanned text and which status pairs need production.
 */
import { describe, expect, it } from 'vitest'
import { MAX_KEY_LENGTH, needsProduction, orderKeyOf } from './qel_scan_code'

describe('order codes', () => {
  // An empty key and undefined differ: 'x?' has the question mark but nothing after it, 'abc' has
  // none and is no order code.
  it.each([
    { code: 'https://r.velto.cn/o?VL202505201005', key: 'VL202505201005' },
    { code: 'x?A1?from=print', key: 'A1' },
    { code: 'x?', key: '' },
    { code: 'x? A1 ', key: 'A1' },
    { code: 'abc', key: undefined },
  ])('$code gives $key', ({ code, key }) => expect(orderKeyOf(code)).toBe(key))

  it('should cut a key to 256 characters', () => {
    expect(orderKeyOf(`x?${'9'.repeat(400)}`)).toHaveLength(MAX_KEY_LENGTH)
  })

  it.each([
    ['2', '3', true],
    ['3', '1', true],
    ['4', '2', true],
    ['3', '3', false],
    ['5', '1', false],
  ])('status %s, delivery %s: needs production %s', (status, delivery, needs) =>
    expect(needsProduction(status, delivery)).toBe(needs),
  )
})
