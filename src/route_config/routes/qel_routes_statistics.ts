/*
 * Maps two statistics paths to different pages that share one binding, so both receive the same
 * controller class.
 */
import { defineRoutes } from '@/route/qel_route_def'
import { statisticsProps } from '@/route/args/qel_page_builder_args'

/**
 * Kept as a function so that the controller module is imported when a binding is asked for, not
 * when the table is built.
 */
const statisticsBinding = async () => [
  (await import('@/pages/tabs/my/statistics/controller/qel_statistics_controller')).QelStatisticsController,
]

export const statisticsRoutes = defineRoutes([
  {
    name: '/my_data_statistics',
    page: () => import('@/pages/tabs/my/statistics/page/qel_statistics_page.vue'),
    props: statisticsProps,
    binding: statisticsBinding,
  },
  {
    name: '/my_channel_statistics',
    // Takes no props, unlike '/my_data_statistics'.
    page: () => import('@/pages/tabs/my/statistics/page/qel_channel_detail_statistics_page.vue'),
    binding: statisticsBinding,
  },
])
