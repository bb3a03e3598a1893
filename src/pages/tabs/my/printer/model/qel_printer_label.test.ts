/*
 * Feeds label texts to readPrinterLabel with a fixed host, so the results do not depend on the
 * configured print service.
 */
import { describe, expect, it } from 'vitest'
import { readPrinterLabel } from './qel_printer_label'

const HOST = 'box.example.com'
const b64 = (t: string): string => Buffer.from(t, 'utf8').toString('base64')
const label = (token: string): string => `https://${HOST}/?token=${token}#/home`

describe('readPrinterLabel', () => {
  // Line breaks are dropped before the prefix is compared, and parts after the second are ignored.
  // "SN1" decodes but has no colon, and the bytes ff fe 3a have one but are not valid UTF-8, so
  // both are refused.
  it.each([
    { code: label(b64('SN1:KEY1')), read: { sn: 'SN1', key: 'KEY1' } },
    { code: label(b64('SN1:KEY1:extra')), read: { sn: 'SN1', key: 'KEY1' } },
    { code: label(b64('盒子:钥匙')), read: { sn: '盒子', key: '钥匙' } },
    { code: `https://${HOST}/?to\nken=${b64('SN2:K2')}\n#/home`, read: { sn: 'SN2', key: 'K2' } },
    { code: label(b64('SN1')), read: undefined },
    { code: label(''), read: undefined },
    { code: label('null'), read: undefined },
    { code: label('%%%'), read: undefined },
    { code: label(Buffer.from([0xff, 0xfe, 0x3a]).toString('base64')), read: undefined },
    { code: `https://other.example.com/?token=${b64('SN1:KEY1')}#/home`, read: undefined },
    { code: 'VL202505201002', read: undefined },
  ])('$code → $read', ({ code, read }) => {
    expect(readPrinterLabel(code, HOST)).toEqual(read)
  })
})
