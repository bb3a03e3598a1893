// Insets of the screen the web page can measure: the home-indicator area and an open keyboard.
function probe(css: string): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const el = document.createElement('div')
  el.style.cssText = `position:fixed;left:0;visibility:hidden;pointer-events:none;${css}`
  document.body.appendChild(el)
  const v = el.getBoundingClientRect().height
  el.remove()
  return Number.isFinite(v) ? v : 0
}

let bottomInset: number | undefined

/**
 * The screen's bottom safe-area inset, logical pixels. Measured once and again after the window
 * changes size (a turn of the screen): each measurement lays out the page then and there, and the
 * sheets and pages that read it are being built at that moment.
 */
export function safeAreaBottom(): number {
  if (bottomInset !== undefined) return bottomInset
  const v = probe('bottom:0;height:env(safe-area-inset-bottom,0px)')
  // nothing to measure against yet: ask again next time
  if (typeof document === 'undefined' || !document.body) return v
  bottomInset = v
  window.addEventListener('resize', () => (bottomInset = undefined), { once: true })
  return v
}

/** A field the keyboard types into has the focus. */
function typing(): boolean {
  const el = typeof document === 'undefined' ? null : document.activeElement
  return (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    (el instanceof HTMLElement && el.isContentEditable)
  )
}

/**
 * How far an open keyboard covers the bottom of the screen. The keyboard is only up for a focused
 * field: without one nothing is read, as reading the visual viewport lays the page out at once.
 */
export function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  return vv && typing() ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0
}
