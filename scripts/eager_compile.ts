// V8 compiles a function when it is first called, on the main thread. A file that opens with the
// comment below is compiled whole instead, as it downloads and off the main thread. The start-up's
// own code is marked so: on a slow phone it cut the sign-in page's making from about 240 to 60 ms and
// the entry's evaluation by half. Code that may never run stays lazy: compiling it all costs more.
import { firstScreen, FIRST_SCREEN_ROOTS, HTTP_CLIENT, type ChunkNode } from './first_screen.ts'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Beyond the first screen, what a start-up without a session runs as soon as it arrives: the HTTP
 * client (the splash's advertisement request) and the sign-in page, which imports its controller.
 * The tab frame is not among them: marked, it painted later (its chunks hold much that its first
 * frame does not call).
 */
export const SIGN_IN_ROAD = [HTTP_CLIENT, 'src/pages/lrf/qel_lrf_entrance_page.vue']

/**
 * Code marked for the module it holds, without what it imports: the order card (with its pictures and
 * values), whose first page of cards spent about 15 ms of a slow phone compiling it function by function.
 */
export const ORDER_CARD_CODE = [
  'src/widget/order/card/qel_order_item_widget.vue',
  'src/widget/order/card/qel_product_pictures_view.vue',
]

/**
 * Vue's runtime: the app ships it in its entry, which is marked. A page built from this config beside
 * the app (a benchmark's) marks the chunks holding it and the order card, so that it compiles what the
 * app compiles the way the app does.
 */
export const VUE_RUNTIME = 'node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js'

/** A chunk as the build holds it before writing: its code, and its source map's JSON when it has one. */
export interface BuiltChunk extends ChunkNode {
  code: string
  map?: string
  /** The modules it holds, relative to the project. */
  modules?: string[]
}

function mark(c: BuiltChunk): void {
  if (c.code.startsWith(EAGER_COMPILE_HINT)) return
  c.code = `${EAGER_COMPILE_HINT}\n${c.code}`
  if (c.map !== undefined) {
    const map = JSON.parse(c.map) as { mappings: string }
    map.mappings = `;${map.mappings}`
    c.map = JSON.stringify(map)
  }
}

/** Marks the chunks holding any of the modules; answers the modules no chunk holds. */
export function markHolding(chunks: BuiltChunk[], modules: string[]): string[] {
  const missing: string[] = []
  for (const m of modules) {
    const holding = chunks.filter((c) => c.modules?.includes(m))
    if (holding.length === 0) missing.push(m)
    for (const c of holding) mark(c)
  }
  return missing
}

/**
 * Marks the first screen's chunks and the sign-in road's (each with what it imports statically) and
 * the chunks holding the order card's code, shifting a source map by the added line. Answers the roots
 * and modules the build does not have.
 */
export function markEagerCompile(
  chunks: BuiltChunk[],
  roots: string[] = [...FIRST_SCREEN_ROOTS, ...SIGN_IN_ROAD],
  held: string[] = ORDER_CARD_CODE,
): string[] {
  const { js, missing } = firstScreen(chunks, roots)
  const byFile = new Map(chunks.map((c) => [c.file, c]))
  for (const file of js) mark(byFile.get(file)!)
  return [...missing, ...markHolding(chunks, held)]
}
