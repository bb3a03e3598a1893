/*
 * Feeds pieOption to a real echarts instance and reads the timing back from the merged series, so
 * a default that echarts put in place of a setting would show up.
 */
import { describe, expect, it } from 'vitest'
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { SVGRenderer } from 'echarts/renderers'
import { pieOption } from './qel_pie_option'

// The core build of echarts brings no chart types or renderers of its own, so both must be
// registered before init.
use([PieChart, SVGRenderer])

const drawn = [
  { slice: { title: '美团', value: 60, color: 0xff1890ff, radius: 0.2 } },
  { slice: { title: '饿了么', value: 40, color: 0xffff0000, radius: 0.22 } },
]

describe('the pie option', () => {
  it.each([
    { sweeps: true, in: 150 },
    { sweeps: false, in: 0 },
  ])(
    'should time the sweep in at $in ms (sweeping: $sweeps) and every change at 150 ms on a linear curve, as echarts reads it for the series',
    (c) => {
      // the series' own defaults win over a chart-wide setting: what echarts merged is what counts
      const chart = init(null, null, { renderer: 'svg', ssr: true, width: 200, height: 200 })
      chart.setOption(pieOption(drawn, 375, () => c.sweeps))
      const series = (chart.getOption().series as Record<string, unknown>[])[0]!
      // The sweep-in duration is a function that asks sweeps() when called, so it is called here
      // to get a number; the update duration is a plain value.
      expect({
        in: (series.animationDuration as (i: number) => number)(0),
        inEasing: series.animationEasing,
        change: series.animationDurationUpdate,
        changeEasing: series.animationEasingUpdate,
      }).toEqual({ in: c.in, inEasing: 'linear', change: 150, changeEasing: 'linear' })
      chart.dispose()
    },
  )
})
