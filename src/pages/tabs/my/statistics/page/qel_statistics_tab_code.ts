// The code of the business-data screen's inner tabs, kept for the app's life: the screen is made anew at
// each showing of its bottom tab, and importing the code again waited behind the frames of the tap.
import type { Component } from 'vue'
import { keptLoad } from '@/util/qel_kept_load'

const pageOf = (m: { default: Component }): Component => m.default

export const STATISTICS_TAB_CODE = [
  keptLoad(() => import('./qel_product_statistics_page.vue').then(pageOf)),
  keptLoad(() => import('./qel_channel_data_page.vue').then(pageOf)),
  keptLoad(() => import('./qel_distribution_data_page.vue').then(pageOf)),
] as const
