// Lapsed bindings, one page of them, and the merchant's inputs of earlier shop creations.
import { JsonRecord, list, recordOf, text, textList, type Values } from '@/pojo/qel_json_record'

export class QelChannelShopHistory extends recordOf({
  id: text('id'),
  userId: text('userId'),
  userName: text('userName'),
  shopPhone: text('shopPhone'),
  shopId: text('shopId'),
  channelShopId: text('channelShopId'),
  channelShopName: text('channelShopName'),
  channelId: text('channelId'),
  createTime: text('createTime'),
  saasShopId: text('saasShopId'),
  channelShopLogo: text('channelShopLogo'),
}) {}

const historyDataFields = {
  data: list('data', () => QelChannelShopHistory),
  total: text('total'),
}
type HistoryDataValues = Values<typeof historyDataFields>
export interface QelChannelShopHistoryData extends HistoryDataValues {}
export class QelChannelShopHistoryData extends JsonRecord {
  static readonly fields = historyDataFields

  get shops(): QelChannelShopHistory[] {
    return this.data ?? []
  }
}

/** Earlier inputs; all five lists must be there (possibly empty), or the reply does not read. */
export class QelChannelHisInfo extends recordOf({
  licenseCode: textList('licenseCode'),
  mobileData: textList('mobileData'),
  licenseName: textList('license_name'),
  alipayAccount: textList('alipay_account'),
  contactName: textList('contact_name'),
}) {
  static read(json: unknown): QelChannelHisInfo | undefined {
    const r = QelChannelHisInfo.tryFromJson(json)
    return r && [r.licenseCode, r.mobileData, r.licenseName, r.alipayAccount, r.contactName].every((l) => l !== null)
      ? r
      : undefined
  }
}

/** A shop name cut to 12 UTF-16 units, with "..." when it was longer. */
export const cutShopName = (name: string | null): string => {
  const n = name ?? ''
  return n.length > 12 ? `${n.slice(0, 12)}...` : n
}
