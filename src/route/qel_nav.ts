// Our stack navigator: a stack of live pages (those below the top keep their state), results handed
// back to the opener, replace-all, pop-until, route guards, and dialogs and bottom sheets as overlay
// entries so that back closes them first.
import {
  hasInjectionContext,
  inject,
  markRaw,
  nextTick,
  shallowRef,
  triggerRef,
  type Component,
  type InjectionKey,
  type Ref,
} from 'vue'
import { Controllers, type ControllerClass, type Owner } from './qel_controllers'
import { CodeLoads } from '@/tools/qel_code_loads'
import { Singletons } from '@/tools/qel_singletons'
import { SignInOpener } from '@/tools/qel_sign_in_opener'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { announce, announcedPainted, fetchCode, unannounce } from './qel_route_code'
import { RouteTable } from './qel_route_groups'
import { binder, lateState, pageLoad, type LateState } from './qel_nav_binding'
import { makeEntry, nextKey, sameValue } from './qel_stack_entry'
import { resolve, split, type Resolved } from './qel_nav_resolve'

/**
 * Filled in by the route table with every name it holds, one key a name (module augmentation).
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNameRegistry {}
export type RouteName = [keyof RouteNameRegistry] extends [never] ? string : keyof RouteNameRegistry & string
/** A route name, optionally with a query ("/create_Store?from=login"). */
export type RouteTarget = RouteName | `${RouteName}?${string}`

export type RouteArguments = unknown
export type RouteParameters = Record<string, string>

export interface RouteGuard {
  priority: number
  /** Answers a redirection, or null to let the request go on. */
  redirect(name: string, parameters: RouteParameters): { name: string; arguments?: RouteArguments } | null
}

/** The controller classes a route registers lazily, in order; loaded with the page's chunk. */
export type Binding = () => ControllerClass[] | Promise<ControllerClass[]>

export interface RouteDef {
  name: string
  page: () => Promise<Component | { default: Component }>
  binding?: Binding
  /**
   * Classes that only parts made after the page's first frame use (its tabs' pages): their code loads
   * once the page has been painted, so it does not compete with the page's own; they register for the
   * same entry. Those parts wait for them through `Nav.withLateBinding`.
   */
  lateBinding?: Binding
  /**
   * Classes that only parts shown after the page's first content use (the tab frame's other tabs):
   * their code loads once the page says that content is painted (`Nav.contentPainted`), or at once
   * when such a part is asked for before (`Nav.withLateBinding` with `rest`). A screen announced by a
   * prefetch stays announced until then, so that nothing loaded behind it shares the link with that
   * content's code and reads.
   */
  restBinding?: Binding
  guards?: RouteGuard[]
  /** Props the page builder takes from the route's arguments. */
  props?: (args: RouteArguments) => Record<string, unknown>
  /**
   * The page's first reads, for the entry `key`: started once a page pushed over another has painted
   * its first frame, before its content is built, where its binding has registered already, so that
   * the requests travel while the page is built. The page starts the same reads as it is made: they
   * answer once.
   */
  opening?: (key: number) => void
}

/**
 * Routes whose table loads on first use: their names are known at once (so opening, `hasRoute` and the
 * stack stay synchronous), their pages, bindings and page props wait for the table. Guards are not
 * allowed here: a redirection must be decided when the route is asked for.
 */
export interface RouteGroup {
  names: readonly string[]
  load: () => Promise<readonly RouteDef[]>
}

export type EntryKind = 'page' | 'dialog' | 'sheet'

export interface OverlayOptions {
  /** A tap on the dimmed barrier closes it. */
  barrierDismissible?: boolean
  /** The back button closes it. */
  backDismissible?: boolean
  /** Extra props for the Vant popup (round, position…). */
  popup?: Record<string, unknown>
}

export interface NavEntry {
  readonly key: number
  readonly kind: EntryKind
  readonly name: string
  readonly arguments: RouteArguments
  readonly parameters: RouteParameters
  /** An overlay's component. */
  readonly component?: Component
  /** A page's component, loaded with its chunk on first showing. */
  readonly load?: () => Promise<Component>
  readonly props: Record<string, unknown>
  readonly options: OverlayOptions
  /** Another page lies over this one. */
  readonly covered: Ref<boolean>
  /** A page's own back handling (answers true when it took the press). */
  onBack?: () => boolean
  resolve(result: unknown): void
}

export interface OpenOptions {
  arguments?: RouteArguments
  parameters?: RouteParameters
}

/** Bindings and page chunks are counted while they load (tests wait for them before a file ends). */
const track = CodeLoads.track
const lates = new Map<number, LateState>()
/** Per page entry: its route's first reads, until they are started or the entry leaves. */
const openings = new Map<number, () => void>()
/** Pages sliding out now, as the outlet tells; and what waits until none is. */
let slidingOut = 0
let stillWaiters: (() => void)[] = []

const stack = shallowRef<NavEntry[]>([])
/** Overlays closing: kept on screen until their leave animation ends. */
const leaving = shallowRef<NavEntry[]>([])

function topPage(): NavEntry | undefined {
  const s = stack.value
  for (let i = s.length - 1; i >= 0; i--) if (s[i]!.kind === 'page') return s[i]
  return undefined
}

/** The entry of the page or overlay a component lives in (provided by the outlet's route view). */
export const NAV_ENTRY: InjectionKey<NavEntry> = Symbol('navEntry')

/** The page a controller is being made for, while its factory runs. */
let making: NavEntry | undefined

function ownerOf(e: NavEntry | undefined): Owner | undefined {
  return e ? { key: e.key, name: e.name } : undefined
}

/**
 * The entry that "the current route" means for the caller: the page a controller is being made for,
 * else the page whose component is setting up, else the top page. So a page whose chunk loads late
 * still reads its own arguments.
 */
function contextPage(): NavEntry | undefined {
  if (making) return making
  const own = hasInjectionContext() ? inject(NAV_ENTRY, undefined) : undefined
  if (own?.kind === 'page') return own
  return topPage()
}

Controllers.setOwnerLookup(
  () => ownerOf(topPage()),
  (owner, make) => {
    const before = making
    making = owner ? (stack.value.find((e) => e.key === owner.key) ?? before) : before
    try {
      return make()
    } finally {
      making = before
    }
  },
)

function refreshCovered(): void {
  const s = stack.value
  const top = topPage()
  for (const e of s) if (e.kind === 'page') e.covered.value = e !== top
}

function commit(next: NavEntry[]): void {
  stack.value = next
  refreshCovered()
  triggerRef(stack)
}

/** Removes entries from the stack: overlays animate out, page routes release their controllers. */
function release(entries: NavEntry[], result: unknown): void {
  for (const e of entries) {
    if (e.kind === 'page') {
      lates.delete(e.key)
      openings.delete(e.key)
      Controllers.releaseRoute(e.key)
      // a screen that leaves is no longer coming (it may have left before its content was painted)
      unannounce(e.name)
    } else leaving.value = [...leaving.value, e]
    e.resolve(result)
  }
}

function buildPage(r: Resolved): { entry: NavEntry; done: Promise<unknown> } {
  const key = nextKey()
  const def = r.known.def
  if (def) {
    const bound = binder(def, key)
    const made = makeEntry('page', r.name, {
      key,
      load: pageLoad(def, bound),
      arguments: r.arguments,
      parameters: r.parameters,
      props: def.props ? def.props(r.arguments) : {},
    })
    const opening = def.opening
    if (opening)
      openings.set(key, () => {
        if (bound() === undefined) opening(key)
      })
    lates.set(
      key,
      lateState(
        key,
        () => Promise.resolve(def),
        bound,
        () => stack.value.includes(made.entry),
      ),
    )
    return made
  }
  // The group's table first; then, as for any page, the binding at once and the page when shown.
  const props = shallowRef<Record<string, unknown>>({})
  let bound: (() => Promise<void> | undefined) | undefined
  let ready: Promise<RouteDef> | undefined
  let known: RouteDef | undefined
  const prepare = (): Promise<RouteDef> =>
    (ready ??= RouteTable.defOf(r.known).then(
      (d) => {
        known = d
        props.value = d.props ? d.props(r.arguments) : {}
        // an entry that left the stack meanwhile registers nothing
        if (stack.value.includes(made.entry)) bound = binder(d, key)
        return d
      },
      (e: unknown) => {
        ready = undefined
        throw e
      },
    ))
  const made = makeEntry(
    'page',
    r.name,
    {
      key,
      load: () => track(prepare().then((d) => pageLoad(d, bound ?? (() => undefined))())),
      arguments: r.arguments,
      parameters: r.parameters,
    },
    props,
  )
  lates.set(
    key,
    lateState(
      key,
      prepare,
      () => bound?.(),
      () => stack.value.includes(made.entry),
    ),
  )
  openings.set(key, () => {
    if (known?.opening && bound && bound() === undefined) known.opening(key)
  })
  // settles after the caller has put the entry on the stack (a table is never there at once)
  void prepare().catch(() => undefined)
  return made
}

export const Nav = {
  stack,
  leaving,

  /** Installs the route table (the not-found entry among them). */
  install(routes: RouteDef[], options: { notFound?: string; groups?: readonly RouteGroup[] } = {}): void {
    unannounce()
    RouteTable.install(routes, options)
  },

  /**
   * Fetches the tables of every group not loaded yet (a failure is left to the openings), once the
   * screens a prefetch announced have painted and loaded their late bindings.
   */
  async loadGroups(): Promise<void> {
    await Nav.announcedPainted()
    return RouteTable.loadPending()
  },

  /** Answers once the screens a prefetch announced have painted and loaded their late bindings. */
  announcedPainted(): Promise<void> {
    return announcedPainted()
  },

  /** Tests: every late binding not begun yet starts now, so that a file's end can wait for its code. */
  beginLateBindings(): void {
    for (const late of lates.values()) {
      late.begin()
      late.beginRest()
    }
  },

  /** Answers when every binding and page chunk of the routes opened so far has loaded, and all other counted code. */
  async settled(): Promise<void> {
    await CodeLoads.settled()
  },

  /**
   * A page pushed over another has painted its first frame, its content still to be built: its
   * route's first reads go now, where its binding is in hand (else the page starts them as it is made).
   */
  opening(entry: NavEntry): void {
    const start = openings.get(entry.key)
    openings.delete(entry.key)
    start?.()
  },

  /**
   * The outlet: the entry's page has painted its first frame, so its late binding may load now (tests
   * without an outlet say so themselves).
   */
  painted(entry: NavEntry): void {
    const late = lates.get(entry.key)
    if (!late) return unannounce(entry.name)
    late.begin()
    void late
      .run()
      .then(() => late.holdsRest())
      .then(
        (held) => {
          if (!held) unannounce(entry.name)
        },
        () => unannounce(entry.name),
      )
  },

  /**
   * The page's first content has been painted: its rest binding loads now, once its first frame has
   * been painted, and the screen's announcement ends when it is in.
   */
  contentPainted(entry: NavEntry): void {
    const late = lates.get(entry.key)
    if (!late) return
    void late.begun
      .then(() => {
        late.beginRest()
        return late.runRest()
      })
      .then(
        () => unannounce(entry.name),
        () => unannounce(entry.name),
      )
  },

  /**
   * Code a part of a page needs together with the route's late binding (a tab's page and its
   * controller): it starts loading beside that binding once the page has painted its first frame,
   * and answers when both are there; with `rest`, beside the rest binding too, which it starts if the
   * page's first content has not. Outside a stack entry it just loads.
   */
  async withLateBinding<T>(
    entry: NavEntry | undefined,
    load: () => Promise<T>,
    o: { rest?: boolean } = {},
  ): Promise<T> {
    const late = entry && lates.get(entry.key)
    if (!late) return load()
    await late.begun
    if (o.rest) late.beginRest()
    // tracked, so that settling waits for the part's code as it does for pages
    const [loaded] = await track(Promise.all([load(), o.rest ? late.runRest() : late.run()]))
    return loaded
  },

  /** The outlet: the number of pages sliding out now. */
  slidesOut(n: number): void {
    slidingOut = n
    if (n > 0) return
    const waiting = stillWaiters
    stillWaiters = []
    for (const w of waiting) w()
  },

  /**
   * Answers once no page slides out: once the outlet has taken the stack's latest change (a page that
   * leaves starts its slide then) and the slides under way have ended. Work a closing page leaves
   * behind (a list read again under it) waits for it, so that the slide is not held back.
   */
  async whenStill(): Promise<void> {
    await nextTick()
    if (slidingOut > 0) await new Promise<void>((resolve) => stillWaiters.push(resolve))
  },

  /** Whether the table holds the name (route words from banners and web pages are checked so). */
  hasRoute(name: string): name is RouteTarget {
    return RouteTable.match(split(name).path) !== undefined
  },

  /**
   * Starts loading a route's page and binding chunks without opening it, guards applied ("/main"
   * without a session warms "/login"), so that opening it later waits for no download. It is the
   * screen coming next: the route groups' tables wait until it has painted.
   */
  prefetch(name: RouteTarget): void {
    const { known } = resolve(name, {})
    if (!stack.value.some((e) => e.kind === 'page' && e.name === known.name)) announce(known.name)
    fetchCode(known)
  },

  /**
   * Starts loading the code of pages a tap is likely to open soon (an order list's detail), so that
   * their first opening waits for no download; unlike `prefetch`, nothing waits for them to paint.
   */
  warm(names: readonly RouteTarget[]): void {
    for (const name of names) fetchCode(resolve(name, {}).known)
  },

  toNamed<T = unknown>(name: RouteTarget, o: OpenOptions = {}): Promise<T | undefined> {
    const r = resolve(name, o)
    const top = stack.value.at(-1)
    // The same route with the same arguments on top (a double tap): nothing happens.
    if (
      top?.kind === 'page' &&
      top.name === r.name &&
      sameValue(top.arguments, r.arguments) &&
      sameValue(top.parameters, r.parameters)
    ) {
      return Promise.resolve(undefined)
    }
    const { entry, done } = buildPage(r)
    commit([...stack.value, entry])
    return done as Promise<T | undefined>
  },

  /** Replaces the whole stack. */
  offAllNamed<T = unknown>(name: RouteTarget, o: OpenOptions = {}): Promise<T | undefined> {
    const r = resolve(name, o)
    const old = [...stack.value].reverse()
    stack.value = []
    release(old, undefined)
    const { entry, done } = buildPage(r)
    commit([entry])
    return done as Promise<T | undefined>
  },

  /** Replaces the current route; its opener gets no value. */
  offNamed<T = unknown>(name: RouteTarget, o: OpenOptions = {}): Promise<T | undefined> {
    return Nav.offAndToNamed<T>(name, o)
  },

  /** Pops the current route (its opener gets `result`) and opens another. */
  offAndToNamed<T = unknown>(name: RouteTarget, o: OpenOptions & { result?: unknown } = {}): Promise<T | undefined> {
    const r = resolve(name, o)
    const s = [...stack.value]
    const gone = s.pop()
    stack.value = s
    if (gone) release([gone], o.result)
    const { entry, done } = buildPage(r)
    commit([...stack.value, entry])
    return done as Promise<T | undefined>
  },

  /** Pops entries until the page named `name` is on top. */
  until(name: RouteName): void {
    const s = [...stack.value]
    const idx = s.map((e) => e.kind === 'page' && e.name === name).lastIndexOf(true)
    if (idx < 0) return
    const gone = s.splice(idx + 1).reverse()
    commit(s)
    release(gone, undefined)
  },

  /** Closes the top entry (an overlay first), handing `result` to whoever awaits it. */
  back(result?: unknown): void {
    const s = [...stack.value]
    if (s.length === 0) return
    if (s.length === 1 && s[0]!.kind === 'page') return
    const gone = s.pop()!
    commit(s)
    release([gone], result)
  },

  /** Closes one particular overlay (whatever lies above it stays). */
  close(entry: NavEntry, result?: unknown): void {
    if (!stack.value.includes(entry)) return
    commit(stack.value.filter((e) => e !== entry))
    release([entry], result)
  },

  dialog<T = unknown>(
    component: Component,
    props: Record<string, unknown> = {},
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return Nav.overlay<T>('dialog', component, props, options)
  },

  bottomSheet<T = unknown>(
    component: Component,
    props: Record<string, unknown> = {},
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return Nav.overlay<T>('sheet', component, props, options)
  },

  overlay<T>(
    kind: 'dialog' | 'sheet',
    component: Component,
    props: Record<string, unknown>,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    const { entry, done } = makeEntry(kind, '', { component: markRaw(component), props, options })
    commit([...stack.value, entry])
    // the second tap of the double tap that opened it lands on it: its barrier and buttons take taps
    // once that tap has passed
    ThrottleUtil.holdGate()
    return done as Promise<T | undefined>
  },

  /** An overlay finished its leave animation. */
  forget(entry: NavEntry): void {
    leaving.value = leaving.value.filter((e) => e !== entry)
  },

  /** Hardware or browser back: overlays first, then the page's own handler, then one page. */
  handleBack(): 'closed' | 'handled' | 'root' {
    const top = stack.value.at(-1)
    if (!top) return 'root'
    if (top.kind !== 'page') {
      if (top.options.backDismissible !== false) Nav.back()
      return 'closed'
    }
    if (top.onBack?.()) return 'handled'
    if (stack.value.length > 1) {
      Nav.back()
      return 'closed'
    }
    return 'root'
  },

  get current(): NavEntry | undefined {
    return topPage()
  },

  get currentRoute(): string {
    return topPage()?.name ?? ''
  },

  /** The page the caller belongs to: the page a controller is made for, or whose component sets up, else the top page. */
  get page(): NavEntry | undefined {
    return contextPage()
  },

  get arguments(): RouteArguments {
    return contextPage()?.arguments
  },

  get parameters(): RouteParameters {
    return contextPage()?.parameters ?? {}
  },

  /** One key of the current route's argument map, or the default when absent or of another kind. */
  argument<T>(key: string, fallback: T): T {
    const args = contextPage()?.arguments
    if (typeof args !== 'object' || args === null) return fallback
    const v = (args as Record<string, unknown>)[key]
    if (v === undefined || v === null) return fallback
    if (fallback !== null && fallback !== undefined && typeof v !== typeof fallback) return fallback
    return v as T
  },

  /** One route parameter, or the default. */
  parameter(key: string, fallback = ''): string {
    return contextPage()?.parameters[key] ?? fallback
  },

  /** Tests: empty the stack, releasing everything. */
  reset(): void {
    unannounce()
    Nav.slidesOut(0)
    const old = [...stack.value].reverse()
    stack.value = []
    leaving.value = []
    release(old, undefined)
    triggerRef(stack)
  },
}

Singletons.onReset('Nav', () => Nav.reset())

// a session that ends (a logout, a token the server refused) goes to the sign-in page
SignInOpener.set(() => void Nav.offAllNamed('/login'))
