// What the online store selection hands back to a printer form ("shops": ids joined by ",", "allShop": their names).
export interface SelectShopResult {
  shops: string
  allShop: string
}

/** What the page returned: both texts, or nothing (left without "提交"). */
export function selectShopResult(v: unknown): SelectShopResult | undefined {
  if (typeof v !== 'object' || v === null) return undefined
  const { shops, allShop } = v as Partial<Record<keyof SelectShopResult, unknown>>
  return typeof shops === 'string' && typeof allShop === 'string' ? { shops, allShop } : undefined
}
