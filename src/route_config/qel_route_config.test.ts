/*
 * Checks the route table both as data and by opening routes. The table is loaded once into
 * `pages`, and the helpers look entries up there, read module paths out of the source text of
 * their lazy functions, or load the real classes. The first group of tests compares names, files
 * and bindings with the `ROUTES` fixture, the second follows controllers shared between two
 * stacked routes, and the third checks the props built from arguments.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ROUTES } from '@tests/fixtures/qel_route_table'
import { paintedAndSettled, signIn, stackNames } from '@tests/qel_test_kit'
import { Controllers, type ControllerClass } from '@/route/qel_controllers'
import { Nav, type RouteDef, type RouteTarget } from '@/route/qel_nav'
import { RouteConfig } from './qel_route_config'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Empty until `beforeAll` has run, so only test bodies may read it. The `it.each` tables are built
 * earlier, while tests are collected, and therefore use `ROUTES`.
 */
let pages: RouteDef[] = []
beforeAll(async () => {
  pages = await RouteConfig.allPages()
})

function def(name: string): RouteDef {
  // Throwing here names the absent route, where an undefined entry would fail later with a less
  // telling error.
  const d = pages.find((p) => p.name === name)
  if (!d) throw new Error(`no entry ${name}`)
  return d
}

async function loadPage(d: RouteDef): Promise<Component> {
  const mod = await d.page()
  // A `.vue` import gives a module with the component under `default`; a loader that already
  // returns the component is passed through unchanged.
  return 'default' in (mod as object) ? (mod as { default: Component }).default : (mod as Component)
}

/**
 * Two levels up from this file's folder is the project root, so `/src/a.ts` becomes
 * `../../src/a.ts`. The slash is added when absent, since `../..src/a.ts` would name another
 * folder.
 */
const fromRoot = (f: string): string =>
  fileURLToPath(new URL(`../..${f.startsWith('/') ? f : `/${f}`}`, import.meta.url))

/** The module files a lazy import function names ("/src/…"). */
function modulesOf(load: unknown): string[] {
  // Turning a function into a string gives its source, so no module is loaded. `\w*` also accepts
  // a rewritten call such as `__vite_ssr_dynamic_import__("/src/a.ts")`, which yields `/src/a.ts`.
  // Paths come back in source order, and those outside `/src/` are dropped.
  return [...String(load).matchAll(/import\w*\(\s*["']([^"']+)["']\s*\)/g)]
    .map((m) => m[1]!)
    .filter((f) => f.startsWith('/src/'))
}

/**
 * The class names a binding registers, in order, read as data: the one-class binding
 * (`[(await import(file)).Name]`) and the side-by-side one (`const [a, b] = await Promise.all([import(…),
 * …]); return [a.Name, b.Other]`). Each file must export its class. Any other shape is loaded.
 */
async function bindingClasses(d: RouteDef, binding = d.binding): Promise<string[]> {
  const source = String(binding).trim()
  const files = modulesOf(binding)
  // The anchors demand that the whole function has this shape: `async () => [(await
  // import("/src/a.ts")).Foo]` gives `Foo`, while a binding with a second class does not match.
  const one = /^async \(\) => \[\(await [\w$]*import\w*\(\s*["'][^"']+["']\s*\)\)\.(\w+)\]$/.exec(source)
  // For `const [a, b] = await Promise.all` this is `['a', 'b']`, and undefined for any other
  // shape.
  const aliases = /const \[([\w\s,]+)\] = await Promise\.all/
    .exec(source)?.[1]
    ?.split(',')
    .map((a) => a.trim())
  // Splits `return [b.Other, a.Name]` into `['b', 'Other']` and `['a', 'Name']`, keeping the order
  // of the return, which may differ from that of the imports.
  const returned = [...(/return \[([^\]]+)\]/.exec(source)?.[1]?.matchAll(/(\w+)\.(\w+)/g) ?? [])].map(
    (m) => [m[1]!, m[2]!] as const,
  )
  // An alias finds its file by position: with files `[x, y]` and aliases `[a, b]`, `b.Other`
  // belongs to `y`. The lengths must agree, or the positions would mean nothing. An alias that was
  // never declared gets an empty path, which the check below reports along with the class name.
  const pairs: (readonly [file: string, name: string])[] | undefined = one
    ? [[files[0]!, one[1]!]]
    : aliases && aliases.length === files.length && returned.length > 0
      ? returned.map(([alias, name]) => [files[aliases.indexOf(alias)] ?? '', name] as const)
      : undefined
  // Running the binding is the fallback for shapes the patterns do not cover. Callers make sure a
  // binding exists, so the `!` holds.
  if (!pairs) return ((await binding!()) ?? []).map((c) => c.name)
  for (const [file, name] of pairs) {
    expect(file, `${d.name}: the module of ${name}`).not.toBe('')
    // The file must declare the class itself; a re-export does not satisfy the pattern. `\b` keeps
    // `QelGallery` from matching `QelGalleryController`.
    expect(readFileSync(fromRoot(file), 'utf8'), `${d.name}: ${file} exports ${name}`).toMatch(
      new RegExp(`export (abstract )?class ${name}\\b`),
    )
  }
  return pairs.map(([, name]) => name)
}

async function open(name: string, o: Parameters<typeof Nav.toNamed>[1] = {}): Promise<void> {
  // The promise of the navigation is left unawaited; the helper waits for the page to be painted
  // and settled instead.
  void Nav.toNamed(name as RouteTarget, o)
  await paintedAndSettled()
}

/** The class a route registers under `name` (looked up through its binding). */
async function classOf(route: string, name: string): Promise<ControllerClass<{ onClose(): void }>> {
  const d = def(route)
  // Loads all three bindings, because the tests need the class object itself to ask `Controllers`
  // about it, not just its name. Loading registers nothing.
  const classes = [
    ...((await d.binding?.()) ?? []),
    ...((await d.lateBinding?.()) ?? []),
    ...((await d.restBinding?.()) ?? []),
  ]
  const cls = classes.find((c) => c.name === name)
  if (!cls) throw new Error(`${route} registers no ${name}`)
  return cls as ControllerClass<{ onClose(): void }>
}

describe('RouteConfig', () => {
  it('should hold 170 unique names, 143 of them with a binding, "/main" alone guarded', () => {
    // The counts are literals, so adding or removing a route means changing them here and in the
    // fixture. `/not_found` is not among the 170, since `allPages` leaves it out.
    expect(pages).toHaveLength(170)
    expect(new Set(pages.map((p) => p.name)).size).toBe(170)
    expect(pages.filter((p) => p.binding)).toHaveLength(143)
    expect(pages.filter((p) => p.guards?.length).map((p) => p.name)).toEqual(['/main'])
  })

  // the names come from the build reading each group's file: a name it misses would open "/not_found"
  it("should know each group's names, in order, before its table loads, and guard no route of a group", async () => {
    for (const g of RouteConfig.groups) {
      const loaded = await g.load()
      // The comparison is ordered, so a name that was missed, added or moved shows up.
      expect(g.names).toEqual(loaded.map((p) => p.name))
      // A guard on a route of a lazily loaded group fails here; guarded routes belong in the eager
      // tables.
      expect(loaded.filter((p) => p.guards?.length).map((p) => p.name)).toEqual([])
    }
    // Adds up the names known without loading with the eager entries, and must reach the same
    // total as the loaded table.
    expect(RouteConfig.groups.flatMap((g) => g.names).length + RouteConfig.eager.length).toBe(170)
    expect(RouteConfig.eager.map((p) => p.name)).toEqual(expect.arrayContaining(['/splash', '/main', '/login']))
  })

  it('should name in every binding classes that its modules export', async () => {
    for (const p of pages) {
      if (!p.binding) continue
      const classes = await bindingClasses(p)
      expect(classes.length, p.name).toBeGreaterThan(0)
      // Late and rest bindings are checked only on routes that also have a first binding, because
      // of the `continue` above.
      if (p.lateBinding) expect((await bindingClasses(p, p.lateBinding)).length, p.name).toBeGreaterThan(0)
      if (p.restBinding) expect((await bindingClasses(p, p.restBinding)).length, p.name).toBeGreaterThan(0)
    }
  })

  it('should have exactly the routes of the product, 143 of which register controllers', () => {
    // Both sides are sorted, so this compares the sets of names and not their order in the table.
    // `map` makes new arrays, which leaves the fixture and `pages` unsorted.
    expect(pages.map((p) => p.name).sort()).toEqual(ROUTES.map(([n]) => n).sort())
    expect(ROUTES.filter(([, c]) => c.length > 0)).toHaveLength(143)
  })

  // the table as data: each page's file and each binding's classes, without loading every screen
  it.each(ROUTES.map(([name, controllers]) => ({ name, controllers })))(
    'should give $name a page that exists and register its controllers in order',
    async ({ name, controllers }) => {
      const d = def(name)
      const files = modulesOf(d.page)
      // Without this check a page whose source names no module would pass, as the loop below would
      // have nothing to test.
      expect(files.length, name).toBeGreaterThan(0)
      for (const f of files) expect(existsSync(fromRoot(f)), `${name}: ${f}`).toBe(true)
      // the late binding's classes follow the first's, the rest binding's the late one's
      const late = d.lateBinding ? await bindingClasses(d, d.lateBinding) : []
      const rest = d.restBinding ? await bindingClasses(d, d.restBinding) : []
      // The fixture lists the classes of all three bindings in one sequence, so moving a class
      // from the first binding to a late one can change the expected order.
      expect([...(d.binding ? await bindingClasses(d) : []), ...late, ...rest], name).toEqual(controllers)
    },
  )

  // a few openings, one of each kind (the tab frame opens in the shared-controller cases below)
  it.each(['/login', '/order_detail', '/my_shop_manager', '/splash'])(
    'should open %s with its page and register its controllers in order',
    async (name) => {
      await signIn() // "/main" is guarded
      // Replaces the whole stack, so each case starts clear of the routes the one before it
      // opened.
      void Nav.offAllNamed(name as RouteTarget)
      await Nav.settled()
      expect(Nav.currentRoute).toBe(name)
      const page = await loadPage(def(name))
      expect(typeof page === 'object' || typeof page === 'function').toBe(true)
      const classes = (await def(name).binding?.()) ?? []
      // Only the first binding is read, so a route with late or rest classes would not fit this
      // list of cases. For `/splash` both sides are empty.
      expect(classes.map((c) => c.name)).toEqual(ROUTES.find(([n]) => n === name)![1])
      for (const c of classes) expect(Controllers.isRegistered(c), c.name).toBe(true)
    },
  )

  it('should match names with their letter case', async () => {
    await open('/create_Store')
    await open('/create_store')
    // The mistyped name is not kept on the stack; `/not_found` stands in its place.
    expect(stackNames()).toEqual(['/create_Store', '/not_found'])
  })

  it('should send "/main" without a session to "/login" with the parameters as arguments', async () => {
    void Nav.offAllNamed('/main', { parameters: { a: '1' } })
    await Nav.settled()
    expect(stackNames()).toEqual(['/login'])
    // The parameters of the refused opening arrive at the sign-in page as arguments, so the
    // original request is not lost.
    expect(Nav.arguments).toEqual({ a: '1' })
    // The redirect has to come before the binding registers anything; `classOf` loads the class
    // but does not register it.
    expect(Controllers.isRegistered(await classOf('/main', 'TabsController'))).toBe(false)
    await signIn()
    // The same call after signing in now stays on `/main`, which shows that the session decides.
    void Nav.offAllNamed('/main', { parameters: { a: '1' } })
    await Nav.settled()
    expect(stackNames()).toEqual(['/main'])
  })
})

// Each case stacks two routes that name the same class. The lower one owns the instance, and the
// upper one must neither replace it nor close it.
describe('RouteConfig shared controllers', () => {
  it.each([
    { opener: '/delivery_transport', over: '/delivery_order', cls: 'QelDeliveryOrderController' },
    { opener: '/delivery_transport', over: '/special_coupon_delivery_order', cls: 'QelDeliveryOrderController' },
    { opener: '/my_bank_card_index', over: '/my_bank_card_add', cls: 'QelBankCardManagerController' },
    { opener: '/main', over: '/message', cls: 'QelMessageHomeController' },
    { opener: '/transcripts', over: '/gallery_goods_edit', cls: 'QelTranscriptsController' },
    { opener: '/transcripts_revision', over: '/gallery_goods_edit_self', cls: 'QelTranscriptsRevisionController' },
    {
      opener: '/transcripts_revision_result',
      over: '/gallery_goods_revision_edit',
      cls: 'QelRecordRecognitionResultController',
    },
    { opener: '/gallery', over: '/gallery_self', cls: 'QelGalleryController' },
    { opener: '/my_data_statistics', over: '/my_channel_statistics', cls: 'QelStatisticsController' },
    { opener: '/my_distribution_manager', over: '/distribution_set_default', cls: 'QelDistributionManagerController' },
    {
      opener: '/register_platform_distribution',
      over: '/register_business_distribution',
      cls: 'QelRegisterMerchantDistributionController',
    },
    {
      opener: '/channel_gao_de_create_first',
      over: '/channel_gao_de_create_sec',
      cls: 'QelChannelGaoDeCreateController',
    },
    { opener: '/my_cupon_center_page', over: '/my_coupon_his_page', cls: 'QelCouPonItemController' },
    { opener: '/my_account_save', over: '/verify_account', cls: 'QelAccountSaveController' },
    { opener: '/card_style_web', over: '/card_order_web', cls: 'QelCardOrderWebController' },
    { opener: '/integral_web', over: '/withdraw_web_view', cls: 'QelIntegralMallWebController' },
  ])('$over over $opener should work on its $cls, closed only when $opener leaves', async ({ opener, over, cls }) => {
    await signIn()
    const Cls = await classOf(opener, cls)
    // Puts a route beneath the opener, so that the second `Nav.back()` below has somewhere to
    // return to.
    void Nav.offAllNamed('/my')
    // a rest binding (the frame's other tabs) comes once the first content is painted: begun here
    const openOpener = async (): Promise<void> => {
      await open(opener)
      Nav.beginLateBindings()
      await Nav.settled()
    }
    await openOpener()
    const mine = Controllers.find(Cls)
    // The spy sits on this one instance and must be set before any route closes.
    const onClose = vi.spyOn(mine, 'onClose')
    await open(over)
    expect(Controllers.find(Cls)).toBe(mine)
    // Closes only the upper route, so the shared instance has to stay registered and unclosed.
    Nav.back()
    expect(Controllers.isRegistered(Cls)).toBe(true)
    expect(onClose).not.toHaveBeenCalled()
    // Now the opener leaves, which closes the instance exactly once and removes it.
    Nav.back()
    expect(onClose).toHaveBeenCalledOnce()
    expect(Controllers.isRegistered(Cls)).toBe(false)
    await openOpener()
    // Opening the route again must build a new instance, so no state survives from the closed one.
    expect(Controllers.find(Cls)).not.toBe(mine)
  })

  // The counterpart of the cases above: with no opener beneath it, `/delivery_order` owns the
  // controller, and one `Nav.back()` is enough to close it.
  it('should give a route opened alone its own controller, deleted when it closes', async () => {
    const Cls = await classOf('/delivery_order', 'QelDeliveryOrderController')
    await open('/my')
    await open('/delivery_order')
    const own = Controllers.find(Cls)
    const onClose = vi.spyOn(own, 'onClose')
    Nav.back()
    expect(onClose).toHaveBeenCalledOnce()
    expect(Controllers.isRegistered(Cls)).toBe(false)
  })
})

// Arguments arrive untyped, so the builders must fall back on defaults: the text `yes` for a flag
// becomes `false`, a null order number becomes an empty text, and the number 42 as an id becomes
// `'42'`.
describe('RouteConfig page builders', () => {
  it.each([
    { name: 'no arguments', args: undefined, props: { isLookMode: false, selectAddressId: '', orderNo: '' } },
    {
      name: 'only the flag',
      args: { isLookMode: true },
      props: { isLookMode: true, selectAddressId: '', orderNo: '' },
    },
    {
      name: 'all three',
      args: { isLookMode: false, selectAddressId: 'A7', orderNo: 'N1' },
      props: { isLookMode: false, selectAddressId: 'A7', orderNo: 'N1' },
    },
    {
      name: 'a numeric id as its text',
      args: { selectAddressId: 42 },
      props: { isLookMode: false, selectAddressId: '42', orderNo: '' },
    },
    {
      name: 'values of another kind',
      args: { isLookMode: 'yes', orderNo: null },
      props: { isLookMode: false, selectAddressId: '', orderNo: '' },
    },
    { name: 'a text instead of a map', args: 'A7', props: { isLookMode: false, selectAddressId: '', orderNo: '' } },
  ])('"/select_delivery_address" with $name', async ({ args, props }) => {
    await open('/select_delivery_address', { arguments: args })
    // The whole object is compared, so a prop that is added or left out fails as well.
    expect(Nav.current?.props).toEqual(props)
  })

  it.each([
    { name: '/order_real_media_example', args: undefined, props: { mediaRuleRequireList: [] } },
    {
      name: '/order_real_media_example',
      args: { mediaRuleRequireList: [{ mediaName: '花束' }] },
      props: { mediaRuleRequireList: [{ mediaName: '花束' }] },
    },
    { name: '/message', args: undefined, props: { isShowDrawer: true } },
    { name: '/my_data_statistics', args: { showBack: false }, props: { showBack: true } },
    { name: '/image_watch', args: { imageUrl: 'x.png', initialIndex: 3 }, props: {} },
  ])('$name builds its page with $props', async ({ name, args, props }) => {
    // Arguments do not always reach the props: `/my_data_statistics` gives `showBack: true` even
    // when `false` is passed, and `/image_watch` builds empty props although it receives an image
    // and an index.
    await open(name, { arguments: args })
    expect(Nav.current?.props).toEqual(props)
  })
})
