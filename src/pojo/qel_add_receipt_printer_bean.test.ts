/*
 * Checks the request body and the text form of the new-printer form, above all where the device
 * key may appear: in the body when one is given, in the text form never.
 */
import { describe, expect, it } from 'vitest'
import { QelAddReceiptPrinterBean } from './qel_add_receipt_printer_bean'

describe('QelAddReceiptPrinterBean', () => {
  it('should send a new form with one copy, the "sn" connection and the rest null', () => {
    expect(new QelAddReceiptPrinterBean().toJson()).toEqual({
      name: null,
      type: null,
      device_id: null,
      shops: null,
      print_num: '1',
      mac_sn_type: 'sn',
      send_shop_id: null,
    })
  })

  it.each([
    { secret: null, sent: false },
    { secret: '', sent: false },
    { secret: 'k7Q2xP', sent: true },
  ])('should send the device key $secret: $sent', ({ secret, sent }) => {
    // Starts from a new form, so print_num keeps its default, while macSnType is replaced by
    // "4gsn".
    const form = new QelAddReceiptPrinterBean()
    Object.assign(form, {
      name: '前台小票机',
      type: '3',
      deviceId: '918510123',
      deviceSecret: secret,
      shops: ['30011', '30012'],
      macSnType: '4gsn',
      sendShopId: '2001',
    })
    const body = form.toJson()
    // Tests for the key itself, not its value: for null and for empty text, device_secret must be
    // absent rather than sent blank.
    expect('device_secret' in body).toBe(sent)
    // When sent, device_secret stands right after device_id, its place in the field map; the
    // spread adds nothing otherwise.
    expect(Object.keys(body)).toEqual([
      'name',
      'type',
      'device_id',
      ...(sent ? ['device_secret'] : []),
      'shops',
      'print_num',
      'mac_sn_type',
      'send_shop_id',
    ])
  })

  it('should keep the device key out of its text form', () => {
    const form = new QelAddReceiptPrinterBean()
    form.deviceSecret = 'k7Q2xP'
    expect(String(form)).not.toContain('k7Q2xP')
  })
})
