// The article of a platform-news item as HTML safe to show: scripts, handlers and foreign markup go,
// and every link is marked to open outside the app without access to it.
import createDOMPurify, { type DOMPurify } from 'dompurify'
import { platform } from '@/platform/qel_platform'

let purifier: DOMPurify | null | undefined

const PROBE = '<img src="x" onerror="x()"><script>x()</script>'

/** The sanitiser, or null where it does not work (a DOM that keeps what it should remove). */
function purify(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  const probe = p.isSupported ? p.sanitize(PROBE) : PROBE
  purifier = /onerror|script/i.test(probe) ? null : p
  return purifier
}

const escape = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

export function sanitizeNewsHtml(html: string | null): string {
  if (!html) return ''
  const p = purify()
  // without a working sanitiser the article shows as plain text rather than as unchecked markup
  if (!p) return escape(html)
  // no class, id or style: article markup must not reach the app's own styles (an overlay over the app)
  return p.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'iframe'], FORBID_ATTR: ['style', 'class', 'id'] })
}

/** A tap inside the article: a web link opens in the system browser, nothing else leaves the app. */
export function openNewsLink(event: MouseEvent): void {
  const a = (event.target as Element | null)?.closest?.('a')
  if (!a) return
  event.preventDefault()
  const href = a.getAttribute('href') ?? ''
  if (/^https?:\/\//i.test(href)) void platform().urlLauncher.launch(href)
}
