// The iOS-style back gesture, on every device as the theme wants: a finger that starts at the left
// edge and travels right closes the page on top, as the back button would, once it is let go far
// enough or fast enough. Dialogs and sheets on top take no part; the first page cannot be left this way.
import { Nav } from '@/route/qel_nav'

/** Distance from the left edge (px) within which the gesture may start. */
const EDGE_WIDTH = 20
/** Share of the screen width the finger must travel, or… */
const BACK_DISTANCE = 1 / 3
/** …the speed (px/ms) of a shorter fling. */
const BACK_SPEED = 0.5
const MIN_FLING = 30

interface Start {
  x: number
  y: number
  at: number
}

function canGoBack(): boolean {
  const stack = Nav.stack.value
  return stack.at(-1)?.kind === 'page' && stack.filter((e) => e.kind === 'page').length > 1
}

export function installEdgeSwipeBack(
  target: Document = document,
  now: () => number = () => performance.now(),
): () => void {
  let start: Start | undefined
  const onStart = (e: TouchEvent): void => {
    const t = e.touches[0]
    start =
      e.touches.length === 1 && t && t.clientX <= EDGE_WIDTH && canGoBack()
        ? { x: t.clientX, y: t.clientY, at: now() }
        : undefined
  }
  const onEnd = (e: TouchEvent): void => {
    const t = e.changedTouches[0]
    const s = start
    start = undefined
    if (!s || !t) return
    const dx = t.clientX - s.x
    const dy = Math.abs(t.clientY - s.y)
    if (dx <= dy) return // mostly vertical: a scroll
    const width = target.defaultView?.innerWidth ?? 375
    const speed = dx / Math.max(1, now() - s.at)
    if (dx >= width * BACK_DISTANCE || (dx >= MIN_FLING && speed >= BACK_SPEED)) {
      if (canGoBack()) Nav.handleBack()
    }
  }
  const onCancel = (): void => void (start = undefined)
  target.addEventListener('touchstart', onStart, { passive: true })
  target.addEventListener('touchend', onEnd, { passive: true })
  target.addEventListener('touchcancel', onCancel, { passive: true })
  return () => {
    target.removeEventListener('touchstart', onStart)
    target.removeEventListener('touchend', onEnd)
    target.removeEventListener('touchcancel', onCancel)
  }
}
