// Builds the app for a benchmark into `outDir`: production against an API at `apiOrigin` (the demo's
// handlers on loopback), or the demo with its own worker.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function buildApp(outDir, mode, apiOrigin) {
  const hosts =
    mode === 'demo'
      ? {}
      : {
          VITE_API_HOST: `${apiOrigin}/demo/api`,
          VITE_MALL_HOST: `${apiOrigin}/demo/mall`,
          VITE_UPLOAD_HOST: `${apiOrigin}/demo/upload`,
          VITE_WEB_HOST: `${apiOrigin}/demo/web`,
          VITE_MALL_H5_HOST: `${apiOrigin}/demo/mall_h5`,
          VITE_DOC_HOST: `${apiOrigin}/demo/doc`,
          VITE_IMAGE_HOST: `${apiOrigin}/demo/img`,
        }
  const vite = 'node_modules/vite/bin/vite.js'
  const args = [
    vite,
    'build',
    '--mode',
    mode,
    '--manifest',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
    '--bypass-lock',
  ]
  // BENCH_NO_MINIFY=1: names stay readable in a profile (the timings move a little)
  if (process.env.BENCH_NO_MINIFY === '1') args.push('--minify', 'false')
  const r = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...hosts, NODE_ENV: 'production' },
  })
  if (r.status !== 0 || !existsSync(`${outDir}/index.html`)) throw new Error(`the ${mode} build did not build`)
}
