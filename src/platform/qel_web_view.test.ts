/*
 * Exercises the iframe web view session from both sides: messages a page posts to the app, and
 * loads, function calls and cookies going from the app to the page. Frames are stand-alone
 * elements with `contentWindow` or `contentDocument` overridden, so a test decides what the app
 * can see of a page without loading one. The current session is kept in a shared variable and
 * disposed after each test, since a session listens on the real window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IframeWebViewSession, makerOrigins } from './qel_web_view'
import { Hosts } from '@/core/qel_hosts'

const MAKER = new URL(Hosts.web).origin

/** An iframe whose page lives on another origin (the app cannot reach into it). */
function crossOriginFrame() {
  // Has no `location`, so the session's attempt to read the page's origin throws and is caught,
  // just as for a page of another origin. That steers callFunction to postMessage instead of a
  // direct call.
  const contentWindow = { postMessage: vi.fn() }
  const frame = Object.assign(document.createElement('iframe'), {})
  // `contentWindow` is a read-only accessor, so it has to be redefined rather than assigned. The
  // getter returns the same object each time, which the session's identity check on the sender
  // relies on.
  Object.defineProperty(frame, 'contentWindow', { get: () => contentWindow })
  return { frame, contentWindow }
}

let session: IframeWebViewSession | undefined
// Without this, the message listener of one test would still be on the window in the next. A
// second dispose does nothing, because the first empties the list of listeners to remove.
afterEach(() => session?.dispose())

/**
 * Builds a message with any sender. The event's constructor accepts only real windows, ports or
 * workers as `source`, so the plain object is put in place afterwards.
 */
function message(data: unknown, origin: string, source: unknown): MessageEvent {
  const e = new MessageEvent('message', { data, origin })
  Object.defineProperty(e, 'source', { get: () => source })
  return e
}

describe('IframeWebViewSession channels', () => {
  const pushPage = vi.fn()
  const setUp = () => {
    // The mock is shared by all cases in this block, so calls from the previous case must be
    // cleared.
    pushPage.mockClear()
    const f = crossOriginFrame()
    session = new IframeWebViewSession(f.frame, { channels: { push_page: pushPage } })
    return f
  }

  it.each([
    {
      name: 'the loaded page, on a maker host',
      origin: MAKER,
      own: true,
      data: { channel: 'push_page', message: '/order' },
      heard: ['/order'],
    },
    {
      name: 'a JSON text from the loaded page',
      origin: MAKER,
      own: true,
      data: '{"channel":"push_page","message":"/my"}',
      heard: ['/my'],
    },
    // regression: any window on any origin could open app pages
    {
      name: 'another window on a maker host',
      origin: MAKER,
      own: false,
      data: { channel: 'push_page', message: '/order' },
      heard: [],
    },
    {
      name: 'the loaded page on an outside host',
      origin: 'https://evil.example.com',
      own: true,
      data: { channel: 'push_page', message: '/order' },
      heard: [],
    },
    {
      name: 'a channel that was not offered',
      origin: MAKER,
      own: true,
      data: { channel: 'push_other', message: 'x' },
      heard: [],
    },
    { name: 'no channel name', origin: MAKER, own: true, data: { message: '/order' }, heard: [] },
    // regression: a name of the channel table's prototype was called as a handler and threw
    ...['__proto__', 'constructor', 'toString', 'hasOwnProperty'].map((channel) => ({
      name: `the channel "${channel}"`,
      origin: MAKER,
      own: true,
      data: `{"channel":"${channel}","message":"/order"}`,
      heard: [] as string[],
    })),
  ])('$name', ({ origin, own, data, heard }) => {
    const f = setUp()
    // When `own` is false the source is a fresh object, which fails the identity check with the
    // frame's window even though the origin is allowed.
    session!.receive(message(data, origin, own ? f.contentWindow : {}))
    expect(pushPage.mock.calls.map((c) => c[0])).toEqual(heard)
  })

  it('should listen on the window until disposed', () => {
    const f = setUp()
    // Goes through the window, unlike the direct calls to `receive` above, so it also proves that
    // the constructor attached the listener.
    window.dispatchEvent(message({ channel: 'push_page', message: '/a' }, MAKER, f.contentWindow))
    session!.dispose()
    window.dispatchEvent(message({ channel: 'push_page', message: '/b' }, MAKER, f.contentWindow))
    expect(pushPage.mock.calls.map((c) => c[0])).toEqual(['/a'])
  })
})

describe('IframeWebViewSession.callFunction', () => {
  it.each([
    {
      name: 'a maker page: posted to its origin only, the text as data',
      url: `${Hosts.web}/page.html`,
      fn: 'onBack',
      delivered: true,
    },
    { name: 'an outside page: nothing sent', url: 'https://evil.example.com/', fn: 'onBack', delivered: false },
    { name: 'a name that is not a function name', url: `${Hosts.web}/page.html`, fn: 'alert(1);x', delivered: false },
  ])('$name', async ({ url, fn, delivered }) => {
    const f = crossOriginFrame()
    session = new IframeWebViewSession(f.frame, { channels: {} })
    // Loading records the page's origin, which callFunction later checks against the allowed ones
    // and uses as the target of the post.
    session.load(url)
    // The quotes show that the argument travels as data: it arrives in the posted object with no
    // escaping. 'alert(1);x' is refused earlier, by the pattern for function names.
    expect(await session.callFunction(fn, 'it\'s "quoted"')).toBe(delivered)
    if (delivered)
      expect(f.contentWindow.postMessage).toHaveBeenCalledWith(
        { veltoCall: fn, argument: 'it\'s "quoted"' },
        new URL(url).origin,
      )
    else expect(f.contentWindow.postMessage).not.toHaveBeenCalled()
  })

  it('should not load an address the navigation rule refuses', () => {
    const f = crossOriginFrame()
    session = new IframeWebViewSession(f.frame, {
      channels: {},
      // Consulted only after the address has passed as http or https, and before the frame is
      // touched, so a refused address leaves `src` unset.
      allowNavigation: (u) => !u.startsWith('https://video.example.com'),
    })
    session.load('https://video.example.com/watch')
    expect(f.frame.getAttribute('src')).toBeNull()
    session.load(`${Hosts.web}/ok.html`)
    expect(f.frame.src).toBe(`${Hosts.web}/ok.html`)
  })
})

describe('IframeWebViewSession.load', () => {
  it.each([
    { url: 'https://shop.example.com/a', loads: true },
    { url: 'http://shop.example.com/a', loads: true },
    { url: 'javascript:parent.document.title="x"', loads: false },
    { url: ' JavaScript:alert(1)', loads: false },
    { url: 'data:text/html,<b>x</b>', loads: false },
    { url: 'blob:http://localhost:3000/1', loads: false },
    { url: 'file:///etc/passwd', loads: false },
  ])('$url → loads $loads', ({ url, loads }) => {
    const f = crossOriginFrame()
    const onLoadError = vi.fn()
    session = new IframeWebViewSession(f.frame, { channels: {}, onLoadError })
    session.load(url)
    // The scheme is read from the parsed URL, which drops leading spaces and lowercases it, so '
    // JavaScript:alert(1)' is recognised as javascript: and refused.
    expect(f.frame.getAttribute('src') !== null).toBe(loads)
    // A bad scheme is reported once with its reason; an accepted address reports nothing.
    expect(onLoadError.mock.calls).toEqual(loads ? [] : [['unsafeAddress']])
  })

  it("should empty the frame and report the app's own page answered in place of a web page", () => {
    const frame = document.createElement('iframe')
    const page = document.implementation.createHTMLDocument('Veltorin')
    // A readable document stands for a page of the app's own origin, the only case in which the
    // marker can be looked for.
    Object.defineProperty(frame, 'contentDocument', { get: () => page })
    const onLoadError = vi.fn()
    const onPageLoaded = vi.fn()
    session = new IframeWebViewSession(frame, { channels: {}, onLoadError, onPageLoaded })
    session.load(`${Hosts.web}/no_such_page`)
    frame.dispatchEvent(new Event('load'))
    // Without the marker the document counts as an ordinary page: no error and one page loaded.
    expect([onLoadError.mock.calls, onPageLoaded.mock.calls.length]).toEqual([[], 1])

    page.head.innerHTML = '<meta name="veltorin-shell" content="app">'
    frame.dispatchEvent(new Event('load'))
    expect(onLoadError.mock.calls).toEqual([['appShell']])
    expect(frame.getAttribute('src')).toBe('about:blank')
    // Emptying the frame makes it load about:blank, which fires another load event. The session
    // skips it, so neither count moves from 1.
    frame.dispatchEvent(new Event('load')) // the blank page itself
    expect([onLoadError.mock.calls.length, onPageLoaded.mock.calls.length]).toEqual([1, 1])
  })
})

describe('IframeWebViewSession.setCookie', () => {
  it('should encode the name and value, so that a value cannot set other cookies or attributes', async () => {
    session = new IframeWebViewSession(crossOriginFrame().frame, { channels: {} })
    // Succeeds because the address has the window's own origin; the path /x plays no part, and the
    // cookie is set for the whole site.
    expect(await session.setCookie(`${location.origin}/x`, 'token', 'a;b=c; path=/evil, d')).toBe(true)
    // Every separator in the value is percent-encoded, ';' as %3B and '=' as %3D, so the browser
    // sees one cookie. Unencoded, the value would end at the first ';'.
    expect(document.cookie).toContain('token=a%3Bb%3Dc%3B%20path%3D%2Fevil%2C%20d')
    expect(document.cookie).not.toMatch(/(^|; )b=/)
    // With no cookie function passed to the session, an address of another origin is answered with
    // false and nothing is written.
    expect(await session.setCookie('https://evil.example.com/', 'token', 'x')).toBe(false)
  })
})

describe('makerOrigins', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('should be the one origin of the demo, once, when both hosts are paths of this origin', () => {
    expect([Hosts.web, Hosts.mall]).toEqual(['http://localhost:3000/demo/web', 'http://localhost:3000/demo/mall'])
    // Both hosts reduce to the same origin once their paths are dropped, and the set keeps it
    // once.
    expect(makerOrigins()).toEqual(['http://localhost:3000'])
  })

  it('should be the origin of the web host and of the mall host, without their paths', async () => {
    vi.stubEnv('VITE_WEB_HOST', 'https://h5.example.com/app/')
    vi.stubEnv('VITE_MALL_HOST', 'https://mall.example.com:8443/api')
    // Clears the module cache so that the import below evaluates the module and its hosts again
    // under the stubbed variables. The makerOrigins imported at the top still belongs to the
    // earlier instance.
    vi.resetModules()
    const fresh = await import('./qel_web_view')
    // The paths /app/ and /api are gone, but port 8443 stays, since a port other than the scheme's
    // default is part of the origin.
    expect(fresh.makerOrigins()).toEqual(['https://h5.example.com', 'https://mall.example.com:8443'])
  })
})
