/*
 * Pins the domain to a name's last two labels, lower-cased and without the closing dot, or null
 * for addresses and one-label names.
 */
import { describe, expect, it } from 'vitest'
import { getDomain } from './qel_public_suffix'

describe('getDomain (the demo cookie store without the public-suffix list)', () => {
  it.each([
    ['127.0.0.1', null],
    ['[::1]', null],
    ['localhost', null],
    ['', null],
    ['example.com', 'example.com'],
    ['demo.shop.Example.COM.', 'example.com'],
  ])('%s → %s', (host, domain) => {
    expect(getDomain(host)).toBe(domain)
  })
})
