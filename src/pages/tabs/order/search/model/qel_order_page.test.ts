/*
 * Pins how the hit count of a search reply becomes display text: digits stay as sent, a missing
 * count reads "0", anything else is blanked.
 */
import { describe, expect, it } from 'vitest'
import { readOrderPage } from './qel_order_page'

describe('readOrderPage: the hit count', () => {
  it.each([
    { count: 12, shown: '12' },
    { count: '007', shown: '007' },
    { count: undefined, shown: '0' },
    { count: null, shown: '0' },
    // regression: "共NaN个搜索结果" and JSON went on the screen
    { count: 'NaN', shown: '' },
    { count: '1e3', shown: '' },
    { count: { n: 1 }, shown: '' },
  ])('count $count reads "$shown"', ({ count, shown }) => {
    // An unreadable page would give undefined here, which matches no row.
    expect(readOrderPage({ data: [], count })?.count).toBe(shown)
  })
})
