// The shared-element flight of the picture viewer: its picture grows out of the same picture on the page
// beneath (an element marked `data-hero-tag`) and, on closing, goes back there, fading so that the
// page's own picture shows through as it lands. Where nothing animates (a test's DOM) nothing flies.
const FLIGHT_MS = 300
const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)'

/** The element on the page beneath that carries `tag`; none for an empty tag or none found. */
export function heroSource(tag: string, viewer: HTMLElement | undefined): HTMLElement | undefined {
  if (tag === '') return undefined
  const marked = document.querySelectorAll<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`)
  return [...marked].find((el) => !viewer?.contains(el) && el.getBoundingClientRect().width > 0)
}

/** The transform that draws `el` (whose picture shows at `shown`) over `target` instead. */
function mapOnto(el: HTMLElement, shown: DOMRect, target: DOMRect): string {
  const box = el.getBoundingClientRect()
  const sx = shown.width > 0 ? target.width / shown.width : 1
  const sy = shown.height > 0 ? target.height / shown.height : 1
  const tx = target.left - box.left - (shown.left - box.left) * sx
  const ty = target.top - box.top - (shown.top - box.top) * sy
  return `translate(${tx}px, ${ty}px) scale(${sx}, ${sy})`
}

const animates = (el: HTMLElement): boolean => typeof el.animate === 'function'

/** In: from the page's picture to the viewer's place, the viewer's picture shown throughout. */
export function flyIn(el: HTMLElement, shown: DOMRect, from: DOMRect): void {
  if (!animates(el)) return
  el.animate(
    [
      { transformOrigin: '0 0', transform: mapOnto(el, shown, from) },
      { transformOrigin: '0 0', transform: 'none' },
    ],
    {
      duration: FLIGHT_MS,
      easing: EASE,
    },
  )
}

/** Back: from where the picture is now (slid or zoomed) to the page's picture, fading out on the way. */
export function flyBack(el: HTMLElement, shown: DOMRect, to: DOMRect): Promise<void> {
  if (!animates(el)) return Promise.resolve()
  // drawn at the size it has now: the zoom and the slide ease out into the page's own place
  const flight = el.animate(
    [
      { transformOrigin: '0 0', transform: 'none', opacity: 1 },
      { transformOrigin: '0 0', transform: mapOnto(el, shown, to), opacity: 0 },
    ],
    { duration: FLIGHT_MS, easing: EASE, fill: 'forwards' },
  )
  return flight.finished.then(
    () => undefined,
    () => undefined,
  )
}
