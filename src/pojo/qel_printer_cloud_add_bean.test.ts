/*
 * Checks the form state of a cloud printer: what toJson writes, what copy carries over, and that
 * the shop list can be watched. Much of it turns on "shops" having three written states: null when
 * never given, an empty list when set to none, and the ids otherwise.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { QelPrinterCloudAddBean } from './qel_printer_cloud_add_bean'

describe('QelPrinterCloudAddBean', () => {
  // Each case edits a fresh form; the first leaves it untouched, so print_num '1' comes from the
  // constructor.
  it.each([
    ['a new record', (_f: QelPrinterCloudAddBean) => undefined, null],
    ['shops set to none', (f: QelPrinterCloudAddBean) => f.setShops([]), []],
    ['shops set', (f: QelPrinterCloudAddBean) => f.setShops(['30011']), ['30011']],
  ])('should write "shops" of %s as given', (_name, edit, shops) => {
    const form = new QelPrinterCloudAddBean()
    edit(form)
    expect(form.toJson()).toMatchObject({ shops, print_num: '1', type: null })
    // With an empty list, only the copied "given" flag tells [] from null.
    expect(form.copy().toJson().shops).toEqual(shops)
  })

  it('should write the picked shops in key order, as a copy', () => {
    const form = new QelPrinterCloudAddBean()
    // Pushed without setShops: a list that is not empty is written even though it was never marked
    // as given.
    form.shops.push('30011', '30021')
    const body = form.toJson()
    expect(body).toEqual({
      type: null,
      name: null,
      device_id: null,
      device_secret: null,
      shops: ['30011', '30021'],
      print_num: '1',
      send_shop_id: null,
    })
    // toEqual ignores the order of object keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      'type',
      'name',
      'device_id',
      'device_secret',
      'shops',
      'print_num',
      'send_shop_id',
    ])
    // Empties the form's list in place; the body already built must keep its ids.
    form.shops.splice(0)
    expect(body.shops).toEqual(['30011', '30021'])
  })

  it('should let the form watch the shop list', async () => {
    const form = new QelPrinterCloudAddBean()
    const seen: number[] = []
    watch(
      () => form.shops.length,
      (n) => seen.push(n),
    )
    form.shops.push('30011')
    // Vue runs the watcher after the current code, so seen is still empty until this tick has
    // passed.
    await nextTick()
    expect(seen).toEqual([1])
  })

  it('should copy the picked shops into a list of its own', () => {
    const form = new QelPrinterCloudAddBean()
    form.shops.push('30011')
    const copy = form.copy({ name: '花艺台云盒' })
    copy.shops.push('30021')
    expect([form.shops, copy.shops, copy.name]).toEqual([['30011'], ['30011', '30021'], '花艺台云盒'])
  })

  it('should keep the device key out of its text form', () => {
    const form = new QelPrinterCloudAddBean()
    form.deviceSecret = 'box-secret-9'
    expect(String(form)).not.toContain('box-secret-9')
  })
})
