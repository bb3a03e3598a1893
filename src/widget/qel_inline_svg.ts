// The app's own vector files drawn as markup in the page. An <img> of an SVG makes the browser build a
// whole document for each file it shows (about 3 ms apiece on a mid-range phone; the My tab shows
// thirty), while the same markup in the page costs a small part of that. Only the app's bundled
// files come here, never a server's picture.

export type InlineSvgFit = 'contain' | 'cover' | 'fill'

/** How the drawing sits in its box, as `object-fit` places a picture. */
const ASPECT: Record<InlineSvgFit, string> = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' }

/**
 * What in a drawing would look or act otherwise in the page than in a picture: texts and colours
 * that take the page's font and colour, styles that would apply to the whole page, scripts, and
 * content from elsewhere. Such a file stays a picture.
 */
const PICTURE_ONLY = 'text, style, script, foreignObject, image, a'
const PICTURE = 'picture'

/** One parse per file; a failed load is forgotten, so that the next showing asks again. */
const parsed = new Map<string, Promise<SVGSVGElement | typeof PICTURE | null>>()
/** The files found to stay pictures, so that their later showings start as pictures. */
const pictures = new Set<string>()
let serial = 0

/** Whether the file is known to stay a picture (it has been loaded once). */
export function staysPicture(url: string): boolean {
  return pictures.has(url)
}

/**
 * Asked for once the task that wants it is over: a fetch costs the page a millisecond or more of a slow
 * phone's time to start, a page built with twenty drawings spent that before its own requests left, and
 * the file comes in a later task either way.
 */
const fetchSoon = (url: string): Promise<Response> => new Promise<void>((r) => setTimeout(r, 0)).then(() => fetch(url))

function load(url: string): Promise<SVGSVGElement | typeof PICTURE | null> {
  let p = parsed.get(url)
  if (p) return p
  p = fetchSoon(url)
    .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`${r.status}`))))
    .then((text) => {
      const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement
      // a file that does not parse comes back as a <parsererror> document
      if (!(root instanceof SVGSVGElement)) return null
      return root.querySelector(PICTURE_ONLY) || text.includes('currentColor') || /\son\w+=/i.test(text)
        ? PICTURE
        : root
    })
    .catch(() => null)
    .then((root) => {
      if (!root) parsed.delete(url)
      if (root === PICTURE) pictures.add(url)
      return root
    })
  parsed.set(url, p)
  return p
}

/**
 * Loads drawings ahead of the page that shows them (a tab page's code warming up), so that the page
 * draws them as it is built: fetched as it shows, each came in a task of its own and laid the page
 * out again.
 */
export function preloadSvgs(urls: readonly string[]): Promise<void> {
  return Promise.all(urls.filter((u) => u !== '').map((u) => load(u))).then(() => undefined)
}

/** `url(#a)` and `#a` references to the ids that were renamed. */
const REFERENCE = /url\(\s*#([^)\s]+)\s*\)|^#(.+)$/g

/**
 * A copy of the file's drawing, filling its box as `fit` says; null when it cannot be loaded or must
 * stay a picture. Its ids are made unique, so that two drawings of one page never take each other's
 * gradients.
 */
export async function inlineSvg(url: string, fit: InlineSvgFit = 'contain'): Promise<SVGSVGElement | null> {
  const root = await load(url)
  if (!root || root === PICTURE) return null
  const svg = document.importNode(root, true)
  const named = svg.querySelectorAll('[id]')
  if (named.length > 0) {
    const suffix = `-qs${++serial}`
    const ids = new Set<string>()
    for (const el of named) {
      ids.add(el.id)
      el.id += suffix
    }
    const rename = (whole: string, inUrl?: string, bare?: string): string => {
      const id = inUrl ?? bare ?? ''
      if (!ids.has(id)) return whole
      return inUrl !== undefined ? `url(#${id}${suffix})` : `#${id}${suffix}`
    }
    for (const el of svg.querySelectorAll('*')) {
      for (const a of el.attributes) if (a.value.includes('#')) a.value = a.value.replace(REFERENCE, rename)
    }
  }
  // a drawing with a size but no view box would not scale to its box
  if (!svg.hasAttribute('viewBox')) {
    const w = parseFloat(svg.getAttribute('width') ?? '')
    const h = parseFloat(svg.getAttribute('height') ?? '')
    if (w > 0 && h > 0) svg.setAttribute('viewBox', `0 0 ${w} ${h}`)
  }
  svg.setAttribute('width', '100%')
  svg.setAttribute('height', '100%')
  svg.setAttribute('preserveAspectRatio', ASPECT[fit])
  svg.setAttribute('aria-hidden', 'true')
  svg.setAttribute('focusable', 'false')
  return svg
}
