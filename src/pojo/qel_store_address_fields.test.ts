/*
 * Pins how a store's address parts and contact become the text of a row: parts are joined without
 * separators, repeats are kept, and missing values add nothing.
 */
import { describe, expect, it } from 'vitest'
import { storeAddressLine, storeContact } from './qel_store_address_fields'

const parts = {
  addrPname: '上海市',
  addrCname: '上海市',
  addrZname: '徐汇区',
  address: '漕溪北路88号',
  streetNo: '1楼',
}

describe('a store row', () => {
  // Province and city are both 上海市 and both stay. In the second case the null city and house
  // number vanish instead of printing as "null".
  it.each([
    { o: parts, line: '上海市上海市徐汇区漕溪北路88号1楼' },
    { o: { ...parts, addrCname: null, streetNo: null }, line: '上海市徐汇区漕溪北路88号' },
    // a street that names its own district again is shown as held
    { o: { ...parts, address: '徐汇区漕溪北路88号' }, line: '上海市上海市徐汇区徐汇区漕溪北路88号1楼' },
  ])('runs the parts together as held: $line', ({ o, line }) => expect(storeAddressLine(o)).toBe(line))

  it('shows the contact and the phone both, also when the contact is named by the phone', () => {
    expect(storeContact({ contacter: '13800000000', mobile: '13800000000' })).toEqual({
      person: '13800000000',
      phone: '13800000000',
    })
    // Person and phone each fall back to '' on null, so a row gets two texts in either case.
    expect(storeContact({ contacter: null, mobile: null })).toEqual({ person: '', phone: '' })
  })
})
