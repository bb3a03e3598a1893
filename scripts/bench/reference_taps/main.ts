// The bare page the interaction benchmark measures the app against: Vue and Vant, a tab bar over ten
// lists of order-like cards, a page sliding in, a sheet, a drop panel and a popover menu; a tab of four inner tabs, and a page of
// twenty rows pushed from a tab's list.
import { createApp } from 'vue'
import ReferenceTaps from './reference_taps.vue'

createApp(ReferenceTaps).mount('#app')
