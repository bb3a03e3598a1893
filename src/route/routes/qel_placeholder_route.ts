// A route whose screen is not built yet: its own title and an empty state. The title is baked into
// the page, so the entry's `props` stay free for what the real page will take.
import { defineComponent, h } from 'vue'
import type { RouteDef } from '../qel_nav'

export const placeholder = (title: string): Pick<RouteDef, 'page'> => ({
  page: async () => {
    const { default: Page } = await import('@/widget/qel_placeholder_page.vue')
    return defineComponent({ name: 'QelPlaceholderRoute', inheritAttrs: false, setup: () => () => h(Page, { title }) })
  },
})
