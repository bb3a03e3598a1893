import { describe, expect, it } from 'vitest'
import { hideMiddleFour, joinPhone, maskPhone, phoneOnly, splitPhone, type ExtensionMark } from './qel_phone'

describe('splitPhone', () => {
  const entry: ExtensionMark[] = [',', '转']
  const orderer: ExtensionMark[] = ['转', ',']
  const receiver: ExtensionMark[] = [',']
  it.each([
    { name: 'order entry: a comma', text: '13912345678,123', marks: entry, parts: ['13912345678', '123'] },
    { name: 'order entry: "转"', text: '13912345678转88', marks: entry, parts: ['13912345678', '88'] },
    { name: 'order entry: "," wins over "转"', text: '139转1,2', marks: entry, parts: ['139转1', '2'] },
    { name: 'orderer: "转" wins over ","', text: '139转1,2', marks: orderer, parts: ['139', '1,2'] },
    { name: 'receiver: only a comma splits', text: '139转1', marks: receiver, parts: ['139转1', ''] },
    // the extension is the second piece: it ends at a second mark
    { name: 'order entry: a second comma', text: '139,1,2', marks: entry, parts: ['139', '1'] },
    { name: 'orderer: a second "转"', text: '139转1转2', marks: orderer, parts: ['139', '1'] },
    { name: 'no extension', text: '13912345678', marks: entry, parts: ['13912345678', ''] },
    { name: 'nothing', text: '', marks: entry, parts: ['', ''] },
  ])('$name', ({ text, marks, parts }) => expect(splitPhone(text, marks)).toEqual(parts))

  it.each([
    { phone: '13912345678', ext: '123', text: '13912345678,123' },
    { phone: '13912345678', ext: '', text: '13912345678' },
  ])('should join $phone and "$ext" as $text, and split it back', ({ phone, ext, text }) => {
    expect(joinPhone(phone, ext)).toBe(text)
    expect(splitPhone(text)).toEqual([phone, ext])
    expect(phoneOnly(text)).toBe(phone)
  })
})

describe('masked phones', () => {
  it.each([
    { phone: '13800001234', masked: '138****1234', middle: '138****1234' },
    { phone: '12345678', masked: '123****5678', middle: '12345678' },
    { phone: '1234567', masked: '****', middle: '1234567' },
    { phone: '', masked: '****', middle: '' },
  ])(
    '$phone: "$masked" on the information page, "$middle" with the middle four hidden',
    ({ phone, masked, middle }) => {
      expect(maskPhone(phone)).toBe(masked)
      expect(hideMiddleFour(phone)).toBe(middle)
    },
  )
})
