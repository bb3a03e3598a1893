import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Reporter, TestModule } from 'vitest/node'

/** Where the unit run leaves its slowest files for `npm test` to print at its end. */
export const SLOWEST_FILE = 'node_modules/.cache/veltorin/slowest_unit_files.txt'
/** And its counts, which `npm test` adds to the browser tests' in its closing line. */
export const COUNTS_FILE = 'node_modules/.cache/veltorin/unit_counts.json'

// Prints the plain "N passed, N failed" line that CI reads, and keeps the ten slowest files (set-up,
// import and tests together) for `npm test`'s closing lines.
export default class PassFailReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const m of modules) {
      for (const t of m.children.allTests()) {
        const s = t.result().state
        if (s === 'passed') passed++
        else if (s === 'failed') failed++
        else skipped++
      }
    }
    process.stdout.write(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`)
    const slowest = modules
      .map((m) => {
        const d = m.diagnostic()
        return {
          file: m.moduleId.replace(`${process.cwd()}/`, ''),
          ms: d.environmentSetupDuration + d.setupDuration + d.collectDuration + d.duration,
        }
      })
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 10)
    mkdirSync(dirname(SLOWEST_FILE), { recursive: true })
    writeFileSync(COUNTS_FILE, JSON.stringify({ passed, failed, skipped }))
    writeFileSync(
      SLOWEST_FILE,
      slowest.map((s) => `${(s.ms / 1000).toFixed(1).padStart(6)} s  ${s.file}`).join('\n') + '\n',
    )
  }
}
