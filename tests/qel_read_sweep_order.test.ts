// The read sweep over the order routes (see qel_read_sweep_kit.ts).
import { describe, vi } from 'vitest'
import { sweepRoutes } from './qel_read_sweep_kit'
import { ORDER_ROUTES } from './qel_read_sweep_routes'
import { useDemoApi } from './qel_demo_gate'

useDemoApi()

vi.mock('@/widget/chart/qel_pie_chart.vue', () => import('./qel_read_sweep_chart_stub'))

describe('the order routes with their reads failing', () => {
  sweepRoutes(ORDER_ROUTES)
})
