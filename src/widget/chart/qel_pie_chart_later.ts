// The pie with echarts loads with the first chart shown. One wrapper for the app: once it has loaded,
// every later chart renders with the component that holds it, where a wrapper made per component went
// through the dynamic import again and drew its pie some tasks late.
import { defineAsyncComponent } from 'vue'

export const QelPieChartLater = defineAsyncComponent(() => import('./qel_pie_chart.vue'))
