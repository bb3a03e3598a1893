// Money stays decimal: no amount passes through a JS number on its way. Checked on the source text:
// `Number(`, `parseFloat(` or `.toNumber()` applied to a price, amount, fee, balance or cost is a
// fault anywhere but in the one module that converts money (src/util/qel_num_util.ts).
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { sources } from './qel_source_files'

const MONEY = String.raw`[A-Za-z0-9_$]*(?:price|amount|fee|balance|cost)[A-Za-z0-9_$]*`
const MONEY_TO_NUMBER = new RegExp(
  [
    String.raw`\b(?:Number|parseFloat|parseToDouble)\(\s*[^)]*?\b${MONEY}`,
    String.raw`\b${MONEY}(?:\??\.[A-Za-z0-9_$]+|\(\)|!)*\??\.toNumber\(\)`,
    // unary plus: "+price", "(+order.totalFee)", "= +this.balance.value", "a + +price"
    String.raw`(?:^|[-+*/%=(,?:!&|[{]|\breturn)\s*\+\s*\(?\s*(?:[A-Za-z0-9_$]+\??\.)*${MONEY}`,
  ].join('|'),
  'i',
)
const ALLOWED = 'src/util/qel_num_util.ts'

describe('money stays decimal', () => {
  it.each([
    { line: 'min: c.transportPrice.value.expectedCost.toNumber()', found: true },
    { line: 'const n = Number(order.totalFee)', found: true },
    { line: 'parseFloat(balanceValue)', found: true },
    { line: 'Number(this.amountController.value) > 0', found: true },
    { line: 'const cost = decOf(order.totalFee)', found: false },
    { line: 'Number(textForm(first.is_same))', found: false },
    { line: 'const sum = +a.price + +b.price', found: true },
    { line: 'return +this.balanceValue.value', found: true },
    { line: 'total: (+order.totalFee).toFixed(2)', found: true },
    { line: "const label = '￥' + priceText", found: false },
    { line: 'count + 1', found: false },
    { line: 'const sum = a + +price', found: true },
    { line: 'const left = total - +order.couponAmount', found: true },
    { line: 'total += price', found: false },
    { line: "const label = '共' + count + '件'", found: false },
  ])('should tell "$line" ($found)', ({ line, found }) => {
    expect(MONEY_TO_NUMBER.test(line)).toBe(found)
  })

  it('should convert no price, amount, fee, balance or cost to a JS number outside the money module', () => {
    const offending: string[] = []
    for (const file of sources('src')) {
      if (file === ALLOWED) continue
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (MONEY_TO_NUMBER.test(line)) offending.push(`${file}:${i + 1}: ${line.trim()}`)
        })
    }
    expect(offending).toEqual([])
  })
})
