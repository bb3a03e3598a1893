// The echarts option of the pie chart. A pie series has its own animation defaults (a 1 s sweep in,
// 0.5 s eased updates) that a chart-wide setting does not override: the 150 ms linear timing is set
// on the series itself.
import { rgbaOf, SLICE_RADIUS, TOUCHED_RADIUS, type PieSlice } from './qel_pie_slice'

const SLICE_MS = 150

/**
 * The option drawing `drawn` as a full pie on a window `width` px wide. While `sweeps()` is false,
 * slices come in at once: a pie drawn out of sight would sweep in unseen, its frames taking the
 * page's time.
 */
export function pieOption(drawn: readonly { slice: PieSlice }[], width: number, sweeps: () => boolean = () => true) {
  return {
    series: [
      {
        type: 'pie' as const,
        radius: [0, SLICE_RADIUS * width],
        center: ['50%', '50%'],
        animationDuration: () => (sweeps() ? SLICE_MS : 0),
        animationEasing: 'linear' as const,
        animationDurationUpdate: SLICE_MS,
        animationEasingUpdate: 'linear' as const,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0 },
        emphasis: { scale: true, scaleSize: (TOUCHED_RADIUS - SLICE_RADIUS) * width, label: { show: false } },
        stateAnimation: { duration: SLICE_MS, easing: 'linear' as const },
        data: drawn.map(({ slice }) => ({
          value: slice.value,
          name: slice.title,
          itemStyle: { color: rgbaOf(slice.color) },
        })),
      },
    ],
  }
}
