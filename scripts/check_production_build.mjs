// `npm test`'s guard on what ships: a production build into a folder of its own, the secrets check on it,
// and the folder removed. Without the type-check, which `npm test` runs beside it. The build runs with a
// canary VITE_ variable that no code reads: the check fails if the bundle holds it.
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { rmSync } from 'node:fs'

const outDir = process.argv[2] ?? `dist-prod/run-${process.pid}`
const vite = 'node_modules/vite/bin/vite.js'
const env = { ...process.env, VITE_SECRETS_CANARY: `canary-${randomBytes(12).toString('hex')}` }
let status
try {
  const build = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { stdio: 'inherit', env },
  )
  status = build.status ?? 1
  if (status === 0)
    status =
      spawnSync(process.execPath, ['scripts/check_dist_secrets.mjs', outDir], { stdio: 'inherit', env }).status ?? 1
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
process.exit(status)
