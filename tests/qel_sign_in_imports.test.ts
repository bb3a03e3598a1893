// The sign-in screen and the tab frame load right after the splash, over a slow link: what they import
// statically loads before their first frame can show. Neither may drag in the decimal library (a
// third of the tab frame's code once, through one text helper) or the table of every picture.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/** Modules a file loads with itself: static imports and re-exports, not types, not `import()`. */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const found = [...text.matchAll(/^\s*(?:import|export)(?!\s+type\s)\s+(?:[^'"`;]*?\sfrom\s*)?['"]([^'"]+)['"]/gm)]
  return found.map((m) => m[1]!)
}

/** The file an import names (a source file, or "package:<name>"), or undefined for assets. */
function resolve(from: string, spec: string): string | undefined {
  if (spec.includes('?')) return undefined
  let base: string
  if (spec.startsWith('@/')) base = join('src', spec.slice(2))
  else if (spec.startsWith('.')) base = join(from.slice(0, from.lastIndexOf('/')), spec)
  else return `package:${spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]}`
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`])
    if (existsSync(candidate) && /\.(ts|vue)$/.test(candidate)) return candidate
  return undefined
}

function closure(root: string): Set<string> {
  const seen = new Set<string>()
  const walk = (file: string): void => {
    if (seen.has(file)) return
    seen.add(file)
    if (file.startsWith('package:')) return
    for (const spec of staticImports(file)) {
      const next = resolve(file, spec)
      if (next) walk(next)
    }
  }
  walk(root)
  return seen
}

describe('what the screens after the splash load', () => {
  it('should follow static imports and re-exports but not types or later loads', () => {
    const all = closure('src/widget/qel_input_rules.ts')
    expect(all).toContain('src/widget/qel_text_input_rules.ts')
    expect(all).toContain('package:decimal.js')
    expect(closure('src/pages/lrf/widget/qel_update_check.ts')).not.toContain('src/provider/qel_app_update.ts')
  })

  it.each([
    { page: 'src/pages/lrf/qel_lrf_entrance_page.vue' },
    { page: 'src/pages/lrf/qel_auto_login_password.vue' },
    { page: 'src/pages/tabs/qel_tab_page.vue' },
  ])('should keep $page free of the decimal library and the picture table', ({ page }) => {
    const all = closure(page)
    expect(all.size).toBeGreaterThan(10)
    expect(
      [...all].filter((f) =>
        ['package:decimal.js', 'src/ext/qel_image_ext.ts', 'src/util/qel_num_util.ts'].includes(f),
      ),
    ).toEqual([])
  })
})
