// After a production build: no secret whose committed value serves only development and the demo may
// stand in the shipped files. The values are read from the settings module itself, so a key added there
// the same way is checked too. Nor may the value of a VITE_* variable of this environment that no code
// reads by name: a build that puts such a one in has put the build machine's whole environment in
// (scripts/check_production_build.mjs builds with a canary variable for this).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist'
const settings = readFileSync('src/tools/qel_settings.ts', 'utf8')
// the development value of a setting written "import.meta.env.MODE === 'production' ? '' : '<value>'"
const secrets = [...settings.matchAll(/MODE === 'production' \? '' : '([^']+)'/g)].map((m) => m[1])
if (secrets.length === 0) {
  console.error('check_dist_secrets: no development-only value found in src/tools/qel_settings.ts')
  process.exit(1)
}

const files = (d) =>
  readdirSync(d).flatMap((f) => (statSync(join(d, f)).isDirectory() ? files(join(d, f)) : [join(d, f)]))
const sources = ['src', 'mock'].flatMap((d) => files(d)).filter((f) => /\.(ts|vue|mjs|js)$/.test(f))
/** The variables the code reads by name: the build puts in these, and only these. */
const read = new Set(
  sources.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/import\.meta\.env\??\.(VITE_\w+)/g)].map((m) => m[1])),
)
// a value this short would be found in any bundle by chance
const MIN_LENGTH = 8
const unread = Object.entries(process.env).filter(
  ([name, value]) => name.startsWith('VITE_') && !read.has(name) && (value ?? '').length >= MIN_LENGTH,
)

const found = files(dir).flatMap((f) => {
  const text = readFileSync(f, 'latin1')
  return [
    ...secrets.filter((s) => s !== undefined && text.includes(s)).map(() => `${f} (a development-only secret)`),
    ...unread
      .filter(([, v]) => v !== undefined && text.includes(v))
      .map(([name]) => `${f} (${name}, which no code reads)`),
  ]
})
if (found.length > 0) {
  console.error(`the production build holds what it must not: ${[...new Set(found)].join(', ')}`)
  process.exit(1)
}
console.log(
  `no development-only secret and no unread VITE_ variable in ${dir}/ (${secrets.length} + ${unread.length} checked)`,
)
