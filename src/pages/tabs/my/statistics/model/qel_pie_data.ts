// The pie slices of the channel and delivery tabs, built from the server's rows.
import { parseToDouble } from '@/ext/qel_number_ext'
import { argbOf, SLICE_RADIUS, TOUCHED_RADIUS, type PieSlice } from '@/widget/chart/qel_pie_slice'
import { shown } from './qel_statistics_texts'

export interface PieRow {
  color: unknown
  percent: unknown
  title: unknown
}

/** One slice per row, the row at `index` enlarged; the total decides whether the chart is drawn. */
export function buildPie(rows: readonly PieRow[], index = -1): { slices: PieSlice[]; total: number } {
  let total = 0
  const slices = rows.map((row, k) => {
    // a share below zero draws nothing
    const value = Math.max(0, parseToDouble(shown(row.percent)))
    total += value
    return {
      value,
      color: argbOf(shown(row.color)),
      radius: k === index ? TOUCHED_RADIUS : SLICE_RADIUS,
      title: shown(row.title),
    }
  })
  return { slices, total }
}
