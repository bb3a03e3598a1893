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

/** A chunk as the build holds it before writing: its code, and its source map's JSON when it has one. */
export interface BuiltChunk extends ChunkNode {
  code: string
  map?: string
}

/**
 * Marks the first screen's chunks and the sign-in road's (each with what it imports statically),
 * shifting a source map by the added line. Answers the roots the build does not have.
 */
export function markEagerCompile(
  chunks: BuiltChunk[],
  roots: string[] = [...FIRST_SCREEN_ROOTS, ...SIGN_IN_ROAD],
): string[] {
  const { js, missing } = firstScreen(chunks, roots)
  const byFile = new Map(chunks.map((c) => [c.file, c]))
  for (const file of js) {
    const c = byFile.get(file)!
    if (c.code.startsWith(EAGER_COMPILE_HINT)) continue
    c.code = `${EAGER_COMPILE_HINT}\n${c.code}`
    if (c.map !== undefined) {
      const map = JSON.parse(c.map) as { mappings: string }
      map.mappings = `;${map.mappings}`
      c.map = JSON.stringify(map)
    }
  }
  return missing
}
