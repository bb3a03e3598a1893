// The mall's receiving addresses as the picker and the stores-and-addresses home read them: one
// request, read the same way on both pages.
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { Result } from '@/net/qel_result'
import {
  QelPurchaseReceiveAddressModel,
  type QelPurchaseReceiveAddressItem,
} from '@/pojo/qel_purchase_receive_address_item'

/** The addresses of a reply; `list` undefined for one without data, which changes nothing. */
export interface ReceiveAddresses {
  list?: QelPurchaseReceiveAddressItem[]
}

/**
 * GET "/purchase/receive-address/list" with the keyword when there is one, only the newest search
 * counting. Sent for a read gate: the result comes back whatever its code, and a list whose rows do not
 * read is a failed read (the error view), never an empty list.
 */
export function readReceiveAddresses(
  c: BaseGetXController,
  keyword: string,
  showLoading: boolean,
): Promise<Result<ReceiveAddresses> | undefined> {
  return c.get('/purchase/receive-address/list', {
    param: keyword !== '' ? { keyword } : {},
    showLoading,
    newest: 'addresses',
    getOriginResult: true,
    parse: (d): ReceiveAddresses =>
      d === null || d === undefined ? {} : { list: QelPurchaseReceiveAddressModel.fromJson(d).list ?? [] },
  })
}
