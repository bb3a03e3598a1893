// A start with the privacy consent stored goes from the splash straight to its advertisement request,
// which waits for the HTTP client's chunk. The page asks for that chunk beside the entry, then,
// instead of once the entry has run: over a slow link the answer, and the tab frame after it, come a
// round trip sooner. Without the consent (the privacy dialog first) nothing more loads.
//
// A start that will open the tab frame (its last signed-in run kept the order tab's start reads) also
// asks for the frame's files, once the entry's own have come: the link is idle then while the entry
// runs and the splash's requests travel, and beside the entry they would only have delayed it.
//
// It reads the web store the way StartUp.hasConsent does: Capacitor's preferences keep each key under
// "CapacitorStorage.<key>" in local storage. On a phone the store is native and the script finds
// nothing there: the chunks then load as before.

const STORE_PREFIX = 'CapacitorStorage.'
/** The stored version, and the text "DialogPrivacyShow" followed by it once the user agreed. */
const CONSENT_KEYS = { version: 'platformVersion', shown: 'DialogPrivacyShow' } as const
/** Kept by a signed-in start that showed the order tab (src/provider/order/qel_order_tab_start.ts). */
export const TAB_FRAME_HINT = 'readAhead.orderTab'

/** The tab frame's files: asked for once the entry's file has come. */
export interface FramePreload {
  entry: string
  scripts: readonly string[]
  styles: readonly string[]
}

/** A string literal that cannot end the script element it stands in. */
const literal = (text: string): string => JSON.stringify(text).replace(/</g, '\\u003c')

/**
 * The inline script that adds a module preload of `href` when the consent is stored, and of the tab
 * frame's files when the frame is the screen coming next.
 */
export function consentedPreloadScript(href: string, frame?: FramePreload): string {
  const version = literal(STORE_PREFIX + CONSENT_KEYS.version)
  const shown = literal(STORE_PREFIX + CONSENT_KEYS.shown)
  const lines = [
    'try {',
    `  var v = localStorage.getItem(${version});`,
    `  if (v && localStorage.getItem(${shown}) === ${literal(CONSENT_KEYS.shown)} + v) {`,
    '    var add = function (rel, href, as) {',
    "      var l = document.createElement('link');",
    '      l.rel = rel;',
    '      if (as) l.as = as;',
    "      l.crossOrigin = '';",
    '      l.href = href;',
    '      document.head.appendChild(l);',
    '      return l;',
    '    };',
    `    add('modulepreload', ${literal(href)});`,
  ]
  if (frame)
    lines.push(
      `    if (localStorage.getItem(${literal(STORE_PREFIX + TAB_FRAME_HINT)}) !== null) {`,
      `      add('modulepreload', ${literal(frame.entry)}).onload = function () {`,
      ...frame.scripts.map((f) => `        add('modulepreload', ${literal(f)});`),
      ...frame.styles.map((f) => `        add('preload', ${literal(f)}, 'style');`),
      '      };',
      '    }',
    )
  lines.push('  }', '} catch (e) {}')
  return lines.join('\n')
}
