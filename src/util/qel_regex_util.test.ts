import { describe, expect, it } from 'vitest'
import { RegexUtil } from './qel_regex_util'

describe('RegexUtil.matches', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['14700001111', true],
    ['12800000000', false],
    ['10800000000', false],
    ['138000000001', false],
    ['1380000000', false],
    ['138 0000 0000', false],
    ['+8613800000000', false],
    ['', false],
    [null, false],
  ] as const)('%j is a mobile number: %s', (v, ok) => expect(RegexUtil.matches(v)).toBe(ok))
})
