/*
 * Pins down the edge cases of the helpers that turn raw server text into something a screen can
 * show, and of the guarded `run`. The cases share no state, so their order does not matter.
 * Picture paths are compared with `Hosts.image` instead of a fixed address, so they hold for
 * whichever image host the build is given.
 */
import { describe, expect, it, vi } from 'vitest'
import { ext, isNotNullOrEmpty, isNullOrEmpty } from './qel_null_empty_ext'
import { parseToDouble, parseToInt } from './qel_number_ext'
import { cacheImageUrl, cssUrl } from './qel_image_ext'
import { cutText, boundingTextSize } from './qel_text_ext'
import { run } from './qel_run_ext'
import { Hosts } from '@/core/qel_hosts'

describe('null-or-empty', () => {
  it.each([
    [null, true],
    ['', true],
    ['null', true],
    ['NULL', true],
    ['Null', true],
    [' ', false],
    ['null ', false],
    ['0', false],
  ] as const)('%j is empty: %s', (v, empty) => {
    expect(isNullOrEmpty(v)).toBe(empty)
    expect(isNotNullOrEmpty(v)).toBe(!empty)
  })

  it.each([
    { v: 'Null', o: { nullStr: '--' }, out: '--' },
    { v: '  ', o: {}, out: '  ' },
    { v: '  ', o: { checkEmpty: true, nullStr: '--' }, out: '--' },
    { v: '5', o: { prefix: '¥' }, out: '¥5' },
  ])('ext($v) = $out', ({ v, o, out }) => expect(ext(v, o)).toBe(out))
})

describe('number parsing', () => {
  // The whole text must be a number: '12元' gives 0, not 12. '1e400' passes the pattern but
  // overflows to Infinity, which the finite check turns into 0.
  it.each([
    [' 3.5 ', 3.5],
    ['', 0],
    ['1,000', 0],
    ['12元', 0],
    ['-2e3', -2000],
    ['NaN', 0],
    ['-Infinity', 0],
    ['1e400', 0],
  ] as const)('parseToDouble(%j) = %s', (v, n) => expect(parseToDouble(v)).toBe(n))
  // Without a radix '0x1F' is read in base 16: 1 × 16 + 15 = 31. '12.0' fails at the dot, and the
  // last text is 2^63, one above the largest accepted value.
  it.each([
    ['0x1F', undefined, 31],
    ['12.0', undefined, 0],
    ['ff', 16, 255],
    [' -42 ', undefined, -42],
    ['9223372036854775808', undefined, 0],
  ] as const)('parseToInt(%j, %s) = %s', (v, radix, n) => expect(parseToInt(v, { radix })).toBe(n))
})

describe('texts and pictures', () => {
  it('should complete picture addresses', () => {
    expect(cacheImageUrl('//cdn.x/a.png')).toBe('https://cdn.x/a.png')
    expect(cacheImageUrl('a/b.png')).toBe(`${Hosts.image}a/b.png`)
    expect(cacheImageUrl('https://x/y.png')).toBe('https://x/y.png')
    // a path that only holds "http" somewhere is still a path on the image host, not an address
    expect(cacheImageUrl('upload/http_pic.png')).toBe(`${Hosts.image}upload/http_pic.png`)
  })

  // Single quotes stay as they are because the address is wrapped in double quotes; a double quote
  // or backslash inside it gains a backslash.
  it.each([
    [
      "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%3e",
      `url("data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%3e")`,
    ],
    ['/a/b (1).png', 'url("/a/b (1).png")'],
    ['x"y\\z', 'url("x\\"y\\\\z")'],
  ])('%s becomes the CSS address %s', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })

  it('should cut long texts only', () => {
    // The limit does not count the dots: 3 gives six characters.
    expect(cutText('abcdef', 3)).toBe('abc...')
    expect(cutText('abcdef', 6)).toBe('abcdef')
    expect(boundingTextSize('', { fontSize: 30 })).toEqual({ width: 0, height: 0 })
  })
})

describe('run', () => {
  it('should run nothing on null, and swallow a failing block after calling catchFuc', () => {
    const block = vi.fn()
    expect(run(null, block)).toBeNull()
    expect(block).not.toHaveBeenCalled()
    const caught = vi.fn()
    expect(
      run(
        7,
        () => {
          throw new Error('boom')
        },
        caught,
      ),
    ).toBe(7)
    // A fault is logged in two calls but reaches the callback once.
    expect(caught).toHaveBeenCalledOnce()
  })
})
