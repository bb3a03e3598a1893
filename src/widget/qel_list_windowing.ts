// A long list drawn near the screen only: which of its rows are drawn, the gaps that stand for the
// others at their height, and the measuring that keeps those heights true. The arithmetic is
// ListWindow's; this part reads the page (the scroll box, the drawn rows) and follows the screen.
import { computed, onBeforeUnmount, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { ListWindow, type RowRange } from '@/util/qel_list_window'

/** A row's height before any has been measured (about an order card's). */
const ROW_FALLBACK_HEIGHT = 400

export interface ListWindowingSource {
  /** More rows than this are windowed; undefined: every row is drawn. */
  windowFrom: () => number | undefined
  childCount: () => number
  /** The box that scrolls the list. */
  scrollBox: Readonly<Ref<HTMLElement | null>>
  /** The element whose children are the rows (and, windowed, the gaps). */
  listElement: () => Element | undefined
  /** The gaps' elements, before and after the drawn rows. */
  gapAbove: Readonly<Ref<HTMLElement | undefined>>
  gapBelow: Readonly<Ref<HTMLElement | undefined>>
}

export interface ListWindowing {
  windowed: ComputedRef<boolean>
  range: ShallowRef<RowRange>
  /** The gaps' heights in pixels. */
  gaps: ComputedRef<{ above: number; below: number }>
  /** The rows' keys (from 1) as drawn: all of them (a count), or the window's. */
  itemKeys: ComputedRef<number | number[]>
  /** To be called on each scroll of the box. */
  followView: () => void
}

export function useListWindowing(source: ListWindowingSource): ListWindowing {
  const { scrollBox, gapAbove, gapBelow } = source
  const windowed = computed(() => {
    const from = source.windowFrom()
    return from !== undefined && source.childCount() > from
  })
  const rowWindow = new ListWindow(ROW_FALLBACK_HEIGHT)
  const range = shallowRef<RowRange>({ start: 0, end: 0 })
  /** Counts the measurements that changed a height, for the gaps to follow. */
  const measured = ref(0)
  const gaps = computed(() => {
    void measured.value
    const { start, end } = range.value
    return { above: rowWindow.span(0, start), below: rowWindow.span(end, source.childCount()) }
  })
  const itemKeys = computed(() =>
    windowed.value
      ? Array.from({ length: range.value.end - range.value.start }, (_, k) => range.value.start + k + 1)
      : source.childCount(),
  )

  /** The drawn rows' elements, between the two gaps. */
  function drawnRows(): HTMLElement[] {
    const rows: HTMLElement[] = []
    for (let el = gapAbove.value?.nextElementSibling; el && el !== gapBelow.value; el = el.nextElementSibling)
      if (el instanceof HTMLElement) rows.push(el)
    return rows
  }

  /** Each row's height with its margins: from its top to the next one's, the last by its own box. */
  function heightsOf(rows: readonly HTMLElement[]): number[] {
    const tops = rows.map((r) => r.getBoundingClientRect().top)
    return rows.map((r, k) => {
      const next = tops[k + 1]
      if (next !== undefined) return next - tops[k]!
      const style = getComputedStyle(r)
      return (
        r.getBoundingClientRect().height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0)
      )
    })
  }

  /** The screen in pixels from the first row's top, with its height; none while the list is not laid out. */
  function view(): { top: number; height: number } | undefined {
    const box = scrollBox.value
    const first = gapAbove.value
    if (!box || !first || box.clientHeight <= 0) return undefined
    return { top: box.getBoundingClientRect().top - first.getBoundingClientRect().top, height: box.clientHeight }
  }

  /** Draws the rows within a screen of the screen once those within half a screen are not all drawn. */
  function followView(): void {
    if (!windowed.value) return
    const v = view()
    if (!v) return
    const n = source.childCount()
    const drawn = range.value
    const needed = rowWindow.range(n, v.top - v.height / 2, v.top + v.height * 1.5)
    if (drawn.end <= n && needed.start >= drawn.start && needed.end <= drawn.end) return
    range.value = rowWindow.range(n, v.top - v.height, v.top + v.height * 2)
  }

  // the drawn rows' sizes, measured once laid out (a row's first layout, a change of its contents); a
  // range the new heights call for is drawn in the next frame, as new rows observed in this one would
  // be left out of its reports
  let rowObserver: ResizeObserver | undefined
  let follow: number | undefined
  function measureRows(): void {
    const rows = drawnRows()
    if (!scrollBox.value?.clientHeight || rows.length !== range.value.end - range.value.start) return
    if (rowWindow.measure(range.value.start, heightsOf(rows))) measured.value++
    followSoon()
  }
  function followSoon(): void {
    if (follow === undefined && typeof requestAnimationFrame === 'function')
      follow = requestAnimationFrame(() => {
        follow = undefined
        followView()
      })
  }
  watch(
    [range, windowed],
    () => {
      rowObserver?.disconnect()
      if (!windowed.value || typeof ResizeObserver === 'undefined') return
      rowObserver ??= new ResizeObserver(measureRows)
      for (const row of drawnRows()) rowObserver.observe(row)
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => {
    rowObserver?.disconnect()
    if (follow !== undefined) cancelAnimationFrame(follow)
  })

  // Turning windowed, the rows drawn so far are measured before they go, so that those on the screen
  // stay where they are; a list shorter again draws every item and forgets the heights.
  watch(
    () => [windowed.value, source.childCount()] as const,
    ([on, n], before) => {
      const [was, count] = before ?? [false, 0]
      if (!on) {
        if (was) rowWindow.truncate(0)
        return
      }
      rowWindow.truncate(n)
      if (was) {
        // items added or taken away: the range stays within the list, and follows the screen once drawn
        const { start, end } = range.value
        if (end > n) range.value = { start: Math.min(start, n - 1), end: n }
        followSoon()
        return
      }
      const box = scrollBox.value
      const listEl = source.listElement()
      const rows = listEl ? [...listEl.children].slice(0, count) : []
      let top = box?.scrollTop ?? 0
      if (box && rows.length > 0 && box.clientHeight > 0) {
        const elements = rows.filter((r): r is HTMLElement => r instanceof HTMLElement)
        rowWindow.measure(0, heightsOf(elements))
        top = box.getBoundingClientRect().top - rows[0]!.getBoundingClientRect().top
      }
      const height = box?.clientHeight || (typeof window === 'undefined' ? 0 : window.innerHeight)
      range.value = rowWindow.range(n, top - height, top + height * 2)
    },
    { immediate: true },
  )

  return { windowed, range, gaps, itemKeys, followView }
}
