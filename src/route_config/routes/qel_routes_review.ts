/*
 * Maps the evaluation page to its lazily loaded modules; binding and opening share one kept
 * loader, so the controller can start its work early once its code is there.
 */
import { Controllers } from '@/route/qel_controllers'
import { defineRoutes } from '@/route/qel_route_def'
import { keptLoad } from '@/util/qel_kept_load'

const reviews = keptLoad(() => import('@/pages/tabs/my/review/controller/qel_evaluation_management_controller'))

export const reviewRoutes = defineRoutes([
  {
    name: '/evaluation_management',
    page: () => import('@/pages/tabs/my/review/page/qel_evaluation_management_page.vue'),
    binding: async () => [(await reviews()).QelEvaluationManagementController],
    opening: (key) => {
      const code = reviews.loaded()
      // Nothing starts early while the code is absent; the result of open() is not waited for.
      if (code) void Controllers.find(code.QelEvaluationManagementController, key).open()
    },
  },
])
