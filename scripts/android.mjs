// `npm run android`: the production build, then `cap sync android` into the committed Android project.
// The Capacitor CLI wants Node 22 or newer; on an older Node it runs under Node 22 from the npm registry.
import { spawnSync } from 'node:child_process'

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--bypass-lock'])
run(process.execPath, ['scripts/check_dist_secrets.mjs', 'dist'])
const cli = ['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android']
const major = Number(process.versions.node.split('.')[0])
if (major >= 22) run(process.execPath, cli)
else run('npx', ['-y', '-p', 'node@22', '--', 'node', ...cli])
