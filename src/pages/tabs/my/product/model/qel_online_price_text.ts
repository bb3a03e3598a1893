// The price texts of the online goods cards: one amount, or the lowest and highest joined by "-".
import { trimmedAmount, type Dec } from '@/util/qel_num_util'

export function formatPriceDisplay(low: Dec | null, high: Dec | null): string {
  if (low === null) return ''
  if (high !== null && !high.eq(low)) return `${trimmedAmount(low)}-${trimmedAmount(high)}`
  return trimmedAmount(low)
}
