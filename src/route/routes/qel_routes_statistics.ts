import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const statisticsRoutes: RouteDef[] = [
  {
    name: '/my_data_statistics',
    ...placeholder('QelStatisticsPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_statistics_controller')).QelStatisticsController],
  },
  {
    name: '/my_channel_statistics',
    ...placeholder('QelChannelDetailStatisticsPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_statistics_controller')).QelStatisticsController],
  },
]
