// The shipped-bundle check: a development-only value from the settings module anywhere in a build's
// files fails it, whichever file and however deep it sits; so does the value of a VITE_ variable of the
// build's environment that no code reads by name (what a computed `import.meta.env[name]` lets in).
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { sources } from './qel_source_files'

const KEY = /MODE === 'production' \? '' : '([^']+)'/.exec(readFileSync('src/tools/qel_settings.ts', 'utf8'))![1]!

let dir: string | undefined
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }))

function check(files: Record<string, string>, env: Record<string, string> = {}): number | null {
  dir = mkdtempSync(join(tmpdir(), 'veltorin-dist-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  const own = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  return spawnSync(process.execPath, ['scripts/check_dist_secrets.mjs', dir], {
    encoding: 'utf8',
    env: { ...own, ...env },
  }).status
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

describe('no VITE_ variable that no code reads in a production build', () => {
  const CANARY = 'canary-5f2c9a7e1d3b'
  it.each([
    // the whole environment inlined, as a computed name makes the build do
    ['an unread variable in a chunk', { 'assets/index.js': `const e={VITE_UNUSED_CI_TOKEN:"${CANARY}"}` }, 1],
    ['an unread variable deep in a lazy chunk', { 'assets/p/chunk.js': `x("${CANARY}")` }, 1],
    ['an unread variable absent', { 'assets/index.js': 'const e={MODE:"production"}' }, 0],
  ])('%s', (_, files, status) => {
    expect(check(files, { VITE_UNUSED_CI_TOKEN: CANARY })).toBe(status)
  })

  it('should let in the variables the code reads by name', () => {
    const host = 'https://api.example-build.test'
    expect(check({ 'assets/index.js': `const h="${host}"` }, { VITE_API_HOST: host })).toBe(0)
  })

  it('should read every variable of the build by its literal name', () => {
    // `import.meta.env` as a whole (a computed name, a cast object handed on) is the whole environment
    const whole = ['src', 'mock']
      .flatMap((d) => sources(d))
      .flatMap((f) =>
        readFileSync(f, 'utf8')
          .split('\n')
          .map((line, i) => ({ line, at: `${f}:${i + 1}` })),
      )
      .filter(({ line }) => !/^\s*(\/\/|\*)/.test(line) && /import\.meta\.env(?!\??\.\w)/.test(line))
      .map(({ at }) => at)
    expect(whole).toEqual([])
  })
})
