// Dragging a bottom sheet down closes it: the sheet follows the finger, and once let go far enough
// (half its height) or fast enough it closes; otherwise it springs back. A drag that starts in a list
// scrolled away from its top scrolls that list instead, and wheels keep their own vertical drags.

/** Share of the sheet's height the finger must travel, or… */
const CLOSE_SHARE = 1 / 2
/** …the speed (px/ms) of a shorter fling. */
const CLOSE_SPEED = 0.7
const MIN_FLING = 20
/** Floor of the close distance, for a sheet not laid out yet. */
const MIN_CLOSE = 48
const KEEPS_DRAG = '.van-picker__columns, [data-keeps-drag]'

/** Whether an element between the touch and the sheet is scrolled away from its top. */
function scrolledWithin(target: Element | null, sheet: HTMLElement): boolean {
  for (let el = target; el && el !== sheet.parentElement; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return true
  }
  return false
}

export function installSheetDrag(
  sheet: HTMLElement,
  close: () => void,
  now: () => number = () => performance.now(),
): () => void {
  let start: { y: number; at: number } | undefined
  let dy = 0
  const place = (y: number, animate: boolean): void => {
    sheet.style.transition = animate ? 'transform 200ms ease-out' : 'none'
    sheet.style.transform = y > 0 ? `translateY(${y}px)` : ''
  }
  const onStart = (e: TouchEvent): void => {
    const t = e.touches[0]
    const target = e.target instanceof Element ? e.target : null
    const free = e.touches.length === 1 && !target?.closest(KEEPS_DRAG) && !scrolledWithin(target, sheet)
    start = free && t ? { y: t.clientY, at: now() } : undefined
    dy = 0
  }
  const onMove = (e: TouchEvent): void => {
    const t = e.touches[0]
    if (!start || !t) return
    dy = Math.max(0, t.clientY - start.y)
    if (dy > 0 && e.cancelable) e.preventDefault() // the sheet moves, not the list under the finger
    place(dy, false)
  }
  const onEnd = (e: TouchEvent): void => {
    const s = start
    start = undefined
    if (!s) return
    const t = e.changedTouches[0]
    const travelled = t ? Math.max(0, t.clientY - s.y) : dy
    const speed = travelled / Math.max(1, now() - s.at)
    const distance = Math.max(MIN_CLOSE, sheet.getBoundingClientRect().height * CLOSE_SHARE)
    if (travelled >= distance || (travelled >= MIN_FLING && speed >= CLOSE_SPEED)) {
      close()
      return
    }
    place(0, true)
  }
  const onCancel = (): void => {
    if (start) place(0, true)
    start = undefined
  }
  sheet.addEventListener('touchstart', onStart, { passive: true })
  sheet.addEventListener('touchmove', onMove, { passive: false })
  sheet.addEventListener('touchend', onEnd, { passive: true })
  sheet.addEventListener('touchcancel', onCancel, { passive: true })
  return () => {
    sheet.removeEventListener('touchstart', onStart)
    sheet.removeEventListener('touchmove', onMove)
    sheet.removeEventListener('touchend', onEnd)
    sheet.removeEventListener('touchcancel', onCancel)
  }
}
