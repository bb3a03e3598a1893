/*
 * Checks both directions of the receipt printer record, from server JSON to fields and back, on
 * fixture rows that single tests alter by spreading a changed key over them. It also covers the
 * strict reading of text fields and what the record shows when turned into a string.
 */
import { describe, expect, it } from 'vitest'
import { someReceiptPrinters } from '@tests/qel_fixtures_my'
import { QelPrinterReceiptListModel } from './qel_printer_receipt_list_model'

const printers = (): Record<string, unknown>[] => someReceiptPrinters()

describe('QelPrinterReceiptListModel', () => {
  // A missing value becomes the text "null", not a null, so a check for null would not notice it.
  it.each([
    { name: 'a number', urge: 1, read: '1' },
    { name: 'a text', urge: '0', read: '0' },
    { name: 'nothing', urge: undefined, read: 'null' },
  ])('should read "urge" given as $name as text', ({ urge, read }) => {
    const json = { ...printers()[0]!, urge }
    expect(QelPrinterReceiptListModel.fromJson(json).urge).toBe(read)
  })

  it('should write the keys in the server order, the send store before the copies, with the stores', () => {
    const json = printers()[0]!
    const out = QelPrinterReceiptListModel.fromJson(json).toJson()
    // The fields declare the copies before the send store's name, so this order comes from
    // writeOrder and not from the declaration.
    expect(Object.keys(out)).toEqual([
      'id',
      'name',
      'user_id',
      'type',
      'device_id',
      'device_secret',
      'mac_sn_type',
      'tpl',
      'create_time',
      'update_time',
      'send_shop_id',
      'send_shop_name',
      'print_num',
      'auto',
      'cancel_refund',
      'shops',
      'printer_name',
      'is_remind',
      'urge',
      'modify',
    ])
    expect((out.shops as unknown[]).length).toBe(2)
    // An empty record leaves the key out altogether instead of writing null or an empty list.
    expect('shops' in new QelPrinterReceiptListModel().toJson()).toBe(false)
  })

  it('should refuse a number where a text belongs', () => {
    // Unlike "urge", the copies must arrive as text: the number 2 makes the whole record
    // unreadable.
    expect(QelPrinterReceiptListModel.tryFromJson({ ...printers()[0]!, print_num: 2 })).toBeUndefined()
  })

  it('should keep the device key out of its text form', () => {
    const p = QelPrinterReceiptListModel.fromJson(printers()[1]!)
    expect(String(p)).not.toContain('yl-7Hq2Zx9Lm')
  })
})
