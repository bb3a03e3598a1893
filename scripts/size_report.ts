// After `vite build`: the gzip size of the JS the first screen loads (the entry, the first route's page
// and what the start-up awaits, with their static imports; read from the build manifest), against the
// budget. Fails the build above it.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chunksOfManifest, firstScreen } from './first_screen'

const BUDGET_KB = 100

const dir = process.argv[2] ?? 'dist'
const manifestFile = `${dir}/.vite/manifest.json`
if (!existsSync(manifestFile)) {
  console.error(`no build manifest at ${manifestFile} (build.manifest must stay on)`)
  process.exit(1)
}
const screen = firstScreen(chunksOfManifest(JSON.parse(readFileSync(manifestFile, 'utf8'))))
if (screen.missing.length > 0) {
  console.error(
    `the build has none of: ${screen.missing.join(', ')} (scripts/first_screen.ts names what the first screen loads)`,
  )
  process.exit(1)
}
const gz = (f: string): number => gzipSync(readFileSync(`${dir}/${f}`), { level: 9 }).length
const kb = (n: number): string => (n / 1024).toFixed(1)
const js = screen.js.reduce((s, f) => s + gz(f), 0)
const css = screen.css.reduce((s, f) => s + gz(f), 0)
const all = readdirSync(`${dir}/assets`).filter((f) => f.endsWith('.js')).length
console.log(
  `first screen (entry with the splash page + start-up awaits): JS ${screen.js.length} files, ${kb(js)} KB gzip (budget ${BUDGET_KB} KB); ` +
    `CSS ${screen.css.length} files, ${kb(css)} KB gzip; ${all} JS chunks in all`,
)
if (js / 1024 > BUDGET_KB) {
  console.error(`the first screen's JS is over budget: ${kb(js)} KB > ${BUDGET_KB} KB gzip`)
  for (const f of screen.js) console.error(`  ${kb(gz(f)).padStart(6)} KB  ${f}`)
  process.exit(1)
}
