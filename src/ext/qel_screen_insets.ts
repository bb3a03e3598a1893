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

/** The screen's bottom safe-area inset, logical pixels. */
export function safeAreaBottom(): number {
  return probe('bottom:0;height:env(safe-area-inset-bottom,0px)')
}

/** How far an open keyboard covers the bottom of the screen. */
export function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  return vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0
}
