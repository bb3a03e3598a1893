// The embedded web view: an iframe with named JavaScript channels both ways. A page talks to the app by
// posting {channel, message}; only the loaded page's own window, on one of the maker's hosts, is heard.
// The app answers by running one named function of the page with one text argument, passed as data
// (never spliced into script text).
import { registerPlugin } from '@capacitor/core'
import { Hosts } from '@/core/qel_hosts'

export type ChannelHandler = (message: string) => void

/** A value the app hands a page's function: JSON data, passed as it is (a page object arrives as an object). */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }

/** Why a page is not shown: an address that is not a web address, or one that answered with this app's own page. */
export type WebViewLoadError = 'unsafeAddress' | 'appShell'

/** The marker this app's own page carries (index.html), so that a web view never nests a second app. */
export const APP_SHELL_MARKER = 'meta[name="veltorin-shell"]'
const BLANK = 'about:blank'

export interface WebViewOptions {
  /** Origins whose pages may use the channels; the maker's web and mall hosts by default. */
  allowedOrigins?: string[]
  channels: Record<string, ChannelHandler>
  /** False refuses a navigation the app can see (the first load, links in pages of the app's origin). */
  allowNavigation?: (url: string) => boolean
  /** The page cannot be shown (the frame is emptied). */
  onLoadError?: (reason: WebViewLoadError) => void
  /** A page has loaded and may be shown. */
  onPageLoaded?: () => void
}

export interface WebViewSession {
  load(url: string): void
  /** Runs `window[fn](argument)` in the page; answers whether it could be handed over. */
  callFunction(fn: string, argument?: JsonValue): Promise<boolean>
  /** `domain` (".example.com") shares the cookie with every host of the domain where the host allows it. */
  setCookie(url: string, name: string, value: string, attributes?: CookieAttributes): Promise<boolean>
  dispose(): void
}

export interface CookieAttributes {
  domain?: string
  path?: string
}

export interface WebViewHost {
  attach(frame: HTMLIFrameElement, options: WebViewOptions): WebViewSession
}

export function originOf(url: string): string | undefined {
  try {
    const o = new URL(url, typeof location === 'undefined' ? undefined : location.href).origin
    return o === 'null' ? undefined : o
  } catch {
    return undefined
  }
}

/**
 * Only web addresses load: a "javascript:" or "data:" address would run inside the app's own origin,
 * since the frame keeps its pages' origins to let the maker's sites work.
 */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, typeof location === 'undefined' ? undefined : location.href)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

/** The origins of the maker's own web pages. */
export function makerOrigins(): string[] {
  return [...new Set([originOf(Hosts.web), originOf(Hosts.mall)].filter((o): o is string => o !== undefined))]
}

interface ChannelMessage {
  channel: string
  message: string
}

function readMessage(data: unknown): ChannelMessage | undefined {
  let d = data
  if (typeof d === 'string') {
    try {
      d = JSON.parse(d)
    } catch {
      return undefined
    }
  }
  if (typeof d !== 'object' || d === null) return undefined
  const { channel, message } = d as Record<string, unknown>
  if (typeof channel !== 'string') return undefined
  return { channel, message: message === undefined || message === null ? '' : String(message) }
}

/** The handler of a channel the app offers; names of the object's prototype ("__proto__", "toString") are none. */
export const channelOf = (channels: Record<string, ChannelHandler>, name: string): ChannelHandler | undefined =>
  Object.hasOwn(channels, name) ? channels[name] : undefined

type PageWindow = Window & Record<string, unknown>

export class IframeWebViewSession implements WebViewSession {
  private readonly allowed: Set<string>
  private loadedOrigin: string | undefined
  private readonly stops: (() => void)[] = []

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: WebViewOptions,
    private readonly host: Window = window,
    private readonly cookies?: (
      url: string,
      name: string,
      value: string,
      attributes?: CookieAttributes,
    ) => Promise<boolean>,
  ) {
    this.allowed = new Set(options.allowedOrigins ?? makerOrigins())
    const onMessage = (e: MessageEvent): void => this.receive(e)
    host.addEventListener('message', onMessage)
    this.stops.push(() => host.removeEventListener('message', onMessage))
    const onLoad = (): void => {
      if (this.frame.getAttribute('src') === BLANK) return
      if (this.showsAppShell()) {
        this.frame.src = BLANK
        this.options.onLoadError?.('appShell')
        return
      }
      this.wirePage()
      this.options.onPageLoaded?.()
    }
    frame.addEventListener('load', onLoad)
    this.stops.push(() => frame.removeEventListener('load', onLoad))
  }

  load(url: string): void {
    if (!isWebAddress(url)) {
      this.options.onLoadError?.('unsafeAddress')
      return
    }
    if (this.options.allowNavigation && !this.options.allowNavigation(url)) return
    this.loadedOrigin = originOf(url)
    this.frame.src = url
  }

  /** Heard only from the loaded page's own window and from an allowed origin. */
  receive(e: MessageEvent): void {
    if (e.source === null || e.source !== this.frame.contentWindow) return
    if (!this.allowed.has(e.origin)) return
    const m = readMessage(e.data)
    if (!m) return
    channelOf(this.options.channels, m.channel)?.(m.message)
  }

  async callFunction(fn: string, argument?: JsonValue): Promise<boolean> {
    const win = this.frame.contentWindow as PageWindow | null
    if (!win || !/^[A-Za-z_$][\w$]*$/.test(fn)) return false
    const page = this.samePage()
    if (page) {
      const f = page[fn]
      if (typeof f !== 'function') return false
      try {
        if (argument === undefined) f.call(page)
        // objects are rebuilt in the page's own realm, so its checks (Array.isArray…) hold
        else
          f.call(
            page,
            typeof argument === 'object' && argument !== null
              ? (page.JSON as JSON).parse(JSON.stringify(argument))
              : argument,
          )
      } catch {
        // the page's own fault
      }
      return true
    }
    if (!this.loadedOrigin || !this.allowed.has(this.loadedOrigin)) return false
    win.postMessage({ veltoCall: fn, argument }, this.loadedOrigin)
    return true
  }

  setCookie(url: string, name: string, value: string, attributes?: CookieAttributes): Promise<boolean> {
    if (this.cookies) return this.cookies(url, name, value, attributes)
    // a browser sets cookies only for its own site
    if (originOf(url) !== this.host.location.origin) return Promise.resolve(false)
    this.host.document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=/`
    return Promise.resolve(true)
  }

  dispose(): void {
    for (const s of this.stops.splice(0)) s()
  }

  /** The page's window when the app may reach into it (same origin and allowed), else undefined. */
  private samePage(): PageWindow | undefined {
    try {
      const win = this.frame.contentWindow as PageWindow | null
      if (!win || !this.allowed.has(win.location.origin)) return undefined
      return win
    } catch {
      return undefined // another origin
    }
  }

  /** An address of the app's own origin that the server answered with the app's page (a missing file). */
  private showsAppShell(): boolean {
    try {
      return this.frame.contentDocument?.querySelector(APP_SHELL_MARKER) != null
    } catch {
      return false // another origin: not this app
    }
  }

  /** Pages of an allowed origin the app can reach get the channels as objects, as in the native shell. */
  private wirePage(): void {
    const page = this.samePage()
    if (!page) return
    for (const [name, handler] of Object.entries(this.options.channels)) {
      page[name] = { postMessage: (m: unknown) => handler(m === undefined || m === null ? '' : String(m)) }
    }
    const allow = this.options.allowNavigation
    if (!allow) return
    page.document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null
        if (a && !allow(a.href)) e.preventDefault()
      },
      true,
    )
  }
}

interface VeltoWebViewPlugin {
  setCookie(o: { url: string; name: string; value: string; domain?: string; path?: string }): Promise<void>
}

class NativeWebViewHost implements WebViewHost {
  private readonly plugin = registerPlugin<VeltoWebViewPlugin>('VeltoWebView')

  attach(frame: HTMLIFrameElement, options: WebViewOptions): WebViewSession {
    const cookies = (url: string, name: string, value: string, attributes?: CookieAttributes): Promise<boolean> =>
      this.plugin.setCookie({ url, name, value, ...attributes }).then(
        () => true,
        () => false,
      )
    return new IframeWebViewSession(frame, options, window, cookies)
  }
}

class WebWebViewHost implements WebViewHost {
  attach(frame: HTMLIFrameElement, options: WebViewOptions): WebViewSession {
    return new IframeWebViewSession(frame, options)
  }
}

export function createWebViewHost(native: boolean): WebViewHost {
  return native ? new NativeWebViewHost() : new WebWebViewHost()
}

export class FakeWebViewSession implements WebViewSession {
  readonly loads: string[] = []
  readonly calls: { fn: string; argument?: JsonValue }[] = []
  readonly cookies: { url: string; name: string; value: string; attributes?: CookieAttributes }[] = []
  disposed = false

  constructor(readonly options: WebViewOptions) {}

  load(url: string): void {
    if (!isWebAddress(url)) {
      this.options.onLoadError?.('unsafeAddress')
      return
    }
    if (this.options.allowNavigation && !this.options.allowNavigation(url)) return
    this.loads.push(url)
  }

  async callFunction(fn: string, argument?: JsonValue): Promise<boolean> {
    this.calls.push(argument === undefined ? { fn } : { fn, argument })
    return true
  }

  async setCookie(url: string, name: string, value: string, attributes?: CookieAttributes): Promise<boolean> {
    this.cookies.push(attributes === undefined ? { url, name, value } : { url, name, value, attributes })
    return true
  }

  dispose(): void {
    this.disposed = true
  }

  /** The page sends a message on a channel (as an accepted sender would). */
  send(channel: string, message: string): void {
    channelOf(this.options.channels, channel)?.(message)
  }
}

export class FakeWebViewHost implements WebViewHost {
  readonly sessions: FakeWebViewSession[] = []

  attach(_frame: HTMLIFrameElement, options: WebViewOptions): WebViewSession {
    const s = new FakeWebViewSession(options)
    this.sessions.push(s)
    return s
  }

  get last(): FakeWebViewSession | undefined {
    return this.sessions.at(-1)
  }
}
