// The shipped-bundle check: a development-only value from the settings module anywhere in a build's
// files fails it, whichever file and however deep it sits.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const KEY = /MODE === 'production' \? '' : '([^']+)'/.exec(
  (await import('node:fs')).readFileSync('src/tools/qel_settings.ts', 'utf8'),
)![1]!

let dir: string | undefined
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }))

function check(files: Record<string, string>): number | null {
  dir = mkdtempSync(join(tmpdir(), 'veltorin-dist-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return spawnSync(process.execPath, ['scripts/check_dist_secrets.mjs', dir], { encoding: 'utf8' }).status
}

describe('no development secret in a production build', () => {
  it.each([
    ['a clean bundle', { 'index.html': '<div id="app"></div>', 'assets/index.js': 'const k="";' }, 0],
    ['the key in the main chunk', { 'assets/index.js': `const e={MODE:"production"};const k="${KEY}";` }, 1],
    ['the key deep in a lazy chunk', { 'assets/pages/login/chunk.js': `x("${KEY}")` }, 1],
    ['the key in a source map', { 'assets/index.js.map': `{"sourcesContent":["${KEY}"]}` }, 1],
  ])('%s', (_, files, status) => {
    expect(check(files)).toBe(status)
  })
})
