// Every web page the app opens on one of the maker's sites must exist in the demo as the very file the
// demo build opens, so that any static host serves it.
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

/** Pages the app's code opens on the maker's sites: `webPage(Hosts.x, '/path')` or `${Hosts.x}/path`. */
function openedPages(): { host: string; page: string; file: string; direct: boolean }[] {
  const found: { host: string; page: string; file: string; direct: boolean }[] = []
  for (const file of sources('src')) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/webPage\(Hosts\.(\w+), '(\/[^']*)'\)/g))
      found.push({ host: m[1]!, page: m[2]!, file, direct: false })
    for (const m of text.matchAll(/\$\{Hosts\.(\w+)\}(\/[^`?#$'"\s\\]*)/g)) {
      if (m[2]!.replace(/\/+$/, '') !== '') found.push({ host: m[1]!, page: m[2]!, file, direct: true })
    }
  }
  return found.filter((p) => p.host in DEMO_FOLDER)
}

/** The file the demo build opens for a page (see `webPage`). */
const demoFile = ({ host, page, direct }: { host: string; page: string; direct: boolean }): string =>
  join('public/demo', DEMO_FOLDER[host]!, direct ? page : page.endsWith('/') ? `${page}index.html` : `${page}.html`)

describe('demo web pages', () => {
  it('should find the pages the app opens', () => {
    expect(openedPages().map((p) => p.page)).toContain('/members')
  })

  it.each(openedPages())('should serve $page of $host (opened in $file) as a static file', (page) => {
    // a page addressed by its path alone is a file only when the path names one
    if (page.direct) expect(page.page, 'build the address with webPage()').toMatch(/\.html$/)
    const file = demoFile(page)
    expect(existsSync(file) && statSync(file).isFile(), file).toBe(true)
  })
})
