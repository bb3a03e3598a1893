// The order-entry forms and the goods retrieval end on the main frame's order tab.
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'

/** Brings the main frame's order tab to the front. */
export function showOrderTab(): void {
  if (Controllers.isRegistered(TabsController)) Controllers.find(TabsController).changeCurrentIndex(0)
}
