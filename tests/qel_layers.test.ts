// The layering rules of the code base, checked on the source text, without exceptions: lower layers
// never import page code (a record that shared code reads lives in src/pojo), widget never imports
// provider (a flow may open a view, a view gets what it needs by props or injection), ext, tools and
// util import nothing above them, a subsystem under src/pages imports another one only from that one's
// model/ folder, and only the network layer and the base controllers reach the HTTP client.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sources } from './qel_source_files'

const LOWER = ['base', 'net', 'tools', 'util', 'ext', 'pojo', 'platform', 'core', 'widget', 'provider']

/**
 * The folders of src/ from the top down; a file imports only from its own rank or below. Under the
 * route table: the HTTP client, then the session and stores it reads, the records, pure helpers, the
 * outside facilities, and at the bottom the host names, the log and the toast that all of them use.
 */
const RANKS: readonly (readonly string[])[] = [
  ['main.ts'],
  ['route_config'],
  ['pages'],
  ['app'],
  ['provider'],
  ['localizations'],
  ['widget'],
  ['base'],
  ['route'],
  ['net'],
  ['tools'],
  ['pojo'],
  ['util'],
  ['ext'],
  ['platform'],
  ['core'],
  ['assets'],
]

/** The rank of a path below src/ (0 the top), or -1 for a folder no rank names. */
const rankOf = (path: string): number => RANKS.findIndex((r) => r.includes(path.split('/')[0]!))

/** The demo API beside src/: only the entry starts it, and only by a dynamic import of its own. */
const DEMO_STARTER = 'src/main.ts'
const isDemo = (file: string, spec: string): boolean =>
  spec.startsWith('@mock/') || (spec.startsWith('.') && join(file, '..', spec).startsWith('mock/'))

/** An import that runs upward, as "file → import", or undefined. */
function upward(file: string, spec: string): string | undefined {
  if (isDemo(file, spec)) return file === DEMO_STARTER ? undefined : `${file} → ${spec}`
  const target = underSrc(file, spec)
  // packages, and the demo API beside src/ that the entry starts
  if (!target || (spec.startsWith('.') && !join(file, '..', spec).startsWith('src/'))) return undefined
  const [from, to] = [rankOf(file.replace(/^src\//, '')), rankOf(target)]
  return from < 0 || to < 0 || to < from ? `${file} → ${spec}` : undefined
}

/** Every module a file imports (static, dynamic and re-exports), as written. */
function importsOf(file: string): string[] {
  return importsIn(readFileSync(file, 'utf8'))
}

/** The modules a source text imports, as written. */
function importsIn(text: string): string[] {
  const found = [
    ...text.matchAll(
      /(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm,
    ),
  ]
  return found.map((m) => m[1] ?? m[2] ?? m[3]!)
}

/** The import as a path below src/ ("pages/tabs/order/…"), or undefined for packages. */
function underSrc(file: string, spec: string): string | undefined {
  if (spec.startsWith('@/')) return spec.slice(2)
  if (!spec.startsWith('.')) return undefined
  return join(file.slice(0, file.lastIndexOf('/')), spec).replace(/^src\//, '')
}

/** The subsystem of a path below src/: "pages/tabs/order/detail", "pages/tabs/message", "pages/lrf"… */
function subsystemOf(path: string): string | undefined {
  const parts = path.split('/')
  if (parts[0] !== 'pages') return undefined
  if (parts[1] === 'tabs' && (parts[2] === 'order' || parts[2] === 'my'))
    return parts.length > 4 ? parts.slice(0, 4).join('/') : parts.slice(0, 3).join('/')
  if (parts[1] === 'tabs' && parts.length > 3) return parts.slice(0, 3).join('/')
  if (parts[1] === 'tabs') return 'pages/tabs'
  return parts.length > 2 ? parts.slice(0, 2).join('/') : 'pages'
}

/** The tab frame shows each tab's page. */
const framesTab = (from: string, target: string): boolean => from === 'pages/tabs' && /\/page\/[^/]+\.vue$/.test(target)

describe('layers', () => {
  it.each([
    { path: 'pages/tabs/order/detail/view/x.vue', subsystem: 'pages/tabs/order/detail' },
    { path: 'pages/tabs/my/home/model/x.ts', subsystem: 'pages/tabs/my/home' },
    { path: 'pages/tabs/message/view/x.vue', subsystem: 'pages/tabs/message' },
    { path: 'pages/tabs/qel_tab_page.vue', subsystem: 'pages/tabs' },
    { path: 'pages/lrf/widget/x.ts', subsystem: 'pages/lrf' },
    { path: 'widget/x.vue', subsystem: undefined },
  ])('should place $path in $subsystem', ({ path, subsystem }) => expect(subsystemOf(path)).toBe(subsystem))

  it.each([
    { file: 'src/pages/tabs/x.vue', spec: '@/route_config/qel_route_config', up: true },
    { file: 'src/route/qel_nav.ts', spec: '../widget/qel_x.vue', up: true },
    { file: 'src/pojo/qel_x.ts', spec: '@/localizations/qel_config', up: true },
    { file: 'src/newfolder/qel_x.ts', spec: '@/util/qel_days', up: true },
    { file: 'src/widget/qel_x.vue', spec: '@/route/qel_nav', up: false },
    { file: 'src/net/qel_dio.ts', spec: '@/pojo/qel_json_record', up: false },
    { file: 'src/pojo/qel_x.ts', spec: '@/tools/qel_sp_util', up: true },
    { file: 'src/util/qel_x.ts', spec: '@/net/qel_result', up: true },
    { file: 'src/platform/qel_x.ts', spec: '@/core/qel_hosts', up: false },
    { file: 'src/core/qel_x.ts', spec: '@/platform/qel_platform', up: true },
    { file: 'src/main.ts', spec: './route_config/qel_route_config', up: false },
    { file: 'src/widget/qel_x.vue', spec: 'vant', up: false },
    { file: 'src/main.ts', spec: '../mock/qel_browser', up: false },
    { file: 'src/widget/qel_x.ts', spec: '@mock/qel_seed', up: true },
    { file: 'src/pages/tabs/qel_x.ts', spec: '../../../mock/qel_seed', up: true },
  ])('should take $spec from $file as upward: $up', ({ file, spec, up }) =>
    expect(upward(file, spec) !== undefined).toBe(up),
  )

  it.each([
    { text: "import './qel_x.vue'", spec: './qel_x.vue' },
    { text: "  import '@/pages/tabs/qel_x'", spec: '@/pages/tabs/qel_x' },
    { text: "import type { X } from '@/pojo/qel_x'", spec: '@/pojo/qel_x' },
    { text: "const m = await import('@/route/qel_nav')", spec: '@/route/qel_nav' },
  ])('should see the import in $text', ({ text, spec }) => expect(importsIn(text)).toEqual([spec]))

  it('should import only from its own rank of folders or below', () => {
    const offending = sources('src').flatMap((f) => importsOf(f).flatMap((spec) => upward(f, spec) ?? []))
    expect(offending).toEqual([])
  })

  it("should let a subsystem import another one's files only from its model folder", () => {
    const offending: string[] = []
    for (const file of sources('src/pages')) {
      const from = subsystemOf(file.replace(/^src\//, ''))
      if (!from) continue
      for (const spec of importsOf(file)) {
        const target = underSrc(file, spec)
        const to = target && subsystemOf(target)
        if (!target || !to || to === from || target.includes('/model/') || framesTab(from, target)) continue
        offending.push(`${file} → ${spec}`)
      }
    }
    expect(offending).toEqual([])
  })

  it.each([
    { from: LOWER, banned: ['pages'], rule: 'page code stays out of the lower layers' },
    { from: ['widget'], banned: ['provider'], rule: 'a view never imports a provider controller or flow' },
    {
      from: ['core', 'ext', 'tools', 'util'],
      banned: ['base', 'localizations', 'route', 'widget', 'provider', 'pages', 'app'],
      rule: 'core, ext, tools and util import nothing above them',
    },
  ])('$rule', ({ from, banned }) => {
    const offending: string[] = []
    for (const layer of from) {
      for (const file of sources(`src/${layer}`)) {
        for (const spec of importsOf(file)) {
          const top = underSrc(file, spec)?.split('/')[0]
          if (top && banned.includes(top)) offending.push(`${file} → ${spec}`)
        }
      }
    }
    expect(offending).toEqual([])
  })

  it('should reach the HTTP client only from the network layer and the base controllers', () => {
    const offending = sources('src')
      .filter((f) => !f.startsWith('src/net/') && !f.startsWith('src/base/'))
      .filter(
        (f) =>
          importsOf(f).some((spec) => underSrc(f, spec) === 'net/qel_dio') &&
          /\bQelDio\b/.test(readFileSync(f, 'utf8')),
      )
    expect(offending).toEqual([])
  })
})
