// The tip sheet's choice over the app's tip amounts (`coinList`, the last being the most an order can get).
import Decimal from 'decimal.js'
import { coinList } from '@/util/qel_coin_list'

export interface TipChoice {
  coins: readonly number[]
  /** Per coin: greyed, it cannot be chosen. */
  greyed: readonly boolean[]
  chosen: number
}

/**
 * The coins the tip sheet offers. Raising a paid tip (`increaseOnly`) offers 2 to 20, greys those not
 * above the paid tip and starts on the first one above it; otherwise every coin, starting on the tip
 * chosen so far, or on "不加" when it is none of them.
 */
export function tipChoice(currentTip: Decimal.Value, increaseOnly: boolean): TipChoice {
  const tip = new Decimal(currentTip)
  if (increaseOnly) {
    const coins = coinList.slice(1)
    const greyed = coins.map((c) => tip.gte(c))
    const free = greyed.indexOf(false)
    return { coins, greyed, chosen: free < 0 ? 0 : free }
  }
  const at = tip.lt(1) ? 0 : coinList.indexOf(tip.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber())
  return { coins: coinList, greyed: coinList.map(() => false), chosen: at < 0 ? 0 : at }
}

/** A tip text as a number of yuan (0 when it is no number). */
export function tipValue(text: string | null | undefined): Decimal {
  try {
    return new Decimal((text ?? '').trim() || '0')
  } catch {
    return new Decimal(0)
  }
}
