// After `vite build`: the JS the first screen loads (entry + its static imports), gzip, against the budget.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 150
const dir = process.argv[2] ?? 'dist'
const html = readFileSync(`${dir}/index.html`, 'utf8')
const initial = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1])
const gz = (f) => gzipSync(readFileSync(`${dir}/${f}`), { level: 9 }).length
const total = initial.reduce((s, f) => s + gz(f), 0)
const all = readdirSync(`${dir}/assets`).filter((f) => f.endsWith('.js'))
console.log(`initial JS: ${initial.length} files, ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB); ${all.length} chunks in all`)
if (total / 1024 > BUDGET_KB) {
  console.error('initial JS is over budget')
  process.exit(1)
}
