/*
 * Declares the scan route, which binds two controllers and gives its page an async accessor to the
 * second. The model import is type-only and vanishes at run time, so the table does not pull in
 * production code early.
 */
import { Controllers } from '@/route/qel_controllers'
import { defineRoutes } from '@/route/qel_route_def'
import type { ScanProduction } from '@/pages/tabs/order/scan/model/qel_scan_production'

/** Florist production of the open scan page; its chunk loads with the scan page's binding. */
async function scanProduction(): Promise<ScanProduction> {
  // Names the same module as the binding, so it yields the same class object, which the lookup
  // below needs as its key.
  const { QelFloristProductionController } =
    await import('@/pages/tabs/order/production/controller/qel_florist_production_controller')
  return Controllers.find(QelFloristProductionController)
}

export const order_scanRoutes = defineRoutes([
  {
    name: '/order_scan',
    page: () => import('@/pages/tabs/order/scan/page/qel_order_scan_revision_page.vue'),
    binding: async () => {
      // Both imports start together rather than one after the other. If either fails, the whole
      // binding rejects, and results keep the array's order.
      const [scan, production] = await Promise.all([
        import('@/pages/tabs/order/scan/controller/qel_order_scan_revision_controller'),
        import('@/pages/tabs/order/production/controller/qel_florist_production_controller'),
      ])
      return [scan.QelOrderScanRevisionController, production.QelFloristProductionController]
    },
    // Passes the function itself, not a promise; the lookup runs when the page calls it.
    props: () => ({ production: scanProduction }),
  },
])
