// `npm run bench`: the record parsers, the order cards (drag and mounting), the start-up and the taps,
// one after the other; each runs and reports even when one before it is over its budget, and the run
// fails if any was. A full run writes what each printed to docs/bench_latest.md, which
// docs/performance.md links to; the short run (CI) writes nothing. BENCH_REPEAT=3 runs the whole set
// three times in a row (a budget must hold in every run), each run's figures with the machine's load.
import { spawn } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'

const SHORT = process.env.BENCH_SHORT === '1'
const REPEAT = SHORT ? 1 : Math.max(1, Number(process.env.BENCH_REPEAT ?? 1))
const LATEST = 'docs/bench_latest.md'
const BENCHMARKS = [
  ['record parsers', ['--import', 'tsx', 'scripts/bench_records.ts']],
  ['order cards', ['scripts/bench_order_cards.mjs']],
  ['start-up', ['--import', 'tsx', 'scripts/bench_start_up.mjs']],
  ['taps', ['scripts/bench_taps.mjs']],
]

/** Runs one benchmark, its output shown as it comes and kept. */
function run(args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] })
    const out = []
    child.stdout.on('data', (d) => {
      process.stdout.write(d)
      out.push(d)
    })
    child.stderr.on('data', (d) => process.stderr.write(d))
    child.on('close', (status) => resolve({ status, text: Buffer.concat(out).toString() }))
  })
}

/** The lines worth keeping: the figures, not the build's warnings. */
const figures = (text) =>
  text
    .split('\n')
    .filter((l) => l.trim() !== '' && !/^\[[A-Z_]+\]|^\(!\)|^vite |^✓ |^dist-bench\//.test(l))
    .join('\n')

const started = new Date()
const failed = []
const sections = []
/** The machine's load average now (1, 5, 15 minutes): the figures of a busy machine are noisier. */
const load = () =>
  loadavg()
    .map((x) => x.toFixed(1))
    .join(' ')
/** Writes the figures of the runs done so far (a repeat cut short keeps those). */
function writeLatest(done) {
  if (SHORT) return
  const runs = REPEAT > 1 ? `${done} of ${REPEAT} runs in a row` : 'Run'
  const head = [
    '# Latest benchmark figures',
    '',
    `Written by \`npm run bench\` (scripts/run_bench.mjs); do not edit. ${runs} of ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC, load average ${load()} on ${cpus().length} cores at its end. What each figure means: docs/performance.md.`,
    '',
  ]
  writeFileSync(LATEST, `${head.join('\n')}\n${sections.join('\n')}`)
  console.log(`\nfigures written to ${LATEST}`)
}
for (let r = 1; r <= REPEAT; r++) {
  const of = REPEAT > 1 ? `, run ${r} of ${REPEAT}` : ''
  if (REPEAT > 1) console.log(`\n==== run ${r} of ${REPEAT}, load average ${load()}`)
  for (const [name, args] of BENCHMARKS) {
    const before = load()
    const { status, text } = await run(args)
    if (status !== 0 && !failed.includes(name)) failed.push(name)
    sections.push(
      `## ${name}${of}${status === 0 ? '' : ' (over budget or failed)'}\n\nload average ${before} at its start, ${load()} at its end\n${figures(text)}\n`,
    )
  }
  writeLatest(r)
}
if (failed.length > 0) {
  console.error(`\nover budget or failed: ${failed.join(', ')}`)
  process.exit(1)
}
