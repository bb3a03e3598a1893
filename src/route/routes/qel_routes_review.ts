/*
 * Declares the single route `/evaluation_management`, whose page and controller modules are
 * imported only when its functions are called.
 */
import { defineRoutes } from '../qel_route_def'

export const reviewRoutes = defineRoutes([
  {
    name: '/evaluation_management',
    page: () => import('@/pages/tabs/my/review/page/qel_evaluation_management_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/review/controller/qel_evaluation_management_controller'))
        .QelEvaluationManagementController,
    ],
  },
])
