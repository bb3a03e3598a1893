import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

export const reviewRoutes = defineRoutes([
  {
    name: '/evaluation_management',
    ...placeholder('评价管理'),
    binding: async () => [(await import('@/pages/tabs/my/review/controller/qel_evaluation_management_controller')).QelEvaluationManagementController],
  },
])
