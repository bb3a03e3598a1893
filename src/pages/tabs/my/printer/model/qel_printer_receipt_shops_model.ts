// A store the store page offers to bind to a printer; the same row as the form's choice.
import { QelPrinterReceiptShopModel } from './qel_printer_receipt_shop_model'

export class QelPrinterReceiptShopsModel extends QelPrinterReceiptShopModel {
  /** The picker's label: channel and store, told apart only by the channel when the names repeat. */
  get label(): string {
    return `${this.channelName ?? ''}-${this.shopName ?? ''}`
  }
}
