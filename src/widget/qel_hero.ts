// A box that moves across between two pages showing the same tag: when a page slides in over another
// that shows a box of its tag, or slides out from over it, a copy of the box flies from where the one
// box is to where the other one comes to rest, and both stay hidden while it flies.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { Nav } from '@/route/qel_nav'
import { useNavEntry } from '@/route/qel_nav_entry'

/** The page slide's length and curve (the outlet's). */
const HERO_FLIGHT_MS = 300
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)'

interface Hero {
  el: HTMLElement
  entryKey: number | undefined
}

const heroes = new Map<string, Hero[]>()

/**
 * Where a box stands while its page is at rest: its place within the page (the slide moves a page as a
 * whole) from where the page rests, the outlet's corner, however far the page has slid at the moment.
 */
function restingRect(el: HTMLElement): DOMRect {
  const r = el.getBoundingClientRect()
  const page = el.closest<HTMLElement>('.qel-page')
  if (!page) return r
  const moved = page.getBoundingClientRect()
  const rest = (page.offsetParent ?? document.body).getBoundingClientRect()
  return new DOMRect(r.left - moved.left + rest.left, r.top - moved.top + rest.top, r.width, r.height)
}

const box = (r: DOMRect): Keyframe => ({
  left: `${r.left}px`,
  top: `${r.top}px`,
  width: `${r.width}px`,
  height: `${r.height}px`,
})

/** Flies a copy of `from` to where `to` comes to rest; answers once it has landed. */
function fly(from: HTMLElement, to: HTMLElement): Promise<void> {
  // both at rest: the box leaves where the user saw it and lands where it will stay
  const start = restingRect(from)
  const end = restingRect(to)
  const copy = from.cloneNode(true) as HTMLElement
  if (typeof copy.animate !== 'function') return Promise.resolve()
  copy.classList.add('qel-hero-flight')
  copy.setAttribute('aria-hidden', 'true')
  Object.assign(copy.style, {
    position: 'fixed',
    margin: '0',
    boxSizing: 'border-box',
    zIndex: '100000',
    pointerEvents: 'none',
    ...box(start),
  })
  document.body.appendChild(copy)
  const hidden = [from, to].map((el) => [el, el.style.visibility] as const)
  for (const [el] of hidden) el.style.visibility = 'hidden'
  const flight = copy.animate([box(start), box(end)], { duration: HERO_FLIGHT_MS, easing: EASING, fill: 'forwards' })
  return new Promise((resolve) => {
    const land = (): void => {
      copy.remove()
      for (const [el, visibility] of hidden) el.style.visibility = visibility
      resolve()
    }
    flight.onfinish = land
    flight.oncancel = land
  })
}

/** The box in `el` carries `tag`: it flies from the page below when its page opens, and back when it closes. */
export function useHero(tag: string, el: Ref<HTMLElement | null>): void {
  const entryKey = useNavEntry()?.key
  let me: Hero | undefined
  const others = (): Hero[] => (heroes.get(tag) ?? []).filter((h) => h !== me && h.entryKey !== entryKey)
  const shown = (h: Hero): boolean => h.entryKey !== undefined && Nav.stack.value.some((e) => e.key === h.entryKey)

  onMounted(() => {
    if (!el.value) return
    const mine: Hero = { el: el.value, entryKey }
    me = mine
    const below = others().filter(shown).at(-1)
    heroes.set(tag, [...(heroes.get(tag) ?? []), mine])
    // the slide starts with the first frame that draws the page
    if (below) requestAnimationFrame(() => void fly(below.el, mine.el))
  })
  // this page has left the stack and slides out: the box flies back to the page it uncovers
  watch(
    () => entryKey !== undefined && Nav.stack.value.some((e) => e.key === entryKey),
    (inStack, was) => {
      if (!was || inStack || !me) return
      const back = others().filter(shown).at(-1)
      if (back) void fly(me.el, back.el)
    },
    // before the outlet redraws: the box is still where the user sees it
    { flush: 'sync' },
  )
  onBeforeUnmount(() => {
    heroes.set(
      tag,
      (heroes.get(tag) ?? []).filter((h) => h !== me),
    )
  })
}
