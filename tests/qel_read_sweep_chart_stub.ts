// The pie chart in place of echarts, which draws on no canvas under happy-dom.
import { defineComponent, h } from 'vue'

export default defineComponent({ name: 'QelPieChart', setup: () => () => h('i', { class: 'qel-pie-stub' }) })
