// `npm test`: type-check, unit and component tests, then the browser tests, with the time of each.
import { spawnSync } from 'node:child_process'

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
process.exit(status)
