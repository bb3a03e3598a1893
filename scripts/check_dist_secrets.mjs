// After a production build: no secret whose committed value serves only development and the demo may
// stand in the shipped files. The values are read from the settings module itself, so a key added there
// the same way is checked too.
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
const found = files(dir).flatMap((f) => {
  const text = readFileSync(f, 'latin1')
  return secrets.filter((s) => text.includes(s)).map(() => f)
})
if (found.length > 0) {
  console.error(`a development-only secret is in the production build: ${[...new Set(found)].join(', ')}`)
  process.exit(1)
}
console.log(`no development-only secret in ${dir}/ (${secrets.length} checked)`)
