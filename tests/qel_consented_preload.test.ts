/*
 * Executes the text from consentedPreloadScript with new Function, as a page runs an inline
 * script, and reads the outcome from the links left in document.head. The script takes its input
 * from localStorage keys prefixed with CapacitorStorage, so values are stored before each run. The
 * first group holds the script's choice against StartUp.hasConsent() for the same stored values;
 * the second also passes a frame, then checks that the app writes and drops the key the script
 * looks for. The tests share one document and one store, hence the cleanup after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StartUp } from '@/app/qel_start_up'
import { ORDER_TAB_START } from '@/provider/order/qel_order_tab_start'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { consentedPreloadScript, TAB_FRAME_HINT } from '../scripts/consented_preload'
import { signIn } from './qel_test_kit'

const HREF = './assets/axios-abc123.js'

/** Runs the page's inline script against a web store holding `values` (Capacitor's keys). */
function preloadsWith(values: Record<string, string | undefined>): boolean {
  localStorage.clear()
  // An undefined value leaves its key absent; setItem would store it as the text "undefined". An
  // empty string is still written, so the missing and the empty version stay two different cases.
  for (const [k, v] of Object.entries(values)) if (v !== undefined) localStorage.setItem(`CapacitorStorage.${k}`, v)
  new Function(consentedPreloadScript(HREF))()
  const link = document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')
  // getAttribute gives the address as written, while the href property would resolve it to an
  // absolute one. Without a link the comparison is undefined === HREF, so the answer is false.
  return link?.getAttribute('href') === HREF
}

afterEach(() => {
  localStorage.clear()
  // A link left in the head would be found by the next test's query and pass for its own result.
  for (const l of document.head.querySelectorAll('link')) l.remove()
})

describe('the HTTP client preloaded with the entry', () => {
  // the page decides before the app runs; it must agree with the app on every stored state
  it.each([
    { name: 'the current version', version: '6.0.0', shown: 'DialogPrivacyShow6.0.0' },
    { name: 'an older version accepted then', version: '5.2.0', shown: 'DialogPrivacyShow5.2.0' },
    { name: 'no record', version: undefined, shown: undefined },
    { name: 'the version missing', version: undefined, shown: 'DialogPrivacyShow6.0.0' },
    { name: 'an empty version', version: '', shown: 'DialogPrivacyShow' },
    { name: 'texts that do not match', version: '6.0.0', shown: 'DialogPrivacyShow5.2.0' },
  ])('should load only when the app finds the consent: $name', async ({ version, shown }) => {
    if (version !== undefined) await SpUtil.putString('platformVersion', version)
    if (shown !== undefined) await SpUtil.putString('DialogPrivacyShow', shown)
    // preloadsWith runs first and refills localStorage, then hasConsent() is asked; no expected
    // value is written in the table, so the app's own answer decides each row.
    expect(preloadsWith({ platformVersion: version, DialogPrivacyShow: shown })).toBe(StartUp.hasConsent())
  })

  it('should leave the page to start as before when the web store cannot be read', () => {
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!
    // The getter has to be configurable, or the finally block could not put the original back.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new Error('storage disabled')
      },
    })
    try {
      expect(() => new Function(consentedPreloadScript(HREF))()).not.toThrow()
    } finally {
      // Restored even when the expectation fails, because afterEach calls localStorage.clear() and
      // would throw too.
      Object.defineProperty(window, 'localStorage', original)
    }
    expect(document.head.querySelector('link[rel="modulepreload"]')).toBeNull()
  })

  it('should write the address as a string that cannot end the script element, whatever it holds', () => {
    const odd = './assets/a\'b"</script>.js'
    // An HTML parser ends a script element at its closing tag even inside a JavaScript string, so
    // quoting alone is not enough.
    expect(consentedPreloadScript(odd)).not.toContain('</')
    localStorage.setItem('CapacitorStorage.platformVersion', '6.0.0')
    localStorage.setItem('CapacitorStorage.DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
    new Function(consentedPreloadScript(odd))()
    // The escaping must vanish once the script runs: the link carries the odd address character
    // for character.
    expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(odd)
  })
})

describe("the tab frame's files asked for once the entry has come", () => {
  const FRAME = {
    entry: './assets/index-abc.js',
    scripts: ['./assets/qel_tab_page-abc.js', './assets/qel_tab_shared-abc.js'],
    styles: ['./assets/qel_tab_page-abc.css'],
  }
  const CONSENTED = { platformVersion: '6.0.0', DialogPrivacyShow: 'DialogPrivacyShow6.0.0' }
  // Gives each link as rel, an optional ":as" and the address, such as "preload:style
  // ./assets/qel_tab_page-abc.css", in document order, so toEqual also fixes the order of the
  // requests.
  const links = (): string[] =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link')].map(
      (l) => `${l.rel}${l.getAttribute('as') ? `:${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`,
    )

  function run(values: Record<string, string>): void {
    localStorage.clear()
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v)
    new Function(consentedPreloadScript(HREF, FRAME))()
  }

  it('should ask for the frame after the entry has come, not beside it, when the last signed-in start kept the order tab', () => {
    run({ ...CONSENTED, [TAB_FRAME_HINT]: '{}' })
    expect(links()).toEqual([`modulepreload ${HREF}`, `modulepreload ${FRAME.entry}`])
    // The event is dispatched by hand to stand for the entry's arrival; until then only the first
    // two links may exist.
    document.head.querySelector<HTMLLinkElement>(`link[href="${FRAME.entry}"]`)!.dispatchEvent(new Event('load'))
    expect(links()).toEqual([
      `modulepreload ${HREF}`,
      `modulepreload ${FRAME.entry}`,
      ...FRAME.scripts.map((f) => `modulepreload ${f}`),
      `preload:style ${FRAME.styles[0]}`,
    ])
  })

  it.each([
    { name: 'no start kept', values: CONSENTED },
    { name: 'no consent', values: { [TAB_FRAME_HINT]: '{}' } },
  ])('should ask for no frame file with $name', ({ values }) => {
    run(values)
    // With consent the HTTP client's link is still there, so only frame addresses are filtered out
    // and compared.
    expect(links().filter((l) => l.includes('qel_tab_') || l.includes(FRAME.entry))).toEqual([])
  })

  it('should name the key the order tab keeps its start under for a signed-in user', async () => {
    await signIn()
    ORDER_TAB_START.note('/v2/app/order/search', { page: 1 })
    // the page reads it from the web store as "CapacitorStorage." + its key
    await vi.waitFor(() => expect(SpUtil.getString(TAB_FRAME_HINT)).not.toBe(''))
    expect(ORDER_TAB_START.isKept()).toBe(true)
  })

  it('should forget the hint at logout, so that a start without a session loads no frame', async () => {
    await signIn()
    ORDER_TAB_START.note('/v2/app/order/search', { page: 1 })
    // Waiting for the hint first makes the empty string after logout prove a removal, not a write
    // that had yet to happen.
    await vi.waitFor(() => expect(SpUtil.getString(TAB_FRAME_HINT)).not.toBe(''))
    await UserManager.instance.logOut({ toLogin: false })
    expect(SpUtil.getString(TAB_FRAME_HINT)).toBe('')
  })
})
