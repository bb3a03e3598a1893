// The one table of coupon-type names: the bracketed form titles the coupon cards, the plain form
// labels packs, history cards and the new-store coupons (whose default also covers "9").
const TYPES: Record<string, { bracketed: string; plain: string }> = {
  '4': { bracketed: '【配送券】', plain: '配送券' },
  '5': { bracketed: '【抵价券】', plain: '抵价券' },
  '6': { bracketed: '【花材券】', plain: '花材券' },
  '7': { bracketed: '【运费劵】', plain: '运费劵' },
  '8': { bracketed: '【资材劵】', plain: '资材劵' },
  '9': { bracketed: '【采购补贴】', plain: '配送券' },
}

export function couponBracketedName(code: string | number | null | undefined): string {
  return TYPES[String(code)]?.bracketed ?? '【配送券】'
}

export function couponPlainName(code: string | number | null | undefined): string {
  return TYPES[String(code)]?.plain ?? '配送券'
}
