// The layering rules of the code base, checked on the source text: lower layers never import page
// code (records under pages/**/model/ excepted), and only the network layer and the base
// controllers reach the HTTP client.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const LOWER = ['base', 'net', 'tools', 'util', 'ext', 'pojo', 'platform', 'widget', 'provider']

function sources(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sources(path))
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** Every module a file imports (static, dynamic and re-exports), as written. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const found = [...text.matchAll(/(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)]
  return found.map((m) => m[1] ?? m[2]!)
}

/** The import as a path below src/ ("pages/tabs/order/…"), or undefined for packages. */
function underSrc(file: string, spec: string): string | undefined {
  if (spec.startsWith('@/')) return spec.slice(2)
  if (!spec.startsWith('.')) return undefined
  return join(file.slice(0, file.lastIndexOf('/')), spec).replace(/^src\//, '')
}

describe('layers', () => {
  it('should keep page code out of the lower layers (records excepted)', () => {
    const offending: string[] = []
    for (const layer of LOWER) {
      for (const file of sources(`src/${layer}`)) {
        for (const spec of importsOf(file)) {
          const target = underSrc(file, spec)
          if (target?.startsWith('pages/') && !target.includes('/model/')) offending.push(`${file} → ${spec}`)
        }
      }
    }
    expect(offending).toEqual([])
  })

  it('should reach the HTTP client only from the network layer and the base controllers', () => {
    const offending = sources('src')
      .filter((f) => !f.startsWith('src/net/') && !f.startsWith('src/base/'))
      .filter((f) => importsOf(f).some((spec) => underSrc(f, spec) === 'net/qel_dio') && /\bQelDio\b/.test(readFileSync(f, 'utf8')))
    expect(offending).toEqual([])
  })
})
