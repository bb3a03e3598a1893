// The table of the app's pictures by name, for the widgets that draw a picture by name. It loads apart
// (about 8 KB gzip), so that a screen's first paint, the order tab's first cards, does not wait for it:
// a picture made before it is in keeps its box and shows once it comes, which is before the picture's
// own file would have come anyway. Once in, every picture is drawn in the task that makes it.
import { shallowRef, type ShallowRef } from 'vue'
import { keptLoad } from '@/util/qel_kept_load'

export type PictureTable = typeof import('@/ext/qel_image_table')

const load = keptLoad(() => import('@/ext/qel_image_table'))
const table = shallowRef<PictureTable>()

/** The table, undefined until it is in; asking for it starts its load (again, after a failed one). */
export function pictureTable(): ShallowRef<PictureTable | undefined> {
  if (!table.value)
    void load().then(
      (t) => (table.value = t),
      () => undefined, // offline: the next picture made asks again
    )
  return table
}

/** Answers once the table is in (a test file's start waits for it). */
export async function pictureTableLoaded(): Promise<void> {
  table.value ??= await load()
}
