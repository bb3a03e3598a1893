// What the print sheet shows and does per printer kind: the three rows (receipt printer, cloud box,
// card printer, in the order "/v2/print/detail" lists their states) and a row's button and status.
import type { QelPrinterDetailBean } from '@/pojo/qel_printer_detail_bean'

export interface PrintRow {
  icon: string
  title: string
  description: string
  event: string
}

export const PRINT_ROWS: readonly PrintRow[] = [
  {
    icon: 'order/printer_ticket',
    title: '小票打印',
    description: '小票云打印机自动打印,外卖自动接单必备。',
    event: 'receipt_printing',
  },
  {
    icon: 'order/printer_cloud_box',
    title: '云盒打印',
    description: '普通打印机无需连接电脑即可自动打印,可带图彩打A4、A5尺寸。',
    event: 'cloud_box_printing',
  },
  {
    icon: 'order/printer_blessing',
    title: '贺卡打印',
    description: '一键打印订单贺卡内容,告别手写贺卡。',
    event: 'greeting_card_printing',
  },
]

/** The brand sheets of the kinds that take one (cloud box and card printer). */
// the routes as literal names (a record knows no navigator), which the navigator's route names take
export const BRAND_TARGETS = {
  1: { title: '请选择云盒品牌', add: '/printer_cloud_add', done: '/printer_cloud_done' },
  2: { title: '请选择打印机品牌', add: '/printer_card_add', done: '/printer_card_done' },
} as const

/** "1" is Lianke, "2" is Ailuobo, as the printer pages name them; `way` is how each is bound. */
export const PRINTER_BRANDS: readonly { name: string; way: string; brandType: string }[] = [
  { name: '爱萝卜', way: '填写激活码', brandType: '2' },
  { name: '链科', way: '扫一扫', brandType: '1' },
]

export interface PrintRowState {
  ready: boolean
  /** Not ready, and nothing of the kind is set up: there is nothing to go and set. */
  unset: boolean
  button: '一键打印' | '去设置'
  status: string
}

/** A kind's state; a kind missing from a short reply counts as not set up at all. */
export function printRowState(detail: QelPrinterDetailBean | undefined): PrintRowState {
  if (!detail) return { ready: false, unset: true, button: '去设置', status: '未绑定' }
  const ready = detail.status === 1
  // missing values count as "not 0"
  const unset = !ready && detail.status === 0 && detail.isOpen === 0
  const count = detail.printNum ?? '0'
  const printed = count === '0' ? '未打印' : `已打印${count}次`
  if (!ready && detail.isOpen !== 0) return { ready, unset, button: '去设置', status: '未绑定' }
  return { ready, unset, button: '一键打印', status: printed }
}
