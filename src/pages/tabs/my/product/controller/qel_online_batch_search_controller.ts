// The search of batch mode: finds goods by keyword to tick them in the online products controller's
// selection; its history is its own.
import { QelOnlineGoodsSearchBaseController } from './qel_online_goods_search_base_controller'

export const QEL_ONLINE_BATCH_SEARCH_HISTORY = 'QEL_ONLINE_BATCH_SEARCH_HISTORY'

export class QelOnlineBatchSearchController extends QelOnlineGoodsSearchBaseController {
  protected readonly historyKey = QEL_ONLINE_BATCH_SEARCH_HISTORY
}
