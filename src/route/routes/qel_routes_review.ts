import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const reviewRoutes: RouteDef[] = [
  {
    name: '/evaluation_management',
    ...placeholder('评价管理'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_evaluation_management_controller')).QelEvaluationManagementController],
  },
]
