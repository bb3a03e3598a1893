// The shops the printer screens offer in the demo (the shops bound on the sales channels), by role:
// the seeds' printers print for the first 美团闪购 and the first 美团 shop; `other` is bound to none.
import { firstShopOf, type OfferedShop } from '@mock/fixtures/qel_printer_fixtures'
import { offeredShops } from '@mock/handlers/qel_printer_handlers'

export function printerShops(): { all: OfferedShop[]; flash: OfferedShop; meituan: OfferedShop; other: OfferedShop } {
  const all = offeredShops()
  return {
    all,
    flash: firstShopOf(all, '24')!,
    meituan: firstShopOf(all, '7')!,
    other: all.find((s) => s.channel_id === '24' && s !== firstShopOf(all, '24'))!,
  }
}

/** The label a printer's store picker shows: channel, hyphen, shop. */
export const shopLabel = (s: OfferedShop): string => `${s.channel_name}-${s.shop_name}`
