/*
 * Drives the navigator, its outlet and the controller registry together while pages are opened,
 * covered, replaced and popped. The route tables are small fakes whose pages, bindings and group
 * tables can be held back or made to fail, so the order of loading, painting and registering can
 * be checked step by step. The stack changes as soon as a Nav call returns, but async bindings and
 * page code come later: cases await Nav.settled() before looking at such controllers and settle()
 * before looking at the DOM. Animations and frames are stubbed per case and must be undone after
 * it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Controllers } from './qel_controllers'
import { Nav, type RouteDef, type RouteTarget } from './qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { QelMiddleWare } from './qel_middle_ware'
import { fakes, openRoute, signIn, stackNames } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { useController } from '@/base/qel_use_controller'
import { useNavEntry } from './qel_nav_entry'

/**
 * Counts its closings instead of keeping a flag, so a controller closed twice would show. Both
 * '/a' and '/b' bind it, which makes it the class for the sharing cases.
 */
class SharedController {
  closed = 0
  onClose(): void {
    this.closed++
  }
}
/**
 * Same body as the class above on purpose: the registry is keyed by class, so a second class is
 * needed for what '/b' registers alone.
 */
class OwnController {
  closed = 0
  onClose(): void {
    this.closed++
  }
}

const blank = defineComponent({ render: () => h('div') })
const page = { page: async () => blank }
/** The first reads of "/reads" and "/reads_late" started by the navigator, with whether the page was built then. */
const reads: { key: number; built: boolean }[] = []
/**
 * Set when a reads page is set up and not cleared by itself; the case that relies on it resets it
 * first, together with `reads`.
 */
let readsBuilt = false
/**
 * Already resolved by default, so the binding of '/reads_late' passes straight through. The
 * binding looks the variable up when it is called, so a case has to swap in its own gate before
 * opening the route.
 */
let lateBindingGate: Promise<void> = Promise.resolve()
const readsPage = {
  page: async () =>
    defineComponent({
      // The flag is set in setup and not in the loader, since fetching a page's code does not
      // count as building the page.
      setup: () => {
        readsBuilt = true
        return () => h('div', { class: 'reads-page' })
      },
    }),
  // Records the flag as it stands at the time of the call, which is how a case can tell that the
  // reads began before the page was built.
  opening: (key: number) => void reads.push({ key, built: readsBuilt }),
}
/** A page whose field takes the focus as it is built (a search page's box). */
const focusingPage = {
  page: async () =>
    defineComponent({
      mounted() {
        ;(this.$el as HTMLElement).querySelector('input')?.focus()
      },
      render: () => h('div', { class: 'focusing-page' }, [h('input')]),
    }),
}
/**
 * '/a' binds synchronously and '/b' through a promise, so a case that looks for controllers of
 * '/b' has to await Nav.settled() first. '/not_found' has to be in the table because unknown names
 * are sent there.
 */
const routes: RouteDef[] = [
  { name: '/focusing', ...focusingPage },
  { name: '/reads', ...readsPage, binding: () => [OwnController] },
  { name: '/reads_late', ...readsPage, binding: async () => (await lateBindingGate, [OwnController]) },
  { name: '/a', ...page, binding: () => [SharedController] },
  { name: '/b', ...page, binding: async () => [SharedController, OwnController] },
  { name: '/c', ...page },
  { name: '/create_Store', ...page },
  { name: '/main', ...page, guards: [new QelMiddleWare()] },
  { name: '/login', ...page },
  { name: '/not_found', ...page },
  { name: '/splash', ...page },
]

function install(): void {
  Nav.install(routes)
}

describe('Nav', () => {
  it('should hand the result of back(result) to the awaiting caller, and none to a replaced route', async () => {
    install()
    // Lies underneath so that '/a' can be popped: back() does nothing on the last page left.
    void Nav.toNamed('/c')
    const a = Nav.toNamed('/a')
    Nav.back('refresh')
    expect(await a).toBe('refresh')
    const b = Nav.toNamed('/b')
    void Nav.offNamed('/c', { arguments: { x: 1 } })
    // A replaced route still settles its promise, with undefined, so the caller awaiting it does
    // not hang.
    expect(await b).toBeUndefined()
    // The first '/c' is the one opened at the start, the second took the place of '/b'.
    expect(stackNames()).toEqual(['/c', '/c'])
  })

  it('should match names exactly, with one trailing slash, and send unknown names to "/not_found"', () => {
    install()
    void Nav.toNamed('/create_Store')
    void Nav.toNamed('/create_store' as RouteTarget) // misspelt on purpose
    void Nav.toNamed('/c/' as RouteTarget)
    // '/create_store' differs by one capital and ends at '/not_found', while '/c/' loses its slash
    // and is found as '/c'.
    expect(stackNames()).toEqual(['/create_Store', '/not_found', '/c'])
  })

  it('should carry the query as parameters and read arguments with defaults', () => {
    install()
    void Nav.toNamed('/c?from=login&x=1', { arguments: { orderNo: 'A1', n: 2 } })
    expect(Nav.parameters).toEqual({ from: 'login', x: '1' })
    expect(Nav.argument('orderNo', '')).toBe('A1')
    expect(Nav.argument('missing', 'def')).toBe('def')
    // The kind of the default decides: `n` holds the number 2, the default is a text, so the
    // default is answered and not '2'.
    expect(Nav.argument('n', '')).toBe('')
  })

  it('should ignore the same route with the same arguments on top, but open it with other arguments', () => {
    install()
    void Nav.toNamed('/c', { arguments: { orderNo: 'A' } })
    // A new object with equal content: the arguments are compared by value, so a double tap that
    // builds its arguments afresh still opens one page.
    void Nav.toNamed('/c', { arguments: { orderNo: 'A' } })
    expect(stackNames()).toEqual(['/c'])
    void Nav.toNamed('/c', { arguments: { orderNo: 'B' } })
    expect(stackNames()).toEqual(['/c', '/c'])
  })

  it('should send "/main" without a session to "/login" with the parameters as arguments', async () => {
    install()
    void Nav.offAllNamed('/main', { parameters: { a: '1' } })
    expect(stackNames()).toEqual(['/login'])
    // The guard hands on the query parameters of the refused request, so the login page finds { a:
    // '1' } among its arguments, not its parameters.
    expect(Nav.arguments).toEqual({ a: '1' })
    await signIn()
    void Nav.offAllNamed('/main')
    expect(stackNames()).toEqual(['/main'])
  })

  it('should prefetch the page and binding the guards lead to, opening nothing and registering nothing', async () => {
    const loaded: string[] = []
    const track = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
      name,
      // Logs when the loader is called, not when it resolves, so the log shows what was asked for
      // and in which order.
      page: async () => (loaded.push(`${name} page`), blank),
      ...extra,
    })
    Nav.install([
      track('/main', {
        guards: [new QelMiddleWare()],
        binding: async () => (loaded.push('/main binding'), [OwnController]),
        lateBinding: async () => (loaded.push('/main late binding'), [SharedController]),
      }),
      track('/login', { binding: async () => (loaded.push('/login binding'), [SharedController]) }),
      track('/not_found'),
    ])
    // There is no session yet, so the guard turns this into '/login' and the code of '/main' is
    // left alone.
    Nav.prefetch('/main')
    // asked for in the caller's task
    expect(loaded).toEqual(['/login page', '/login binding'])
    expect(stackNames()).toEqual([])
    // Prefetching loads the binding's classes without registering them; a registration needs a
    // stack entry to own it, and nothing was opened.
    expect(Controllers.isRegistered(SharedController)).toBe(false)
    await signIn()
    Nav.prefetch('/main')
    // slice(2) skips the two login loads. The late binding of '/main' is not in the list, as a
    // prefetch asks for the page and the first binding.
    await vi.waitFor(() => expect(loaded.slice(2)).toEqual(['/main page', '/main binding']))
  })

  it('should pop until the named page, resolving each popped route with nothing', async () => {
    install()
    void Nav.toNamed('/a')
    const b = Nav.toNamed('/b')
    void Nav.toNamed('/c')
    // Pops '/c' and then '/b' and stops at '/a', which stays open.
    Nav.until('/a')
    expect(stackNames()).toEqual(['/a'])
    expect(await b).toBeUndefined()
  })

  it('should close overlays first on back, and keep a non-dismissible one open', async () => {
    install()
    void Nav.toNamed('/a')
    void Nav.toNamed('/c')
    const d = Nav.dialog(blank, {}, { backDismissible: false })
    // 'closed' means that the back press was used up, even though the dialog refuses it and stays:
    // the page beneath must not be popped instead.
    expect(Nav.handleBack()).toBe('closed')
    expect(stackNames()).toEqual(['/a', '/c', 'dialog'])
    // An explicit back with a result does close the dialog; `backDismissible` holds off handleBack
    // alone.
    Nav.back(true)
    expect(await d).toBe(true)
    const s = Nav.bottomSheet(blank)
    Nav.handleBack()
    expect(await s).toBeUndefined()
    // With both overlays gone the same call now pops '/c'.
    expect(Nav.handleBack()).toBe('closed')
    expect(stackNames()).toEqual(['/a'])
    // On the last page nothing is popped, and 'root' leaves it to the caller what a back press
    // does there.
    expect(Nav.handleBack()).toBe('root')
  })
})

describe('The outlet', () => {
  /** "/a" opened over "/c" in a mounted outlet. */
  async function twoPages(): Promise<Element> {
    install()
    // Attached to the document because the cases query `document` and check the focus, which an
    // element outside the document cannot hold. Unmounting is left to onTestFinished so that it
    // happens after a failed case too.
    const outlet = mount(QelNavOutlet, { attachTo: document.body })
    onTestFinished(() => outlet.unmount())
    void Nav.toNamed('/c')
    void Nav.toNamed('/a')
    await Nav.settled()
    await settle()
    return document.querySelector('.qel-page[data-route="/a"]')!
  }

  it('should slide a page in and out where animations run: the one going out takes no taps, has no place in the accessibility tree, and goes when its slide ends', async () => {
    // a test DOM runs no animations, so the outlet would let pages come and go at once
    Object.assign(document, { getAnimations: () => [] })
    // The stub is an own property of the document; deleting it keeps the following cases in the
    // mode without animations.
    onTestFinished(() => void Reflect.deleteProperty(document, 'getAnimations'))
    const leaving = await twoPages()
    const coversTaps = (el: Element): boolean => el.classList.contains('qel-page--leaving')
    expect([leaving.hasAttribute('data-entering'), coversTaps(leaving)]).toEqual([true, false])
    // The event is built by hand with an `animationName`, by which the outlet tells the end of a
    // slide in from the end of a slide out.
    leaving.dispatchEvent(Object.assign(new Event('animationend'), { animationName: 'qel-slide-in' }))
    await settle()
    expect(leaving.hasAttribute('data-entering')).toBe(false)
    Nav.back()
    await settle()
    // a cover over it takes the taps (not inert, which restyled every element of the page in the tap's task)
    expect([leaving.isConnected, leaving.getAttribute('aria-hidden'), coversTaps(leaving)]).toEqual([
      true,
      'true',
      true,
    ])
    expect(leaving.hasAttribute('inert')).toBe(false)
    const below = document.querySelector('.qel-page[data-route="/c"]')!
    // The page beneath has to be usable again at once, while the other is still sliding over it.
    expect([coversTaps(below), below.getAttribute('aria-hidden')]).toEqual([false, 'false'])
    // the end of an animation inside the page is not the page's own
    leaving.firstElementChild?.dispatchEvent(
      Object.assign(new Event('animationend', { bubbles: true }), { animationName: 'qel-slide-out' }),
    )
    await settle()
    // The event came from a child and bubbled up under the same animation name; reacting to the
    // name alone would have removed the page in the middle of its slide.
    expect(leaving.isConnected).toBe(true)
    leaving.dispatchEvent(Object.assign(new Event('animationend'), { animationName: 'qel-slide-out' }))
    await settle()
    expect(leaving.isConnected).toBe(false)
    expect(document.querySelectorAll('.qel-page')).toHaveLength(1)
  })

  it('should take the focus from a field of the page going out (its keyboard would stay up through the slide)', async () => {
    Object.assign(document, { getAnimations: () => [] })
    onTestFinished(() => void Reflect.deleteProperty(document, 'getAnimations'))
    const leaving = await twoPages()
    // Put in by hand because the blank page has no field of its own.
    const field = leaving.appendChild(document.createElement('input'))
    field.focus()
    expect(document.activeElement).toBe(field)
    Nav.back()
    await settle()
    expect(leaving.classList.contains('qel-page--leaving')).toBe(true)
    // The leaving page is still in the document, so its field would have kept the focus unless the
    // outlet took it away.
    expect(document.activeElement).not.toBe(field)
  })

  // the launch screen gives way in place; any other replacement slides as a push does
  it.each([
    { from: '/splash', to: '/login', slides: false },
    { from: '/c', to: '/login', slides: true },
  ])('should replace $from by $to with a slide: $slides', async ({ from, to, slides }) => {
    Object.assign(document, { getAnimations: () => [] })
    onTestFinished(() => void Reflect.deleteProperty(document, 'getAnimations'))
    install()
    const outlet = mount(QelNavOutlet, { attachTo: document.body })
    onTestFinished(() => outlet.unmount())
    void Nav.toNamed(from as RouteTarget)
    await Nav.settled()
    await settle()
    void Nav.offAllNamed(to as RouteTarget)
    await Nav.settled()
    await settle()
    // Shadows the route table of the same name, which is harmless to install() as that has already
    // run. With a slide both pages are found, since no animationend is sent to let the old one go.
    const routes = [...document.querySelectorAll('.qel-page')].map((e) => e.getAttribute('data-route'))
    expect(routes).toEqual(slides ? [from, to] : [to])
    expect(document.querySelector(`.qel-page[data-route="${to}"]`)!.hasAttribute('data-entering')).toBe(slides)
  })

  /** The outlet where pages animate, its frames run by hand (`frame()`: one frame's callbacks). */
  function outletWithFrames(): { frame: () => Promise<void> } {
    Object.assign(document, { getAnimations: () => [] })
    onTestFinished(() => void Reflect.deleteProperty(document, 'getAnimations'))
    const frames: FrameRequestCallback[] = []
    // push returns the new length, which serves as the frame handle: 1 for the first request and
    // so never 0.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    onTestFinished(() => void vi.restoreAllMocks())
    install()
    const outlet = mount(QelNavOutlet, { attachTo: document.body })
    onTestFinished(() => outlet.unmount())
    return {
      frame: async () => {
        // splice(0) empties the queue before any callback runs, so a frame requested from inside a
        // callback waits for the next frame(). Looping over the live array would run both in one
        // frame and hide the very delays these cases check.
        for (const cb of frames.splice(0)) cb(performance.now())
        await settle()
      },
    }
  }

  it('should move the covered page aside only in the frame after the one that first shows the new page', async () => {
    const { frame } = outletWithFrames()
    void Nav.toNamed('/c')
    await Nav.settled()
    await settle()
    void Nav.toNamed('/a')
    await Nav.settled()
    await settle()
    const below = document.querySelector('.qel-page[data-route="/c"]')!
    // out of the accessibility tree at once, drawn as covered two frames on
    expect([below.classList.contains('qel-page--covered'), below.getAttribute('aria-hidden')]).toEqual([false, 'true'])
    // This frame is the one that first shows the new page; the class that moves the old one aside
    // has to wait for the frame after it.
    await frame()
    expect(below.classList.contains('qel-page--covered')).toBe(false)
    await frame()
    expect(below.classList.contains('qel-page--covered')).toBe(true)
    Nav.back()
    await settle()
    // Uncovering takes no frames: the class is gone after the pop without another frame().
    expect(below.classList.contains('qel-page--covered')).toBe(false)
  })

  // regression: every page under the new top was drawn uncovered for two frames, the deepest (the
  // tab frame with its banners) repainted in the tap's frame
  it('should hold only the page that was on top; the ones under it stay covered', async () => {
    const { frame } = outletWithFrames()
    for (const name of ['/c', '/a'] as const) {
      void Nav.toNamed(name)
      await Nav.settled()
      await settle()
    }
    await frame()
    await frame()
    // Both elements are picked up before '/c' is opened a second time, because afterwards two
    // pages would match its selector.
    const deepest = document.querySelector('.qel-page[data-route="/c"]')!
    const previousTop = document.querySelector('.qel-page[data-route="/a"]')!
    expect(deepest.classList.contains('qel-page--covered')).toBe(true)
    void Nav.toNamed('/c', { arguments: { third: true } })
    await Nav.settled()
    await settle()
    const covered = (): boolean[] => [deepest, previousTop].map((e) => e.classList.contains('qel-page--covered'))
    // '/c' was covered already and keeps its class throughout; '/a', on top until now, is the one
    // held back for two frames.
    expect(covered()).toEqual([true, false])
    await frame()
    expect(covered()).toEqual([true, false])
    await frame()
    expect(covered()).toEqual([true, true])
  })

  // regression: a back tap repainted the whole page under the top one, hidden since it was covered
  it('should keep the page right under the top painted, hide the deeper ones, and bring one up only once a pop has slid out', async () => {
    // The returned frame() is not used: hiding the deeper pages does not wait for frames, and the
    // slide ends through an event sent by hand.
    outletWithFrames()
    for (const name of ['/c', '/a', '/b'] as const) {
      void Nav.toNamed(name)
      await Nav.settled()
      await settle()
    }
    const deep = (): string[] =>
      [...document.querySelectorAll('.qel-page--deep')].map((e) => e.getAttribute('data-route')!)
    // With '/b' on top, '/a' right under it stays painted and '/c', two below, is hidden.
    expect(deep()).toEqual(['/c'])
    Nav.back()
    await settle()
    // the page going out still covers it
    expect(deep()).toEqual(['/c'])
    // what the page leaves behind waits for its slide
    let still = false
    void Nav.whenStill().then(() => (still = true))
    await settle()
    // The stack is already down to two entries here, but whenStill follows the slide and not the
    // stack.
    expect(still).toBe(false)
    const leaving = document.querySelector('.qel-page--leaving')!
    leaving.dispatchEvent(Object.assign(new Event('animationend'), { animationName: 'qel-slide-out' }))
    await settle()
    // The end of the slide does both: '/c' is now right under the top and is painted again, and
    // whoever awaited whenStill goes on.
    expect([deep(), still]).toEqual([[], true])
  })

  it('should never build a pushed page that leaves before its content came, nor let it take the focus', async () => {
    const { frame } = outletWithFrames()
    void Nav.toNamed('/c')
    await Nav.settled()
    await settle()
    // Stands outside the outlet, for a field that the user turns to after going back; a page built
    // too late would steal the focus from it.
    const field = document.body.appendChild(document.createElement('input'))
    onTestFinished(() => field.remove())
    void Nav.toNamed('/focusing' as RouteTarget)
    await Nav.settled()
    await settle()
    Nav.back()
    await settle()
    field.focus()
    // Enough frames for a page still waiting to be built: the case below has its page in the
    // document after three.
    for (let i = 0; i < 4; i++) await frame()
    await settle()
    expect([document.querySelector('.focusing-page'), document.activeElement]).toEqual([null, field])
  })

  it("should start a pushed page's first reads once its first frame is out, before it is built, once", async () => {
    // Both variables belong to the module and may carry what another case left in them.
    reads.length = 0
    readsBuilt = false
    const { frame } = outletWithFrames()
    void Nav.toNamed('/c')
    await Nav.settled()
    await settle()
    void Nav.toNamed('/reads' as RouteTarget)
    await Nav.settled()
    await settle()
    // not in the tap's frame
    expect(reads).toEqual([])
    await frame()
    // The key has to be that of the new entry, since the reads are started for one opening and not
    // for the route name.
    await vi.waitFor(() => expect(reads).toEqual([{ key: Nav.current!.key, built: false }]))
    await frame()
    await frame()
    await vi.waitFor(() => expect(document.querySelector('.reads-page')).not.toBeNull())
    // Building the page must not start them a second time.
    expect(reads).toHaveLength(1)
  })

  it('should leave the first reads to the page where its binding has not come by its first frame', async () => {
    reads.length = 0
    let release!: () => void
    // The promise's executor runs at once, so `release` is set before the route is opened,
    // although the compiler has to be told so.
    lateBindingGate = new Promise((r) => (release = r))
    onTestFinished(() => void (lateBindingGate = Promise.resolve()))
    const { frame } = outletWithFrames()
    void Nav.toNamed('/c')
    await Nav.settled()
    await settle()
    // The spy calls through to the real method. It is set after '/c' was opened, so the one call
    // counted below belongs to '/reads_late'.
    const opening = vi.spyOn(Nav, 'opening')
    void Nav.toNamed('/reads_late' as RouteTarget)
    await settle()
    await frame()
    await vi.waitFor(() => expect(opening).toHaveBeenCalledTimes(1))
    // The binding is still held back, so the moment for starting the reads passes without a
    // registered controller.
    await frame()
    release()
    await Nav.settled()
    await frame()
    await vi.waitFor(() => expect(document.querySelector('.reads-page')).not.toBeNull())
    // The page was built, yet its `opening` hook was not called even after the binding came: by
    // then the page does its own reads.
    expect(reads).toEqual([])
  })

  it('should drop a page at once where nothing animates', async () => {
    // document.getAnimations is not stubbed here, so the outlet takes it that nothing animates and
    // waits for no animationend.
    expect((await twoPages()).hasAttribute('data-entering')).toBe(false)
    Nav.back()
    await settle()
    expect([...document.querySelectorAll('.qel-page')].map((e) => e.getAttribute('data-route'))).toEqual(['/c'])
  })
})

describe('Controllers with routes', () => {
  it('should tie a controller to the route that finds it first and close it when that route leaves', async () => {
    install()
    void Nav.toNamed('/a')
    // No await is needed, as the binding of '/a' is synchronous. Ownership comes from registering
    // and not from this lookup: the entry of '/a' owns the controller whoever asks for it first.
    const shared = Controllers.find(SharedController)
    void Nav.toNamed('/b')
    await Nav.settled()
    // '/b' binds the class too, but lazyPut returns early when the newest registration belongs to
    // a route of another name, so both pages share the one instance.
    expect(Controllers.find(SharedController)).toBe(shared)
    const own = Controllers.find(OwnController)
    Nav.back()
    expect(own.closed).toBe(1)
    expect(Controllers.isRegistered(OwnController)).toBe(false)
    // Leaving '/b' closes what '/b' registered; the shared controller belongs to '/a' and lives
    // on.
    expect(shared.closed).toBe(0)
    expect(Controllers.find(SharedController)).toBe(shared)
    void Nav.offAllNamed('/c')
    expect(shared.closed).toBe(1)
    expect(Controllers.isRegistered(SharedController)).toBe(false)
  })

  it('should give a route opened by itself a fresh controller each time', async () => {
    install()
    void Nav.toNamed('/c')
    void Nav.toNamed('/b')
    await Nav.settled()
    const first = Controllers.find(SharedController)
    Nav.back()
    void Nav.toNamed('/b')
    await Nav.settled()
    // With '/c' underneath nobody else holds the class, so going back dropped the registration and
    // the second opening makes a new instance.
    expect(Controllers.find(SharedController)).not.toBe(first)
  })

  it('should keep the first registration and answer the registered controller to put', () => {
    install()
    void Nav.toNamed('/a')
    const made = Controllers.find(SharedController)
    // The instance handed in is discarded without being started, so callers have to go on with the
    // one that put returns.
    expect(Controllers.put(new SharedController())).toBe(made)
    expect(() => Controllers.find(OwnController)).toThrow(/not registered/)
  })

  it('should drop registrations nobody made when their route leaves', async () => {
    install()
    void Nav.toNamed('/c')
    void Nav.toNamed('/b')
    await Nav.settled()
    expect(Controllers.isRegistered(OwnController)).toBe(true)
    Nav.back()
    // The controller was never made, so there is nothing to close, but the registration has to go
    // all the same or the class would stay tied to an entry that has left.
    expect(Controllers.isRegistered(OwnController)).toBe(false)
  })

  it('should not pop the last page', async () => {
    install()
    void Nav.toNamed('/a')
    Nav.back()
    expect(stackNames()).toEqual(['/a'])
    const r = openRoute('/c')
    Nav.back('refresh')
    // Gives the promise's callback one microtask to run before the result is looked at.
    await Promise.resolve()
    expect(r.closedWith()).toBe('refresh')
  })
})

describe('Controllers made for late or repeated pages', () => {
  class SlowController {
    /**
     * Read while the controller is being constructed, so it shows whose arguments Nav answers at
     * that moment: the owner's, as the registry makes a controller within its owner's scope.
     */
    readonly orderNo = Nav.argument('orderNo', '')
    closed = 0
    onClose(): void {
      this.closed++
    }
  }
  const made: SlowController[] = []
  // what the page itself reads while it sets up, apart from its controller
  const setUpWith: string[] = []
  const usePage = defineComponent({
    setup() {
      const c = useController(SlowController)
      made.push(c)
      // Read apart from the controller, because the page's own setup needs the same scoping and
      // could go wrong by itself.
      setUpWith.push(Nav.argument('orderNo', ''))
      return () => h('div', { class: 'own-order' }, c.orderNo)
    },
  })
  // A real delay of `ms` milliseconds, long enough for another page to be opened on top before
  // this one is set up.
  const later = (ms: number) => async () => {
    await new Promise((r) => setTimeout(r, ms)) // a chunk that loads late
    return usePage
  }
  const lateRoutes: RouteDef[] = [
    { name: '/slow', page: later(50), binding: () => [SlowController] },
    { name: '/detail', page: async () => usePage, binding: async () => [SlowController] },
    { name: '/c', ...page },
    { name: '/not_found', ...page },
  ]

  it('should keep a late page its own controller and arguments while another page lies on top', async () => {
    made.length = 0
    setUpWith.length = 0
    Nav.install(lateRoutes)
    await mountOutlet()
    void Nav.toNamed('/slow', { arguments: { orderNo: 'A1' } })
    // '/c' is the current route by the time the page of '/slow' arrives. Reading the arguments of
    // the current route would then give '' instead of 'A1'.
    void Nav.toNamed('/c')
    await vi.waitFor(() => expect(made).toHaveLength(1))
    expect(made[0]!.orderNo).toBe('A1')
    expect(setUpWith).toEqual(['A1'])
    Nav.back()
    await settle()
    // Closing '/c' must not take the controller along, although it was made while '/c' lay on top.
    expect(made[0]!.closed).toBe(0)
    expect(Controllers.find(SlowController)).toBe(made[0])
  })

  it('should give the same route opened over itself a controller of its own, closed with it', async () => {
    made.length = 0
    Nav.install(lateRoutes)
    await mountOutlet()
    void Nav.toNamed('/detail', { arguments: { orderNo: 'A1' } })
    await vi.waitFor(() => expect(made).toHaveLength(1))
    // Same route name but a new entry key, which is the one case where lazyPut adds a second
    // registration instead of sharing the first.
    void Nav.toNamed('/detail', { arguments: { orderNo: 'B2' } })
    await vi.waitFor(() => expect(made).toHaveLength(2))
    expect(made.map((c) => c.orderNo)).toEqual(['A1', 'B2'])
    expect(made[1]).not.toBe(made[0])
    Nav.back()
    await settle()
    expect(made[1]!.closed).toBe(1)
    expect(made[0]!.closed).toBe(0)
    // Without a requester key the newest registration answers; with the second one gone that is
    // the first again.
    expect(Controllers.find(SlowController)).toBe(made[0])
  })
})

describe('A page whose chunk cannot load', () => {
  it('should show the network error view, and load again on a tap or when the network is back', async () => {
    // the two failures are expected: they are counted here instead of printed
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let attempts = 0
    const flaky = async () => {
      attempts++
      // Attempts 1 and 2 fail, for the opening and the tap; attempt 3, started by the network's
      // return, succeeds.
      if (attempts <= 2) throw new TypeError('Failed to fetch dynamically imported module')
      return defineComponent({ render: () => h('div', '订单已到') })
    }
    Nav.install([
      { name: '/flaky', page: flaky },
      { name: '/not_found', ...page },
    ])
    await mountOutlet()
    void Nav.toNamed('/flaky')
    await vi.waitFor(() => expect(bodyText()).toContain('诶呀，网络出错了！'))
    await tapText('诶呀，网络出错了！')
    await vi.waitFor(() => expect(attempts).toBe(2))
    expect(bodyText()).toContain('诶呀，网络出错了！')
    // It takes the change from 'none' to 'wifi' to start the reload, so the network is first taken
    // away.
    fakes.network.set('none')
    fakes.network.set('wifi')
    await vi.waitFor(() => expect(bodyText()).toContain('订单已到'))
    expect(bodyText()).not.toContain('网络出错')
    // One warning per failed load; other messages on the console are not counted.
    expect(warned.mock.calls.filter(([m]) => m === 'page chunk failed to load')).toHaveLength(2)
    warned.mockRestore()
  })
})

describe('A page whose binding cannot load', () => {
  // regression: the opening kept its first, failed binding load, so a tap or the network's return
  // showed the error view again until the page was left
  it('should load the binding again on a tap, in the same opening', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let offline = true
    let bindings = 0
    Nav.install([
      {
        name: '/create_Store',
        // The page code itself loads at once; its setup needs the class from the binding and would
        // throw if the page were shown without it.
        page: async () =>
          defineComponent({ setup: () => () => h('div', `门店 ${useController(OwnController).constructor.name}`) }),
        binding: async () => {
          bindings++
          if (offline) throw new TypeError('Failed to fetch dynamically imported module')
          return [OwnController]
        },
      },
      { name: '/not_found', ...page },
    ])
    await mountOutlet()
    void Nav.toNamed('/create_Store')
    await vi.waitFor(() => expect(bodyText()).toContain('诶呀，网络出错了！'))
    offline = false
    await tapText('诶呀，网络出错了！')
    await vi.waitFor(() => expect(bodyText()).toContain('门店 OwnController'))
    // One failed load and one good one: the tap asked again in the same opening, and the page did
    // not ask a third time.
    expect(bindings).toBe(2)
    warned.mockRestore()
  })
})

describe('A route opened again', () => {
  it('should take its loaded page and binding without loading them again, and retry a failed binding', async () => {
    const loads = { page: 0, binding: 0 }
    let fail = true
    Nav.install([
      {
        name: '/create_Store',
        page: async () => (loads.page++, blank),
        binding: async () => {
          loads.binding++
          if (fail) throw new TypeError('Failed to fetch dynamically imported module')
          return [OwnController]
        },
      },
      { name: '/c', ...page },
      { name: '/not_found', ...page },
    ])
    await mountOutlet()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    void Nav.toNamed('/c')
    void Nav.toNamed('/create_Store')
    // The first opening loads the page and fails on the binding, so the counts stand at 1 and 1
    // when the route is left.
    await settle()
    fail = false
    Nav.back()
    for (let i = 0; i < 2; i++) {
      void Nav.toNamed('/create_Store')
      await settle()
      // find throws for a class that is not registered, so this also shows that each opening
      // registers anew from the remembered binding.
      expect(Controllers.find(OwnController)).toBeInstanceOf(OwnController)
      Nav.back()
      await settle()
    }
    // The first turn of the loop loads the binding for the second time, now with success; the
    // second turn loads nothing.
    expect(loads).toEqual({ page: 1, binding: 2 })
  })
})

describe('Route groups whose table loads on first use', () => {
  class GroupController {
    readonly orderNo = Nav.argument('orderNo', '')
  }
  const showsProps = defineComponent({
    props: { label: { type: String, default: '' } },
    setup(props) {
      const c = useController(GroupController)
      return () => h('div', `${props.label} ${c.orderNo}`)
    },
  })
  const groupRoutes: RouteDef[] = [
    {
      name: '/g_one',
      page: async () => showsProps,
      binding: async () => [GroupController],
      // Runs on the opening's arguments and has to cope with none at all; n = 3 gives the label
      // '标签3'.
      props: (a) => ({ label: `标签${String((a as { n?: number } | undefined)?.n ?? '')}` }),
    },
    { name: '/g_two', ...page },
  ]

  /** A group whose table answers when the test lets it, counting its loads; `fail` refuses the next ones. */
  function group(routes: RouteDef[] = groupRoutes) {
    const g = { loads: 0, fail: 0, release: () => undefined as void, names: routes.map((r) => r.name) }
    let gate = Promise.resolve()
    // Has to be called before the load it is meant to hold, as `load` awaits the gate that is
    // current when it is called.
    const hold = (): void => {
      gate = new Promise<void>((r) => (g.release = r))
    }
    const load = async (): Promise<readonly RouteDef[]> => {
      g.loads++
      await gate
      // Looked at after the gate, so a held load can still be made to fail before it is released.
      if (g.fail > 0) {
        g.fail--
        throw new TypeError('Failed to fetch dynamically imported module')
      }
      return routes
    }
    return { g, hold, def: { names: g.names, load } }
  }

  it('should open a route of a group at once, with its binding, props and page once the table is there', async () => {
    const { g, hold, def } = group()
    hold()
    Nav.install(routes, { groups: [def] })
    await mountOutlet()
    // A group declares its names up front, so a known route can be told from an unknown one
    // without loading the table.
    expect(Nav.hasRoute('/g_one')).toBe(true)
    expect(Nav.hasRoute('/g_three')).toBe(false)
    void Nav.toNamed('/c')
    void Nav.toNamed('/g_one?x=1' as RouteTarget, { arguments: { orderNo: 'A7', n: 3 } })
    // the stack, the arguments and the double-tap rule do not wait for the table
    void Nav.toNamed('/g_one?x=1' as RouteTarget, { arguments: { orderNo: 'A7', n: 3 } })
    expect(stackNames()).toEqual(['/c', '/g_one'])
    expect(Nav.parameters).toEqual({ x: '1' })
    expect(Nav.argument('orderNo', '')).toBe('A7')
    // The entry is on the stack but its binding sits in the table that is still held, so there is
    // nothing to register yet.
    expect(Controllers.isRegistered(GroupController)).toBe(false)
    g.release()
    await Nav.settled()
    await vi.waitFor(() => expect(bodyText()).toContain('标签3 A7'))
    expect(Nav.current?.props).toEqual({ label: '标签3' })
    expect(Controllers.isRegistered(GroupController)).toBe(true)
    void Nav.toNamed('/g_two' as RouteTarget)
    await Nav.settled()
    // The second route of the group is served from the table already there.
    expect(g.loads).toBe(1)
    Nav.back()
    Nav.back()
    expect(Controllers.isRegistered(GroupController)).toBe(false)
  })

  it('should register nothing for an entry that left before its table came', async () => {
    const { g, hold, def } = group()
    hold()
    Nav.install(routes, { groups: [def] })
    void Nav.toNamed('/c')
    void Nav.toNamed('/g_one' as RouteTarget)
    // The entry leaves while its table is held, so the table arrives for an entry that no longer
    // exists. Registering for it would leave a controller that no later pop could release.
    Nav.back()
    g.release()
    await Nav.settled()
    expect(stackNames()).toEqual(['/c'])
    expect(Controllers.isRegistered(GroupController)).toBe(false)
  })

  it('should show the network error view when the table cannot load, and load it on the next try', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { g, def } = group()
    g.fail = 1
    Nav.install(routes, { groups: [def] })
    await mountOutlet()
    void Nav.toNamed('/g_one' as RouteTarget, { arguments: { orderNo: 'B2', n: 1 } })
    await vi.waitFor(() => expect(bodyText()).toContain('诶呀，网络出错了！'))
    await tapText('诶呀，网络出错了！')
    await vi.waitFor(() => expect(bodyText()).toContain('标签1 B2'))
    // A failed table is not remembered: the tap loads it a second time, and the page then has the
    // arguments of its first opening.
    expect(g.loads).toBe(2)
    expect(Controllers.isRegistered(GroupController)).toBe(true)
    warned.mockRestore()
  })

  it('should fetch the tables ahead only once the screen a prefetch announced has painted and loaded its late binding', async () => {
    const plain = group()
    let lateAsked = false
    let arrive!: () => void
    const held = new Promise<void>((r) => (arrive = r))
    const next: RouteDef = {
      name: '/next',
      ...page,
      // Notes the request first, then waits, so the case can tell "asked for" from "arrived".
      lateBinding: async () => ((lateAsked = true), await held, [OwnController]),
    }
    Nav.install([next, { name: '/not_found', ...page }], { groups: [plain.def] })
    Nav.prefetch('/next' as RouteTarget)
    // Kept as a promise: it cannot finish while the announced screen is outstanding, and awaiting
    // it here would block the case.
    const loaded = Nav.loadGroups()
    await mountOutlet()
    await settle()
    expect(plain.g.loads).toBe(0)
    void Nav.toNamed('/next' as RouteTarget)
    await vi.waitFor(() => expect(lateAsked).toBe(true))
    await settle()
    // The screen has painted, but its late binding is still on the way, and the tables are not to
    // compete with it.
    expect(plain.g.loads).toBe(0)
    arrive()
    await loaded
    expect(plain.g.loads).toBe(1)
    expect(Controllers.isRegistered(OwnController)).toBe(true)
  })

  it('should refuse a guarded route in a group, and fetch every table ahead on loadGroups', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A guard decides on a redirect while the route is being opened, but a group's table may not
    // be there yet, so guarded routes belong in the table given to install.
    const guarded = group([{ name: '/g_guarded', ...page, guards: [new QelMiddleWare()] }])
    const plain = group()
    Nav.install(routes, { groups: [guarded.def, plain.def] })
    await Nav.loadGroups()
    expect([guarded.g.loads, plain.g.loads]).toEqual([1, 1])
    await mountOutlet()
    void Nav.toNamed('/g_guarded' as RouteTarget)
    // Loading the table did not fail the whole loadGroups call; the refusal shows when the route
    // is opened, and the other group goes on working.
    await vi.waitFor(() => expect(bodyText()).toContain('诶呀，网络出错了！'))
    void Nav.toNamed('/g_two' as RouteTarget)
    await Nav.settled()
    expect(plain.g.loads).toBe(1)
    warned.mockRestore()
  })
})

describe('A late binding: classes of the parts a page makes after its first frame', () => {
  class FrameController {}
  class TabController {
    readonly orderNo = Nav.argument('orderNo', '')
    closed = 0
    onClose(): void {
      this.closed++
    }
  }
  const log: string[] = []
  const tabView = defineComponent({
    setup() {
      const c = useController(TabController)
      return () => h('div', `tab ${c.orderNo}`)
    },
  })
  const framePage = defineComponent({
    setup() {
      useController(FrameController)
      const entry = useNavEntry()
      // The loader runs after setup, when another page may be on top, so the entry is taken in
      // setup and passed along. The tab's code and the late classes are waited for together, since
      // the tab's setup looks up its controller straight away.
      const Tab = defineAsyncComponent(() => Nav.withLateBinding(entry, async () => (log.push('tab code'), tabView)))
      return () => h('div', [h('span', 'bar'), h(Tab)])
    },
  })

  /** The late code answers when the test lets it; `fail` refuses the next loads. */
  function frameRoutes() {
    const late = { loads: 0, fail: 0, arrive: () => undefined as void }
    let gate = Promise.resolve()
    const hold = (): void => {
      gate = new Promise<void>((r) => (late.arrive = r))
    }
    const lateBinding = async () => {
      late.loads++
      log.push('late code')
      await gate
      if (late.fail > 0) {
        late.fail--
        throw new TypeError('Failed to fetch dynamically imported module')
      }
      return [TabController]
    }
    // '/over' binds the same class that '/frame' gets late, for the case where a page on top
    // registers it first.
    Nav.install([
      { name: '/frame', page: async () => framePage, binding: () => [FrameController], lateBinding },
      { name: '/over', ...page, binding: () => [TabController] },
      { name: '/c', ...page },
      { name: '/not_found', ...page },
    ])
    return { late, hold }
  }

  /** Frames are painted only when the test says so. */
  function holdFrames(): () => Promise<void> {
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    onTestFinished(() => raf.mockRestore())
    return async () => {
      // Runs three frames in a row, each with the callbacks queued up to then, so that a chain of
      // requests made from within frames gets through.
      for (let i = 0; i < 3; i++) {
        for (const f of frames.splice(0)) f(performance.now())
        await settle()
      }
    }
  }

  it('should paint the page before the late code loads, then make its parts with controllers the entry owns', async () => {
    log.length = 0
    const { late, hold } = frameRoutes()
    hold()
    const paint = holdFrames()
    await mountOutlet()
    void Nav.toNamed('/frame' as RouteTarget, { arguments: { orderNo: 'A1' } })
    await vi.waitFor(() => expect(bodyText()).toContain('bar'))
    await settle()
    // The bar is in the DOM, but no frame has run, so neither the tab's code nor the late classes
    // have been asked for.
    expect(log).toEqual([])
    expect(Controllers.isRegistered(TabController)).toBe(false)
    await paint()
    // Sorted because the two loads start side by side and their order does not matter.
    await vi.waitFor(() => expect([...log].sort()).toEqual(['late code', 'tab code']))
    // The tab's code is there but its controller class is not; showing the tab now would make its
    // lookup throw.
    expect(bodyText()).not.toContain('tab')
    late.arrive()
    await vi.waitFor(() => expect(bodyText()).toContain('tab A1'))
    const tab = Controllers.find(TabController)
    void Nav.offAllNamed('/c')
    expect(tab.closed).toBe(1)
    expect(Controllers.isRegistered(TabController)).toBe(false)
    expect(late.loads).toBe(1)
  })

  it('should register nothing for an entry that left before its late code came', async () => {
    log.length = 0
    const { late, hold } = frameRoutes()
    hold()
    ;(await mountOutlet()).unmount()
    void Nav.toNamed('/frame' as RouteTarget)
    // No outlet is mounted, so the case itself reports that the entry has been painted, which
    // starts the late load.
    Nav.painted(Nav.current!)
    await vi.waitFor(() => expect(late.loads).toBe(1))
    void Nav.offAllNamed('/c')
    late.arrive()
    await Nav.settled()
    expect(Controllers.isRegistered(TabController)).toBe(false)
    expect(Controllers.isRegistered(FrameController)).toBe(false)
  })

  it('should give the entry its own late class when a page opened over it registered that class first', async () => {
    const { late, hold } = frameRoutes()
    hold()
    void Nav.toNamed('/frame' as RouteTarget, { arguments: { orderNo: 'A1' } })
    // Remembered now, since Nav.current will be '/over' by the time the late classes arrive.
    const frameKey = Nav.current!.key
    Nav.painted(Nav.current!)
    await vi.waitFor(() => expect(late.loads).toBe(1))
    void Nav.toNamed('/over' as RouteTarget, { arguments: { orderNo: 'B2' } })
    const over = Controllers.find(TabController)
    late.arrive()
    await Nav.settled()
    // The late registration is put below that of '/over', whose entry key is higher. Asked for
    // with the key of '/frame', the registry skips the higher owner and answers the one of
    // '/frame'; without a key it answers the newest, that of '/over'.
    const own = Controllers.find(TabController, frameKey)
    expect([own.orderNo, over.orderNo, Controllers.find(TabController).orderNo]).toEqual(['A1', 'B2', 'B2'])
    Nav.back()
    expect([own.closed, over.closed]).toEqual([0, 1])
    expect(Controllers.find(TabController)).toBe(own)
  })

  it('should load the late code again for the next part that asks after a failure', async () => {
    log.length = 0
    ;(await mountOutlet()).unmount() // no page of an earlier test asks for it
    const { late } = frameRoutes()
    late.fail = 1
    void Nav.toNamed('/frame' as RouteTarget, { arguments: { orderNo: 'B2' } })
    Nav.painted(Nav.current!)
    // Settles although the late load failed, so waiting for the navigator does not reject on it.
    await Nav.settled()
    expect(Controllers.isRegistered(TabController)).toBe(false)
    // Asking for a part starts the second load and waits for it; the call then answers what the
    // given loader returned.
    await expect(Nav.withLateBinding(Nav.current, async () => 'tab code')).resolves.toBe('tab code')
    expect(late.loads).toBe(2)
    expect(Controllers.find(TabController).orderNo).toBe('B2')
  })
})

describe('A rest binding: classes of the parts a page shows after its first content', () => {
  class FrameController {}
  class FirstTabController {}
  class OtherTabController {}
  /** `/frame`, announced by a prefetch, with a table of another group that waits for it. */
  function restRoutes() {
    const asked: string[] = []
    // Counts its loads in the same object that is installed as the group, so the cases can read
    // the count directly.
    const later = { names: ['/later'], loads: 0, load: async () => (later.loads++, [{ name: '/later', ...page }]) }
    Nav.install(
      [
        {
          name: '/frame',
          ...page,
          binding: () => [FrameController],
          lateBinding: async () => (asked.push('late'), [FirstTabController]),
          restBinding: async () => (asked.push('rest'), [OtherTabController]),
        },
        { name: '/not_found', ...page },
      ],
      { groups: [later] },
    )
    // Announces the screen before it is opened, which is what makes loadGroups hold the tables
    // back until its content is painted.
    Nav.prefetch('/frame' as RouteTarget)
    void Nav.toNamed('/frame' as RouteTarget)
    return { asked, later, groups: Nav.loadGroups() }
  }

  it('should load its classes and the tables behind the screen only once its first content is painted', async () => {
    const { asked, later, groups } = restRoutes()
    Nav.painted(Nav.current!)
    await Nav.settled()
    expect(asked).toEqual(['late'])
    expect(Controllers.isRegistered(FirstTabController)).toBe(true)
    expect(Controllers.isRegistered(OtherTabController)).toBe(false)
    // The first paint releases the late classes alone; the rest and the tables wait for the second
    // signal.
    expect(later.loads).toBe(0)
    Nav.contentPainted(Nav.current!)
    await groups
    expect(asked).toEqual(['late', 'rest'])
    expect(Controllers.isRegistered(OtherTabController)).toBe(true)
    expect(later.loads).toBe(1)
  })

  it('should load them at once for a part that asks before the content is painted', async () => {
    const { asked, later } = restRoutes()
    Nav.painted(Nav.current!)
    // `rest: true` makes the part wait for the rest classes too, and starts their load without
    // waiting for contentPainted.
    await expect(Nav.withLateBinding(Nav.current, async () => 'other tab', { rest: true })).resolves.toBe('other tab')
    expect(Controllers.isRegistered(OtherTabController)).toBe(true)
    expect(asked).toEqual(['late', 'rest'])
    // the screen is still announced: the tables wait for its content
    await Nav.settled()
    expect(later.loads).toBe(0)
  })

  it('should end the announcement of a screen that leaves before its content is painted', async () => {
    const { later, groups } = restRoutes()
    Nav.painted(Nav.current!)
    void Nav.offAllNamed('/not_found')
    await groups
    // The content of '/frame' can no longer be painted, so its leaving has to release the tables;
    // otherwise the await above would not end.
    expect(later.loads).toBe(1)
  })
})
