// A route whose screen is not built yet: its title and an empty state.
import type { RouteDef } from '../qel_nav'

export const placeholder = (title: string): Pick<RouteDef, 'page' | 'props'> => ({
  page: () => import('@/widget/qel_placeholder_page.vue'),
  props: () => ({ title }),
})
