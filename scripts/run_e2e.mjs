// Browser tests: build the demo, serve it on localhost, drive Debian's Chromium through playwright-core.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs'
import { dirname } from 'node:path'
import net from 'node:net'
import os from 'node:os'
import { findChromium } from '../e2e/qel_browser.mjs'
import { e2eConcurrency } from './e2e_concurrency.mjs'

const chromium = findChromium()
// the passed and failed counts, for `npm test`'s closing line
const COUNTS_FILE = process.env.E2E_COUNTS_FILE ?? 'node_modules/.cache/veltorin/e2e_counts.json'
mkdirSync(dirname(COUNTS_FILE), { recursive: true })
rmSync(COUNTS_FILE, { force: true })
if (!chromium) {
  const msg = 'browser tests: no Chromium found (apt-get install -y chromium fonts-wqy-microhei, or set CHROMIUM_PATH)'
  if (process.env.CI === 'true') {
    console.error(`${msg}; CI needs them`)
    process.exit(1)
  }
  console.log(`${msg}; skipped`)
  process.exit(0)
}

const vite = 'node_modules/vite/bin/vite.js'
// `--build-only <dir>` builds the demo into <dir> and stops (`npm test` builds it beside the unit tests);
// E2E_DIST=<dir> then runs the tests on that build, which its maker removes
const buildOnly = process.argv[2] === '--build-only' ? process.argv[3] : undefined
const prebuilt = buildOnly ? undefined : process.env.E2E_DIST
// a folder per run and no Vite process lock, so a running `npm start` or a second run does not collide
const outDir = buildOnly ?? prebuilt ?? `dist-e2e/run-${process.pid}`
if (!prebuilt) {
  const build = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { stdio: 'inherit' },
  )
  if (build.status !== 0 || !existsSync(`${outDir}/index.html`)) process.exit(build.status ?? 1)
  if (buildOnly) process.exit(0)
} else if (!existsSync(`${outDir}/index.html`)) {
  console.error(`browser tests: no demo build in ${outDir}`)
  process.exit(1)
}

// E2E_CONCURRENCY sets another number (fewer on a machine that other runs keep busy)
const concurrency = e2eConcurrency({
  cores: os.availableParallelism(),
  memoryBytes: os.totalmem(),
  override: process.env.E2E_CONCURRENCY,
})
// a port the system says is free, so the tests never reach another run's server on this machine
const port = await new Promise((resolve, reject) => {
  const probe = net.createServer()
  probe.once('error', reject)
  probe.listen(0, '127.0.0.1', () => {
    const { port: free } = /** @type {import('node:net').AddressInfo} */ (probe.address())
    probe.close(() => resolve(free))
  })
})
const server = spawn(
  process.execPath,
  [
    vite,
    'preview',
    '--mode',
    'demo',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--bypass-lock',
  ],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
)
const url = `http://127.0.0.1:${port}/`

async function waitUp() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`preview did not start on ${url}`)
}

let code
try {
  await waitUp()
  // each file drives its own browser against the one preview server, so files run side by side
  // `npm run e2e -- e2e/qel_x.test.mjs` runs only the files named
  const only = process.argv.slice(2)
  // the longest files first (their size tells), so that no long file starts last and runs alone
  const all = readdirSync('e2e')
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => `e2e/${f}`)
    .sort((a, b) => statSync(b).size - statSync(a).size)
  console.log(`browser tests: ${concurrency} files at a time`)
  // node's human-readable reporter on a pipe too (node picks TAP there): its closing list names each
  // failed step with its file and line
  const tests = spawnSync(
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=./scripts/e2e_counts_reporter.mjs',
      `--test-reporter-destination=${COUNTS_FILE}`,
      `--test-concurrency=${concurrency}`,
      ...(only.length ? only : all),
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_URL: url, CHROMIUM_PATH: chromium },
    },
  )
  code = tests.status ?? 1
} finally {
  server.kill()
  if (!prebuilt) rmSync(outDir, { recursive: true, force: true })
}
process.exit(code)
