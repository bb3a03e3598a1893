// A long list drawn near the screen only: which of its rows are drawn, the gaps that stand for the
// others at their height, and the measuring that keeps those heights true. The arithmetic is
// ListWindow's; this part reads the page (the scroll box, the drawn rows) and follows the screen.
import {
  computed,
  nextTick,
  onBeforeUnmount,
  ref,
  shallowRef,
  watch,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import { ListWindow, type RowRange } from '@/util/qel_list_window'

/** A row's height before any has been measured (about an order card's). */
const ROW_FALLBACK_HEIGHT = 400
/**
 * While the list rests, the rows this many screens ahead of the screen (the way it last went) are
 * drawn: some twenty cards, as many as a list drawn whole keeps rendered, so that a drag of a few
 * screens moves over rows already drawn.
 */
const SCREENS_AHEAD = 8
/** And this many behind it. */
const SCREENS_BEHIND = 1
/** While it moves, the rows up to this many screens from the screen stay drawn. */
const SCREENS_KEPT = 8
/** The list rests once it has not moved for this long. */
const REST_AFTER_MS = 150

/** A row's mount, about, on a fast phone: an idle spell with less time left mounts no more. */
const ROW_MOUNT_MS = 4

/** Runs `work` in the browser's next idle spell, with the time left in it; returns the cancel. */
function inIdleSpell(work: (left: () => number) => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(() => work(() => 0), 0)
    return () => clearTimeout(timer)
  }
  const id = requestIdleCallback((deadline) => work(() => deadline.timeRemaining()))
  return () => cancelIdleCallback(id)
}

const now = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now())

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
  /** To be called when a finger comes down on the box: a drag may follow, so nothing is mounted meanwhile. */
  holdStill: () => void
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

  /** The rows to have drawn while the list rests: screens behind and ahead of the screen, by the way it went. */
  function restingRange(n: number, v: { top: number; height: number }): RowRange {
    const down = travel >= 0
    const behind = (down ? SCREENS_BEHIND : SCREENS_AHEAD) * v.height
    const ahead = (down ? SCREENS_AHEAD : SCREENS_BEHIND) * v.height
    return rowWindow.range(n, v.top - behind, v.top + v.height + ahead)
  }

  /**
   * Draws the rows within a screen of the screen once those within half a screen are not all drawn,
   * keeping those drawn ahead that are still near; then, once the list rests, those of its resting
   * range.
   */
  function followView(): void {
    if (!windowed.value) return
    const v = view()
    if (!v) return
    if (lastTop !== undefined && v.top !== lastTop) {
      travel = v.top - lastTop
      lastMove = now()
    }
    lastTop = v.top
    const n = source.childCount()
    const drawn = range.value
    const needed = rowWindow.range(n, v.top - v.height / 2, v.top + v.height * 1.5)
    if (drawn.end > n || needed.start < drawn.start || needed.end > drawn.end) {
      const want = rowWindow.range(n, v.top - v.height, v.top + v.height * 2)
      // the rows drawn ahead stay, and those behind up to a few screens: dropping them costs a task too
      const keep = rowWindow.range(n, v.top - v.height * SCREENS_KEPT, v.top + v.height * (SCREENS_KEPT + 1))
      const start = Math.max(drawn.start, keep.start)
      const end = Math.min(drawn.end, keep.end, n)
      range.value =
        start < end && start <= want.end && end >= want.start
          ? { start: Math.min(start, want.start), end: Math.max(end, want.end) }
          : want
    }
    restSoon()
  }

  // Mounting an order card takes most of a frame on a slow phone: rows mounted while the list moves
  // drop frames, so those the next drags will want are mounted while it rests, in idle spells, a row
  // at a time. A finger coming down stops it as a scroll does.
  let lastTop: number | undefined
  /** The way the list last moved: down (> 0) or up. */
  let travel = 1
  let lastMove = -Infinity
  let restTimer: ReturnType<typeof setTimeout> | undefined
  let cancelIdle: (() => void) | undefined
  /** A step waits for the row added before it to be rendered. */
  let chained = false
  let disposed = false
  function holdStill(): void {
    lastMove = now()
  }
  /** Rests the list in an idle spell once it has not moved for a while; one wait at a time. */
  function restSoon(): void {
    if (restTimer !== undefined || cancelIdle || chained) return
    restTimer = setTimeout(
      () => {
        restTimer = undefined
        restInIdleSpell()
      },
      Math.max(0, lastMove + REST_AFTER_MS - now()),
    )
  }
  function restInIdleSpell(): void {
    cancelIdle = inIdleSpell(restStep)
  }

  /** Grows the range by a row at a time towards the resting range, while the idle spell lasts. */
  function restStep(left: () => number): void {
    cancelIdle = undefined
    chained = false
    if (!windowed.value || disposed) return
    if (now() - lastMove < REST_AFTER_MS) return restSoon()
    const v = view()
    if (!v) return
    const n = source.childCount()
    const { start, end } = range.value
    if (end > n) return
    const rest = restingRange(n, v)
    let next: RowRange | undefined
    if (start < rest.start || end > rest.end)
      next = { start: Math.max(start, rest.start), end: Math.min(end, rest.end) }
    else {
      const below = end < rest.end ? { start, end: end + 1 } : undefined
      const above = start > rest.start ? { start: start - 1, end } : undefined
      next = travel >= 0 ? (below ?? above) : (above ?? below)
    }
    if (!next || next.start >= next.end) return
    range.value = next
    // the next row once this one is rendered, in this spell if it leaves time for one more
    if (left() <= ROW_MOUNT_MS) return restInIdleSpell()
    chained = true
    void nextTick(() => restStep(left))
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
    disposed = true
    clearTimeout(restTimer)
    cancelIdle?.()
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

  return { windowed, range, gaps, itemKeys, followView, holdStill }
}
