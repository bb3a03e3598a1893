// A start with the privacy consent stored goes from the splash straight to its advertisement request,
// which waits for the HTTP client's chunk. The page asks for that chunk beside the entry, then,
// instead of once the entry has run: over a slow link the answer, and the tab frame after it, come a
// round trip sooner. Without the consent (the privacy dialog first) nothing more loads.
//
// It reads the web store the way StartUp.hasConsent does: Capacitor's preferences keep each key under
// "CapacitorStorage.<key>" in local storage. On a phone the store is native and the script finds
// nothing there: the chunk then loads as before.

const STORE_PREFIX = 'CapacitorStorage.'
/** The stored version, and the text "DialogPrivacyShow" followed by it once the user agreed. */
const CONSENT_KEYS = { version: 'platformVersion', shown: 'DialogPrivacyShow' } as const

/** A string literal that cannot end the script element it stands in. */
const literal = (text: string): string => JSON.stringify(text).replace(/</g, '\\u003c')

/** The inline script that adds a module preload of `href` when the consent is stored. */
export function consentedPreloadScript(href: string): string {
  const version = literal(STORE_PREFIX + CONSENT_KEYS.version)
  const shown = literal(STORE_PREFIX + CONSENT_KEYS.shown)
  return [
    'try {',
    `  var v = localStorage.getItem(${version});`,
    `  if (v && localStorage.getItem(${shown}) === ${literal(CONSENT_KEYS.shown)} + v) {`,
    "    var l = document.createElement('link');",
    "    l.rel = 'modulepreload';",
    "    l.crossOrigin = '';",
    `    l.href = ${literal(href)};`,
    '    document.head.appendChild(l);',
    '  }',
    '} catch (e) {}',
  ].join('\n')
}
