// The tile figures of the wallet card: counts of ten thousand and more in 万, exactly.
import Decimal from 'decimal.js'

export interface NumberParts {
  number: string
  /** "万", the unit, both, or empty. */
  unit: string
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const SPLIT = /^([\d.]+)(.*)$/

/** 3 张 → "3" "张"; 12500 张 → "1.25" "万张"; 20000 → "2" "万"; 0 次 → "0"; a text that is no number as it is. */
export function formatNumber(value: string, unit = ''): NumberParts {
  const text = value.trim()
  if (!DECIMAL.test(text)) return { number: value, unit: '' }
  const n = new Decimal(text)
  let shown: string
  if (n.isZero()) shown = '0'
  else if (n.lt(10000)) shown = `${value}${unit}`
  else {
    const q = n.div(10000)
    // two decimals at most, without trailing zeros or point
    shown = `${q.isInteger() ? q.toFixed(0) : q.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')}万${unit}`
  }
  const m = SPLIT.exec(shown)
  return m ? { number: m[1]!, unit: m[2]! } : { number: shown, unit: '' }
}
