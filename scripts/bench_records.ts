// Parses 1,000 realistic orders with the strict record readers and with bare JSON.parse, and prints the
// median ratio. Rounds alternate (bare, strict, bare, strict …) so that a slow moment of the machine
// weighs on both sides alike, and the parsed orders are checked against their JSON, so a reader that
// got faster by reading less fails. Run with `npm run bench`; not part of the test suite.
import { buildOrderList } from '../mock/fixtures/qel_order_fixtures'
import { QelOrderBean } from '../src/pojo/qel_order_bean'

/** BENCH_SHORT=1: a few rounds and no budget, so that CI sees the benchmark still runs. */
const SHORT = process.env.BENCH_SHORT === '1'
const GOAL = 3
const ORDERS = 1000
const ROUNDS = SHORT ? 3 : 31

const orders = buildOrderList(ORDERS)
const text = JSON.stringify({ code: 200, msg: '操作成功', data: { data: orders } })

function bare(): unknown[] {
  const reply = JSON.parse(text) as { data: { data: unknown[] } }
  return reply.data.data
}

function strict(): QelOrderBean[] {
  const reply = JSON.parse(text) as { data: { data: unknown[] } }
  const rows = QelOrderBean.listFromJson(reply.data.data)
  if (!rows) throw new Error('a demo order failed to parse')
  return rows
}

/** A few fields of a few orders, read back as the JSON gave them (text, number, nested list). */
function check(rows: QelOrderBean[]): void {
  if (rows.length !== ORDERS) throw new Error(`parsed ${rows.length} orders, not ${ORDERS}`)
  for (const i of [0, 1, 12, 499, ORDERS - 1]) {
    const json = orders[i] as Record<string, unknown>
    const row = rows[i]!
    const goods = json['goods_detail'] as Record<string, unknown>[]
    const seen = [
      row.orderNo,
      row.status,
      row.totalFee,
      row.receiverName,
      row.id,
      row.goodsDetail?.length,
      row.goodsDetail?.[0]?.goodsName,
    ]
    const want = [
      json['order_no'],
      json['status'],
      json['total_fee'],
      json['receiver_name'],
      json['id'],
      goods.length,
      goods[0]?.['goods_name'],
    ]
    if (JSON.stringify(seen) !== JSON.stringify(want))
      throw new Error(`order ${i} read wrongly: ${JSON.stringify(seen)} ≠ ${JSON.stringify(want)}`)
  }
}

const time = (run: () => unknown): number => {
  const start = performance.now()
  run()
  return performance.now() - start
}
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

check(strict())
// warm both paths up so the JIT has compiled the readers before timing
for (let i = 0; i < 10; i++) {
  bare()
  strict()
}
const bareMs: number[] = []
const strictMs: number[] = []
for (let i = 0; i < ROUNDS; i++) {
  bareMs.push(time(bare))
  strictMs.push(time(strict))
}
const ratio = median(strictMs.map((s, i) => s / bareMs[i]!))
console.log(
  `${ORDERS} orders, ${(text.length / 1024).toFixed(0)} KB of JSON, ${ROUNDS} alternating rounds, fields checked`,
)
console.log(`JSON.parse alone:          median ${median(bareMs).toFixed(2)} ms`)
console.log(`JSON.parse + QelOrderBean: median ${median(strictMs).toFixed(2)} ms`)
console.log(
  `ratio (median of the rounds' ratios): ${ratio.toFixed(2)}x (goal <= ${GOAL}x) ${ratio <= GOAL ? 'OK' : 'TOO SLOW'}`,
)
if (ratio > GOAL && !SHORT) process.exitCode = 1
