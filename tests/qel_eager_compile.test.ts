import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, markEagerCompile, type BuiltChunk } from '../scripts/eager_compile'

const chunk = (file: string, imports: string[] = [], src?: string, map?: string): BuiltChunk => ({
  file,
  src,
  imports,
  css: [],
  code: `code of ${file}`,
  map,
})

/** A small build: the entry, the axios chunk, the sign-in page and its controller, and a tab page both share a helper with. */
function build(): BuiltChunk[] {
  return [
    chunk('index.js', ['vue.js'], 'index.html', JSON.stringify({ version: 3, mappings: 'AAAA;AACA' })),
    chunk('vue.js'),
    chunk('axios.js', [], 'node_modules/axios/index.js'),
    chunk('login.js', ['controller.js', 'cell.js'], 'src/pages/lrf/qel_lrf_entrance_page.vue'),
    chunk('controller.js', ['vue.js']),
    chunk('cell.js'),
    chunk('tabs.js', ['cell.js', 'tab_bar.js'], 'src/pages/tabs/qel_tab_page.vue'),
    chunk('tab_bar.js'),
  ]
}

describe('eager compile marks', () => {
  it('should mark the first screen and the sign-in road with what they import, and nothing else', () => {
    const chunks = build()
    const missing = markEagerCompile(chunks, [
      'index.html',
      'node_modules/axios/index.js',
      'src/pages/lrf/qel_lrf_entrance_page.vue',
    ])
    expect(missing).toEqual([])
    const marked = chunks.filter((c) => c.code.startsWith(`${EAGER_COMPILE_HINT}\n`)).map((c) => c.file)
    expect(marked.sort()).toEqual(['axios.js', 'cell.js', 'controller.js', 'index.js', 'login.js', 'vue.js'])
    // the code itself follows the mark unchanged
    expect(chunks.find((c) => c.file === 'tabs.js')!.code).toBe('code of tabs.js')
    expect(chunks.find((c) => c.file === 'login.js')!.code).toBe(`${EAGER_COMPILE_HINT}\ncode of login.js`)
  })

  it('should shift a source map by the added line, so that its positions still point at the same code', () => {
    const chunks = build()
    markEagerCompile(chunks, ['index.html'])
    expect(JSON.parse(chunks[0]!.map!)).toEqual({ version: 3, mappings: ';AAAA;AACA' })
  })

  it('should mark a chunk once when two roots share it or the step runs twice', () => {
    const chunks = build()
    const roots = ['index.html', 'src/pages/lrf/qel_lrf_entrance_page.vue']
    markEagerCompile(chunks, roots)
    markEagerCompile(chunks, roots)
    const vue = chunks.find((c) => c.file === 'vue.js')!
    expect(vue.code.split(EAGER_COMPILE_HINT)).toHaveLength(2)
    expect(JSON.parse(chunks[0]!.map!).mappings).toBe(';AAAA;AACA')
  })

  it('should answer a root the build does not have (a renamed page), so that the build can stop', () => {
    expect(markEagerCompile(build(), ['index.html', 'src/pages/lrf/qel_renamed_page.vue'])).toEqual([
      'src/pages/lrf/qel_renamed_page.vue',
    ])
  })
})
