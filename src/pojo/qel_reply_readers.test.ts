/*
 * Runs both keeping readers over one strict item reader and compares the answers for good,
 * malformed and missing replies. That item reader throws on a bad shape, so an expected null or
 * shortened list also proves that the throw was caught inside the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { keepingListReader, keepingReader } from './qel_reply_readers'

/**
 * Throws for anything but an object with a text name. The list ['花间'] passes the object test and
 * fails because it has no name key.
 */
const shop = (d: unknown): string => {
  if (typeof d !== 'object' || d === null || !('name' in d) || typeof d.name !== 'string')
    throw new TypeError('not a shop')
  return d.name
}

describe('keepingReader', () => {
  it.each([
    { name: 'a record', data: { name: '花间' }, read: '花间' },
    { name: 'a reply of another shape', data: ['花间'], read: null },
    { name: 'no data', data: null, read: null },
    { name: 'absent data', data: undefined, read: null },
  ])('$name reads $read', ({ data, read }) => {
    expect(keepingReader(shop)(data)).toBe(read)
  })
})

describe('keepingListReader', () => {
  // The second name is a number, so reading stops there: with partial the answer is ['a'] and 'c'
  // is not reached, without it null.
  const list = [{ name: 'a' }, { name: 2 }, { name: 'c' }]
  it.each([
    { name: 'a good list', data: [{ name: 'a' }, { name: 'b' }], partial: false, read: ['a', 'b'] },
    { name: 'a bad item, whole list', data: list, partial: false, read: null },
    { name: 'a bad item, partial list: the items before it', data: list, partial: true, read: ['a'] },
    { name: 'a bad first item, partial list', data: [7, { name: 'b' }], partial: true, read: [] },
    { name: 'an empty list', data: [], partial: true, read: [] },
    { name: 'no list', data: { name: 'a' }, partial: true, read: null },
  ])('$name reads $read', ({ data, partial, read }) => {
    expect(keepingListReader(shop, { partial })(data)).toEqual(read)
  })
})
