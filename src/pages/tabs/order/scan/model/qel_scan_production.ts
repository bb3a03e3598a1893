// What the scan page's production mode asks of florist production, which lives in its own folder: the
// route table hands the scan page a way to reach it, so neither imports the other's pages.
import type { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'

export interface ScanProduction {
  /** The assignment sheet of a scanned order not yet assigned, else its production detail; answers once it closed. */
  produce(order: QelOrderDetailBean): Promise<void>
  /** Reads the production dispatch settings and shows their sheet. */
  getSettingDetail(): Promise<void>
}

/** The production of the open scan page, reached once it is needed (its code loads with it). */
export type ScanProductionLookup = () => Promise<ScanProduction>
