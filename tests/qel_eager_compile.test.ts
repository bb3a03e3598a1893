/*
 * Feeds small hand-made chunk lists to the marking functions and checks which chunks then begin
 * with the hint line. Marking changes the chunks in place and returns the roots or modules it
 * could not find, so the tests look at both the list passed in and the answer. markEagerCompile
 * follows imports from its roots and adds the order card's chunks without theirs, while
 * markHolding goes by the modules a chunk contains and follows no imports.
 */
import { describe, expect, it } from 'vitest'
import {
  EAGER_COMPILE_HINT,
  markEagerCompile,
  markHolding,
  ORDER_CARD_CODE,
  VUE_RUNTIME,
  type BuiltChunk,
} from '../scripts/eager_compile'

const chunk = (file: string, imports: string[] = [], src?: string, map?: string, modules?: string[]): BuiltChunk => ({
  file,
  src,
  imports,
  css: [],
  code: `code of ${file}`,
  map,
  modules,
})

/**
 * A chunk counts only when the hint is its very first line, with the line break after it. Sorting
 * keeps the order of the build out of the comparison.
 */
const marked = (chunks: BuiltChunk[]): string[] =>
  chunks
    .filter((c) => c.code.startsWith(`${EAGER_COMPILE_HINT}\n`))
    .map((c) => c.file)
    .sort()

/**
 * A small build: the entry, the axios chunk, the sign-in page and its controller, a tab page both share
 * a helper with, and the order card's two chunks (one importing the date library).
 */
function build(): BuiltChunk[] {
  // The objects are new on each call, since marks written into shared chunks would carry over to
  // the next test.
  return [
    chunk('index.js', ['vue.js'], 'index.html', JSON.stringify({ version: 3, mappings: 'AAAA;AACA' })),
    chunk('vue.js'),
    chunk('axios.js', [], 'node_modules/axios/index.js'),
    chunk('login.js', ['controller.js', 'cell.js'], 'src/pages/lrf/qel_lrf_entrance_page.vue'),
    chunk('controller.js', ['vue.js']),
    chunk('cell.js'),
    chunk('tabs.js', ['cell.js', 'tab_bar.js'], 'src/pages/tabs/qel_tab_page.vue'),
    chunk('tab_bar.js'),
    chunk('card.js', ['dayjs.js'], undefined, undefined, ['src/widget/order/qel_menu.ts', ORDER_CARD_CODE[0]!]),
    chunk('pictures.js', ['dayjs.js'], undefined, undefined, [ORDER_CARD_CODE[1]!]),
    chunk('dayjs.js'),
  ]
}

describe('eager compile marks', () => {
  it('should mark the first screen and the sign-in road with what they import, the card alone, and nothing else', () => {
    const chunks = build()
    // tabs.js is no root here, so it and tab_bar.js stay unmarked, while cell.js is marked because
    // login.js imports it as well.
    const missing = markEagerCompile(chunks, [
      'index.html',
      'node_modules/axios/index.js',
      'src/pages/lrf/qel_lrf_entrance_page.vue',
    ])
    expect(missing).toEqual([])
    // the card's chunks without the date library they import
    expect(marked(chunks)).toEqual([
      'axios.js',
      'card.js',
      'cell.js',
      'controller.js',
      'index.js',
      'login.js',
      'pictures.js',
      'vue.js',
    ])
    // the code itself follows the mark unchanged
    expect(chunks.find((c) => c.file === 'tabs.js')!.code).toBe('code of tabs.js')
    expect(chunks.find((c) => c.file === 'login.js')!.code).toBe(`${EAGER_COMPILE_HINT}\ncode of login.js`)
  })

  it('should shift a source map by the added line, so that its positions still point at the same code', () => {
    const chunks = build()
    markEagerCompile(chunks, ['index.html'])
    // In a source map's mappings each semicolon ends one generated line. The hint adds one line at
    // the top, so one leading semicolon, an empty first line, moves "AAAA;AACA" down to
    // ";AAAA;AACA".
    expect(JSON.parse(chunks[0]!.map!)).toEqual({ version: 3, mappings: ';AAAA;AACA' })
  })

  it('should mark a chunk once when two roots share it or the step runs twice', () => {
    const chunks = build()
    const roots = ['index.html', 'src/pages/lrf/qel_lrf_entrance_page.vue']
    markEagerCompile(chunks, roots)
    markEagerCompile(chunks, roots)
    const vue = chunks.find((c) => c.file === 'vue.js')!
    // Splitting at the hint gives two pieces when it occurs once; a second mark would give three.
    expect(vue.code.split(EAGER_COMPILE_HINT)).toHaveLength(2)
    // The map must be shifted once as well: a second semicolon in front would put every position
    // one line too low.
    expect(JSON.parse(chunks[0]!.map!).mappings).toBe(';AAAA;AACA')
  })

  it('should answer a root or a card module the build does not have (renamed), so that the build can stop', () => {
    const chunks = build().filter((c) => c.file !== 'pictures.js')
    // Without pictures.js no chunk holds the second card module, so it is reported after the
    // unknown root. index.html is found and does not appear.
    expect(markEagerCompile(chunks, ['index.html', 'src/pages/lrf/qel_renamed_page.vue'])).toEqual([
      'src/pages/lrf/qel_renamed_page.vue',
      ORDER_CARD_CODE[1],
    ])
  })

  it('should mark in a page built beside the app the chunks holding what the app marks, alone', () => {
    const chunks = [
      chunk('bench.js', ['runtime.js', 'dayjs.js'], 'scripts/bench/page.html', undefined, [...ORDER_CARD_CODE]),
      chunk('runtime.js', ['shared.js'], undefined, undefined, [VUE_RUNTIME]),
      chunk('shared.js'),
      chunk('dayjs.js'),
    ]
    expect(markHolding(chunks, [VUE_RUNTIME, ...ORDER_CARD_CODE])).toEqual([])
    // bench.js holds the card modules and runtime.js holds VUE_RUNTIME. shared.js and dayjs.js are
    // merely imported by them, so they stay unmarked.
    expect(marked(chunks)).toEqual(['bench.js', 'runtime.js'])
  })
})
