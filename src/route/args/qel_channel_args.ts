// What the sales-channel routes take.
import { list, record, takes, text, textForm } from '../qel_route_args'

/**
 * Ties each path to its declared arguments, with ids passed through textForm and names through
 * text. '/my_his_channel_store_detail' declares no typed fields and names its four keys in the
 * second list instead.
 */
export const channelArgs = {
  '/channel_gao_de_authorization': takes({ branchShopName: text(), address: text(), mobile: text() }),
  '/my_channel_store': takes({ from: text() }),
  '/my_channel_store_detail': takes({ data: record() }),
  '/my_his_channel_store_detail': takes({}, ['channelName', 'channelShopName', 'channelId', 'channelShopId']),
  '/channel_renewal': takes({ index: textForm() }),
  '/channel_gao_de_create_first': takes({ from: text(), reason: text(), id: textForm(), licenseCode: text() }),
  '/sub_account_selection': takes({ selectAccount: list(), channelShodId: textForm() }),
}
