// Every web page the app opens on one of the maker's hosts must exist in the demo as a file that any
// static host serves under the same address ("x.html", or "x/index.html" behind "x" and "x/").
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// the demo folder each host's pages live in (API and upload hosts answer requests, not pages)
const DEMO_FOLDER: Record<string, string> = {
  web: 'web',
  doc: 'doc',
  deliveryShare: 'web',
  h5: 'h5',
  invitation: 'invitation',
  pointsMall: 'points_mall',
  mallH5: 'mall_h5',
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** Pages named as `${Hosts.x}/path…` in the app's code, with the file that names them. */
function openedPages(): { host: string; page: string; file: string }[] {
  const found: { host: string; page: string; file: string }[] = []
  for (const file of sources('src')) {
    for (const m of readFileSync(file, 'utf8').matchAll(/\$\{Hosts\.(\w+)\}(\/[^`?#$'"\s\\]*)/g)) {
      const host = m[1]!
      const page = m[2]!.replace(/\/+$/, '')
      if (host in DEMO_FOLDER && page !== '') found.push({ host, page, file })
    }
  }
  return found
}

const servable = (path: string): boolean =>
  (existsSync(path) && statSync(path).isFile()) || existsSync(`${path}.html`) || existsSync(join(path, 'index.html'))

describe('demo web pages', () => {
  it('should find the pages the app opens', () => {
    expect(openedPages().map((p) => p.page)).toContain('/members')
  })

  it.each(openedPages())('should serve $page of $host (opened in $file) as a static file', ({ host, page }) => {
    expect(servable(join('public/demo', DEMO_FOLDER[host]!, page))).toBe(true)
  })
})
