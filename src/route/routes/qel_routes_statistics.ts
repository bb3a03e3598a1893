/*
 * Declares two statistics routes with placeholder pages that share one controller class. Opened
 * over `/my_data_statistics`, `/my_channel_statistics` works on the instance already registered,
 * and only the first route takes `statisticsProps`.
 */
import { defineRoutes } from '../qel_route_def'
import { statisticsProps } from '../args/qel_page_builder_args'
import { placeholder } from './qel_placeholder_route'

export const statisticsRoutes = defineRoutes([
  {
    name: '/my_data_statistics',
    ...placeholder('经营数据'),
    props: statisticsProps,
    binding: async () => [(await import('@/pages/tabs/my/statistics/controller/qel_statistics_controller')).QelStatisticsController],
  },
  {
    name: '/my_channel_statistics',
    ...placeholder('渠道详情'),
    binding: async () => [(await import('@/pages/tabs/my/statistics/controller/qel_statistics_controller')).QelStatisticsController],
  },
])
