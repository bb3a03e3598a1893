// `npm test`: the type-check, the lint, the format check, the unused-exports check, the unit and component tests,
// the demo build for the browser tests and a production build checked for development secrets side by side, then
// the browser tests; the time of each, the ten slowest unit test files and, last, the one "N passed, N failed" line
// of unit and browser tests.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

// written by tests/passfail_reporter.ts
const SLOWEST_FILE = 'node_modules/.cache/veltorin/slowest_unit_files.txt'
const UNIT_COUNTS = 'node_modules/.cache/veltorin/unit_counts.json'
const E2E_COUNTS = `node_modules/.cache/veltorin/e2e_counts-${process.pid}.json`
for (const f of [SLOWEST_FILE, UNIT_COUNTS, E2E_COUNTS]) rmSync(f, { force: true })
const dist = `dist-e2e/run-${process.pid}`

/**
 * Runs one stage; `quiet` holds its output back until it ends (three stages printing at once cannot be
 * read), the unit tests print as they go.
 */
function stage(name, command, args, { quiet = false, env = {} } = {}) {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    })
    const out = []
    if (quiet) {
      child.stdout?.on('data', (d) => out.push(d))
      child.stderr?.on('data', (d) => out.push(d))
    }
    child.on('close', (code) => {
      if (quiet && (code !== 0 || out.length))
        process.stdout.write(`\n--- ${name} ---\n${Buffer.concat(out).toString()}`)
      resolve({ name, ok: code === 0, seconds: (Date.now() - started) / 1000 })
    })
  })
}

const started = Date.now()
const first = await Promise.all([
  stage('type-check', 'npm', ['run', 'typecheck'], { quiet: true }),
  stage('lint', 'npm', ['run', 'lint'], { quiet: true }),
  stage('format check', 'npm', ['run', 'format:check'], { quiet: true }),
  // an export nothing imports fails here (knip.jsonc)
  stage('unused exports', 'npm', ['run', 'unused'], { quiet: true }),
  // two files of src/ that import each other (also by a lazy import) fail here
  stage('file circles', process.execPath, ['scripts/file_circles.mjs'], { quiet: true }),
  stage('unit and component tests', 'npm', ['run', 'unit']),
  stage('demo build for the browser tests', process.execPath, ['scripts/run_e2e.mjs', '--build-only', dist], {
    quiet: true,
  }),
  // a development key in the shipped bundle fails here, not first in a release build
  stage('production build, no development secret', process.execPath, ['scripts/check_production_build.mjs'], {
    quiet: true,
  }),
])
const results = [...first]
if (first.every((r) => r.ok))
  results.push(
    await stage('browser tests', process.execPath, ['scripts/run_e2e.mjs'], {
      env: { E2E_DIST: dist, E2E_COUNTS_FILE: E2E_COUNTS },
    }),
  )
rmSync(dist, { recursive: true, force: true })

const lines = results.map((r) => `${r.name}: ${r.seconds.toFixed(1)} s${r.ok ? '' : ' (failed)'}`)
lines.push(`in all: ${((Date.now() - started) / 1000).toFixed(1)} s (the first ${first.length} side by side)`)
console.log(`\n${lines.join('\n')}`)
if (existsSync(SLOWEST_FILE)) console.log(`\nslowest unit test files:\n${readFileSync(SLOWEST_FILE, 'utf8').trimEnd()}`)

/** A stage's counts, or undefined when it wrote none (it did not run, or broke before its end). */
function counts(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}
const stages = [counts(UNIT_COUNTS), counts(E2E_COUNTS)].filter((c) => c !== undefined)
rmSync(E2E_COUNTS, { force: true })
const total = (key) => stages.reduce((n, c) => n + (c[key] ?? 0), 0)
// a stage that failed without counting a failed test still fails the line
const failed = total('failed') + (results.every((r) => r.ok) || total('failed') > 0 ? 0 : 1)
const skipped = total('skipped')
console.log(`\n${total('passed')} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(results.every((r) => r.ok) ? 0 : 1)
