/*
 * Declares the single route for the florist application form, with its page and controller kept in
 * lazily imported modules.
 */
import { defineRoutes } from '@/route/qel_route_def'

export const order_productionRoutes = defineRoutes([
  {
    name: '/florist_application_form',
    page: () => import('@/pages/tabs/order/production/page/qel_florist_application_form_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/production/controller/qel_florist_application_form_controller'))
        .QelFloristApplicationFormController,
    ],
  },
])
