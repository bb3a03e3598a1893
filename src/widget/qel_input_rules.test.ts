/*
 * Feeds rule lists one edit at a time, the text before and the text as typed, and compares the
 * text that is kept. The first table takes its lists from listRowRules and gives most cases a
 * starting text where a refusal has to fall back to it. The second covers formFieldRules and lists
 * put together by hand, starting from an empty field. Two outcomes are told apart: a filter drops
 * characters and keeps the others, while the money rule returns the old text whole.
 */
import { describe, expect, it } from 'vitest'
import {
  allow,
  applyRules,
  decimalRule,
  DIGITS,
  formFieldRules,
  lengthLimit,
  listRowRules,
  type InputRule,
} from './qel_input_rules'

/** Types `typed` over `before`, as one edit. */
const edit = (rules: InputRule[], before: string, typed: string): string => applyRules(rules, before, typed)

// With maxLength 6, '1234.56' satisfies the money rule (two decimals, below 1000000), so the limit
// alone refuses it; the point counts as one of the six characters.
describe('input rules of the list rows', () => {
  it.each([
    {
      name: 'decimal takes two decimals',
      rules: listRowRules('decimal'),
      before: '12.3',
      typed: '12.34',
      kept: '12.34',
    },
    {
      name: 'decimal refuses a third decimal',
      rules: listRowRules('decimal'),
      before: '12.34',
      typed: '12.345',
      kept: '12.34',
    },
    {
      name: 'decimal refuses more than 1000000',
      rules: listRowRules('decimal'),
      before: '100000',
      typed: '1000001',
      kept: '100000',
    },
    { name: 'decimal turns "." into "0."', rules: listRowRules('decimal'), before: '', typed: '.', kept: '0.' },
    {
      name: 'decimal with maxLength 6 refuses a seventh character',
      rules: listRowRules('decimal', 6),
      before: '1234.5',
      typed: '1234.56',
      kept: '1234.5',
    },
    {
      name: 'phone without maxLength keeps any number of digits',
      rules: listRowRules('phone'),
      before: '',
      typed: '1380000000012345',
      kept: '1380000000012345',
    },
    {
      name: 'phone drops letters, signs and blanks, pasted too',
      rules: listRowRules('phone'),
      before: '',
      typed: '138-00 a0+1',
      kept: '1380001',
    },
    {
      name: 'text rows take anything',
      rules: listRowRules('text', undefined),
      before: '',
      typed: '备注 #1',
      kept: '备注 #1',
    },
    {
      name: 'a text row with maxLength 10 keeps ten characters of a paste',
      rules: listRowRules(undefined, 10),
      before: '',
      typed: 'abcdefghijklmn一二三',
      kept: 'abcdefghij',
    },
    {
      name: 'a text row with maxLength 10 refuses an eleventh character',
      rules: listRowRules('text', 10),
      before: '花语时光鲜花测试门店',
      typed: '花语时光鲜花测试门店一',
      kept: '花语时光鲜花测试门店',
    },
  ])('$name', ({ rules, before, typed, kept }) => {
    expect(edit(rules, before, typed)).toBe(kept)
  })
})

// In the code case the filter has to come before the limit: '12a34567' becomes '1234567', then
// '123456'. Cutting first would leave '12a345', and so '12345'.
describe('input rules of the sign-in fields', () => {
  it.each([
    {
      name: 'a visible password drops 密码, typed or pasted',
      rules: formFieldRules('visiblePassword'),
      typed: 'ab密码12',
      kept: 'ab12',
    },
    { name: 'a number field keeps digits only', rules: formFieldRules('number'), typed: '13a8 0', kept: '1380' },
    { name: 'a text field keeps everything', rules: formFieldRules('text'), typed: '会员 A', kept: '会员 A' },
    {
      name: 'a code refuses a seventh digit and letters',
      rules: [allow(DIGITS), lengthLimit(6)],
      typed: '12a34567',
      kept: '123456',
    },
    { name: 'the tourist amount stops at 99999', rules: [decimalRule(2, 99999)], typed: '100000', kept: '' },
  ])('$name', ({ rules, typed, kept }) => {
    // The old text is empty here, so '100000' against a maximum of 99999 falls back to '' rather
    // than to 99999.
    expect(edit(rules, '', typed)).toBe(kept)
  })
})
