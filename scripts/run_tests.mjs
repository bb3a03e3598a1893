// `npm test`: type-check, unit and component tests, then the browser tests, with the time of each and,
// at the end, the ten slowest unit test files.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

// written by tests/passfail_reporter.ts
const SLOWEST_FILE = 'node_modules/.cache/veltorin/slowest_unit_files.txt'
rmSync(SLOWEST_FILE, { force: true })

const stages = [
  ['type-check', ['run', 'typecheck']],
  ['unit and component tests', ['run', 'unit']],
  ['browser tests', ['run', 'e2e']],
]
const times = []
let status = 0
for (const [name, args] of stages) {
  const started = Date.now()
  const r = spawnSync('npm', args, { stdio: 'inherit' })
  times.push(`${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`)
  if (r.status !== 0) {
    status = r.status ?? 1
    times.push(`${name} failed`)
    break
  }
}
console.log(`\n${times.join('\n')}`)
if (existsSync(SLOWEST_FILE)) console.log(`\nslowest unit test files:\n${readFileSync(SLOWEST_FILE, 'utf8').trimEnd()}`)
process.exit(status)
