/*
 * Mounts the row component with a record parsed from server-style JSON and looks only at its
 * expiry line, so parsing, the text and the rendering are checked together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelPrinterBoxItemView from '../view/qel_printer_box_item_view.vue'
import { QelPrinterCloudListModel } from './qel_printer_cloud_list_model'

const box = (expireDate: unknown) =>
  QelPrinterCloudListModel.fromJson({ id: '9', name: '云盒', expire_date: expireDate, is_open: '1', link: '1' })
const row = (date: unknown) =>
  mount(QelPrinterBoxItemView, { props: { printer: box(date), logo: '', icon: 'my/printer_yun', pill: '打印测试页' } })

describe('the expiry line of a box', () => {
  // A past date, a future one and a plain text all read alike: the value is never compared with
  // today.
  it.each(['2025-03-15', '2099-03-15', '长期有效'])('%s: the date as sent, then 到期, and nothing more', (date) => {
    expect(row(date).find('.qel-box-item__expiry').text()).toBe(`${date}到期`)
  })

  // The text "null" counts as empty just as a real null does.
  it.each(['', 'null', null])('%s: no expiry line', (date) => {
    expect(row(date).find('.qel-box-item__expiry').exists()).toBe(false)
  })
})
