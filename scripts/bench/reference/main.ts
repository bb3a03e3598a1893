// The bare page the start-up benchmark measures the app against: Vue and Vant, one form.
import { createApp } from 'vue'
import ReferenceForm from './reference_form.vue'

createApp(ReferenceForm).mount('#app')
