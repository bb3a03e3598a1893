// A store (a sending shop): the row of every store list and picker, the address a dispatch leaves
// from, and the record a store list hands to the store form. The server sends ids as numbers or texts;
// they are kept as text.
import { list, recordOf, text, textOrNull } from './qel_json_record'
import type { SendShopInfo } from './qel_send_shop_info'
import { storeAddressFields, storeAddressLine, storeContact } from './qel_store_address_fields'

/** A Meituan shop linked to a system-created store; its values must be texts. */
class MtChannelShop extends recordOf({
  channelShopId: text('channelShopId'),
  channelShopName: text('channelShopName'),
  channelId: text('channelId'),
}) {}

/** A JD shop linked to a system-created store; any value is kept in its text form. */
class JdChannelShop extends recordOf({
  channelShopId: textOrNull('channelShopId'),
  channelShopName: textOrNull('channelShopName'),
  channelId: textOrNull('channelId'),
}) {}

export class SystemCreateChannelInfo {
  private constructor(
    readonly iconAsset: string,
    readonly iconType: 'png' | 'svg',
    readonly platformName: string,
  ) {}

  static readonly JD = new SystemCreateChannelInfo('delivery/jd_delivery_icon', 'png', '京东秒送')
  static readonly MEITUAN = new SystemCreateChannelInfo('delivery/meituan_delivery_icon', 'svg', '美团外卖')
}

export class QelSendShopAddressListModel extends recordOf({
  ...storeAddressFields,
  openTime: textOrNull('openTime'),
  num: textOrNull('num'),
  shopTypeName: textOrNull('shopTypeName'),
  shopType: textOrNull('shopType'),
  isSystemCreate: textOrNull('isSystemCreate'),
  mtChannelShops: list('mtChannelShops', () => MtChannelShop),
  jdChannelShops: list('jdChannelShops', () => JdChannelShop),
}) {
  /** Ticked in a store picker; not part of the JSON. */
  isChosen: boolean | null = null

  get selected(): boolean {
    return this.isChosen === true
  }
  set selected(v: boolean) {
    this.isChosen = v
  }

  get isDefault(): boolean {
    return this.defaultTag === '1'
  }

  get isSystemCreateShop(): boolean {
    return this.isSystemCreate === '1'
  }

  get isJdSystemCreate(): boolean {
    return this.isSystemCreateShop && (this.jdChannelShops?.length ?? 0) > 0
  }

  get isMtSystemCreate(): boolean {
    return this.isSystemCreateShop && (this.mtChannelShops?.length ?? 0) > 0
  }

  /** Region, street and house number in one line, as the store holds them. */
  get addressLine(): string {
    return storeAddressLine(this)
  }

  /** The contact person and phone as a row shows them. */
  get contact(): { person: string; phone: string } {
    return storeContact(this)
  }

  /** JD before Meituan: a store linked to both shows as a JD store. */
  get systemCreateChannelInfo(): SystemCreateChannelInfo | undefined {
    if (this.isJdSystemCreate) return SystemCreateChannelInfo.JD
    if (this.isMtSystemCreate) return SystemCreateChannelInfo.MEITUAN
    return undefined
  }

  /** The store of an order's "send_shop_info". */
  static ofSendShopInfo(info: SendShopInfo): QelSendShopAddressListModel {
    const r = new QelSendShopAddressListModel()
    Object.assign(r, {
      id: info.id,
      shopId: info.shopId,
      shopName: info.shopName,
      contacter: info.contacter,
      mobile: info.mobile,
      addrPname: info.addrPname,
      addrCname: info.addrCname,
      addrZname: info.addrZname,
      address: info.address,
      streetNo: info.streetNo,
      lng: info.lng,
      lat: info.lat,
    })
    return r
  }
}
