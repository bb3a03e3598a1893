// `npm test`'s guard on what ships: a production build into a folder of its own, the secrets check on it,
// and the folder removed. Without the type-check, which `npm test` runs beside it.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'

const outDir = process.argv[2] ?? `dist-prod/run-${process.pid}`
const vite = 'node_modules/vite/bin/vite.js'
let status
try {
  const build = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { stdio: 'inherit' },
  )
  status = build.status ?? 1
  if (status === 0)
    status = spawnSync(process.execPath, ['scripts/check_dist_secrets.mjs', outDir], { stdio: 'inherit' }).status ?? 1
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
process.exit(status)
