// Parses 1,000 realistic orders with the strict record readers and with bare JSON.parse, and prints the
// ratio. Run with `npm run bench`; not part of the test suite (timings vary by machine).
import { buildOrderList } from '../mock/fixtures/qel_order_fixtures'
import { QelOrderBean } from '../src/pojo/qel_order_bean'

const GOAL = 3
const ORDERS = 1000
const ROUNDS = 30

const text = JSON.stringify({ code: 200, msg: '操作成功', data: { data: buildOrderList(ORDERS) } })

function bare(): number {
  const reply = JSON.parse(text) as { data: { data: unknown[] } }
  return reply.data.data.length
}

function strict(): number {
  const reply = JSON.parse(text) as { data: { data: unknown[] } }
  const rows = QelOrderBean.listFromJson(reply.data.data)
  if (!rows) throw new Error('a demo order failed to parse')
  return rows.length
}

function median(run: () => number): number {
  const times: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now()
    if (run() !== ORDERS) throw new Error('wrong number of orders')
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]!
}

// warm both paths up so the JIT has compiled the readers before timing
for (let i = 0; i < 10; i++) {
  bare()
  strict()
}
const bareMs = median(bare)
const strictMs = median(strict)
const ratio = strictMs / bareMs
console.log(`${ORDERS} orders, ${(text.length / 1024).toFixed(0)} KB of JSON, median of ${ROUNDS} rounds`)
console.log(`JSON.parse alone:        ${bareMs.toFixed(2)} ms`)
console.log(`JSON.parse + QelOrderBean: ${strictMs.toFixed(2)} ms`)
console.log(`ratio: ${ratio.toFixed(2)}x (goal <= ${GOAL}x) ${ratio <= GOAL ? 'OK' : 'TOO SLOW'}`)
if (ratio > GOAL) process.exitCode = 1
