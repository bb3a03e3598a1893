// A list drawn from a source that another list can replace (a status tab switch, a reload). Drawing
// ten cards anew takes a slow phone a third of a second before the frame that shows them, most of it
// for cards below the screen's edge. So the items on screen take their new values at once and the rest
// once that frame has been painted. An append or a list that fits on screen is drawn whole.
import { getCurrentScope, onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { AfterPaintSlot } from './qel_after_paint'

/**
 * The list as drawn. `onScreen` tells how many items, from the first, the screen may show now; a
 * number at or above the new list's length draws it whole at once.
 */
export function useStagedList<T>(
  source: Readonly<Ref<readonly T[]>>,
  onScreen: () => number,
): Readonly<ShallowRef<readonly T[]>> {
  const shown = shallowRef<readonly T[]>(source.value)
  const rest = new AfterPaintSlot()
  watch(source, (next) => {
    const drawn = shown.value
    const first = appends(next, drawn) ? next.length : onScreen()
    if (first >= next.length) {
      rest.dispose()
      shown.value = next
      return
    }
    // what is below the edge keeps its old items for one frame (a card patched is a card drawn), and
    // new items there wait for it
    shown.value = [...next.slice(0, first), ...drawn.slice(first, next.length)]
    rest.schedule(() => (shown.value = source.value))
  })
  if (getCurrentScope()) onScopeDispose(() => rest.dispose())
  return shown
}

/** `next` is `drawn`, not empty, with items added at its end (a first list is not an append). */
function appends<T>(next: readonly T[], drawn: readonly T[]): boolean {
  return drawn.length > 0 && next.length >= drawn.length && drawn.every((item, i) => next[i] === item)
}

/**
 * How many items from the first may show on screen: the drawn `items` scrolled past the top of `box`,
 * then as many items as its height holds, each at least `minHeight` tall (one number for all, or the
 * item's own by its index in the list), plus one cut by its edge. A box not laid out (hidden, or a test
 * document) shows all.
 */
export function itemsOnScreen(
  box: Element | null | undefined,
  items: ArrayLike<Element>,
  minHeight: number | ((index: number) => number),
): number {
  const area = box?.getBoundingClientRect()
  if (!area || area.bottom <= area.top) return Infinity
  let above = 0
  while (above < items.length && items[above]!.getBoundingClientRect().bottom <= area.top) above++
  const height = area.bottom - area.top
  if (typeof minHeight === 'number') return above + Math.ceil(height / minHeight) + 1
  let count = above
  for (let filled = 0; filled < height; count++) filled += Math.max(minHeight(count), 1)
  return count + 1
}
