// `npm run bench`: the record parsers, the order-card drag, the start-up and the taps, one after the
// other; each runs and reports even when one before it is over its budget, and the run fails if any was.
import { spawnSync } from 'node:child_process'

const BENCHMARKS = [
  ['record parsers', ['--import', 'tsx', 'scripts/bench_records.ts']],
  ['order-card drag', ['scripts/bench_order_cards.mjs']],
  ['start-up', ['--import', 'tsx', 'scripts/bench_start_up.mjs']],
  ['taps', ['scripts/bench_taps.mjs']],
]

const failed = []
for (const [name, args] of BENCHMARKS) {
  const { status } = spawnSync(process.execPath, args, { stdio: 'inherit' })
  if (status !== 0) failed.push(name)
}
if (failed.length > 0) {
  console.error(`\nover budget or failed: ${failed.join(', ')}`)
  process.exit(1)
}
