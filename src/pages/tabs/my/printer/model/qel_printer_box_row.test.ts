import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelPrinterBoxItemView from '../view/qel_printer_box_item_view.vue'
import { QelPrinterCloudListModel } from './qel_printer_cloud_list_model'
import { expired } from './qel_printer_box_row'

const box = (expireDate: unknown) =>
  QelPrinterCloudListModel.fromJson({ id: '9', name: '云盒', expire_date: expireDate, is_open: '1', link: '1' })

describe('a box whose service has run out', () => {
  it.each([
    { date: '2026-12-29', expired: true },
    { date: '2025-03-15', expired: true },
    { date: '2026-12-30', expired: false },
    { date: '2027-06-30', expired: false },
    { date: '2026-12-29 23:59:59', expired: true },
    { date: '', expired: false },
    { date: 'null', expired: false },
    { date: '长期有效', expired: false },
    { date: null, expired: false },
  ])('$date: expired $expired', ({ date, expired: out }) => {
    expect(expired(box(date), new Date(2026, 11, 30, 0, 0, 1))).toBe(out)
  })

  it('should carry the mark beside its date; a running one none', () => {
    const row = (date: string) =>
      mount(QelPrinterBoxItemView, {
        props: { printer: box(date), logo: '', icon: 'my/printer_yun', pill: '打印测试页' },
      })
    expect(row('2025-03-15').find('.qel-box-item__expiry').text()).toBe('2025-03-15到期已过期')
    expect(row('2099-03-15').find('.qel-box-item__expiry').text()).toBe('2099-03-15到期')
  })
})
