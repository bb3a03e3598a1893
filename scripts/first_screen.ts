// What the first screen loads: the entry (which holds the first route's page, the splash) and the
// modules the start-up waits for before it paints, each with everything it imports statically. The
// build preloads exactly this set (vite.config.ts) and the size report weighs it
// (scripts/size_report.ts), both from one closure.

/**
 * Dynamic imports the start-up awaits before the first paint: the web side of the Capacitor plugins it
 * calls (package information, portrait lock, both stores, the back button, connectivity).
 */
export const STARTUP_AWAITED = [
  'node_modules/@capacitor/app/dist/esm/web.js',
  'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
]

/**
 * Small modules that the screens after the splash (the sign-in form, then the tab frame) share with
 * other pages: they ship in the entry. Split by default, each would be a chunk of a few hundred bytes of
 * its own, since each is shared by another set of pages, and every chunk costs the screen that waits for
 * it a request and a task on its arrival (about 5 ms of a slow phone), whatever its size. Together they
 * add about 3 KB gzip to the entry; what they import is in the entry already. A module a route table
 * loads lazily stays out: in the entry its lazy load would be moot.
 */
export const ENTRY_KIT = [
  'src/base/qel_use_controller.ts',
  'src/localizations/qel_config.ts',
  'src/widget/qel_form_key.ts',
  'src/util/qel_regex_util.ts',
  'src/widget/qel_text_input_rules.ts',
  'src/widget/qel_clear_flag.ts',
  'src/widget/qel_field_style.ts',
  'src/pojo/qel_account_replies.ts',
  'src/assets/svg/login_white_bg.svg?url&no-inline',
  'src/assets/svg/order/clean.svg?url&no-inline',
  'src/assets/svg/login/login_wechat.svg?url&no-inline',
  'src/assets/svg/login/visibility_off_rounded.svg?url&no-inline',
  'src/assets/svg/login/visibility_rounded.svg?url&no-inline',
  // the tab frame's
  'src/net/qel_web_socket_keys.ts',
  'src/pojo/qel_member_info.ts',
  'src/pojo/qel_message_counts.ts',
  'src/pojo/qel_reply_readers.ts',
  'src/tools/qel_bury_point_manager.ts',
  'src/util/qel_phone.ts',
  'src/pojo/qel_message_setting_model.ts',
  'src/pojo/qel_app_user_info.ts',
  'src/provider/qel_mall_address.ts',
  'src/ext/qel_screen_insets.ts',
  // the yes/no dialog, which the sign-in and the tab frame's ball both may open
  'src/base/qel_base_dialog.ts',
  'src/widget/dialog/qel_tip_dialog.ts',
  'src/widget/dialog/qel_tip_dialog.vue',
]

/**
 * The tab frame's page and the modules of its first frame that other pages share too (the bar's
 * controllers, Vant's bar): they ship in one chunk instead of eight. Every page that
 * shares them opens from the frame, which has loaded them; none of the pages before it imports one.
 */
export const TAB_FRAME_KIT = [
  'src/pages/tabs/qel_tab_page.vue',
  'src/pages/tabs/qel_tab_page_controller.ts',
  'src/provider/qel_tabs_controller.ts',
  'src/provider/qel_mall_config_controller.ts',
  'src/base/qel_utils.ts',
  'src/net/qel_upload_service.ts',
  'node_modules/vant/es/tabbar/Tabbar.mjs',
  'node_modules/vant/es/tabbar/index.mjs',
  'node_modules/vant/es/tabbar-item/TabbarItem.mjs',
  'node_modules/vant/es/tabbar-item/index.mjs',
]

/**
 * The tab frame's parts that load after its first content (the AI ball): none may be in its page's
 * chunk or the files that chunk imports, which the frame's first paint waits for.
 */
export const TAB_FRAME_LATE = [
  'src/widget/qel_ai_ball.vue',
  'src/widget/qel_ai_service_ball_state.ts',
  'src/widget/qel_ai_service_ball_controller.ts',
]

/**
 * What the tab frame's modules import that other pages use too, also before the frame: the bar's
 * pictures (the picture table imports every picture) and Vant's helpers (cells, tabs and the other bars
 * use them). They stay out of the frame's chunk, in a small one of their own.
 */
export const TAB_FRAME_SHARED = [
  'node_modules/vant/es/composables/use-route.mjs',
  'node_modules/vant/es/composables/use-height.mjs',
  'node_modules/vant/es/composables/use-placeholder.mjs',
  ...['home_tab', 'my_tab', 'tab_business_data', 'tab_service', 'velto_mall'].flatMap((n) => [
    `src/assets/svg/tabs/${n}.svg?url&no-inline`,
    `src/assets/svg/tabs/${n}_un.svg?url&no-inline`,
  ]),
]

/** One built chunk: its file, the source it was built from (entries), its static imports and styles. */
export interface ChunkNode {
  file: string
  src?: string
  imports: string[]
  css: string[]
}

export interface FirstScreen {
  /** JS files, the entry first. */
  js: string[]
  css: string[]
  /** Roots that the build does not have (a renamed page or plugin: the lists above need care). */
  missing: string[]
}

/** A source path as the lists above write it: a package's from its "node_modules/" on, wherever that lies. */
export function sourceKey(src: string): string {
  const at = src.lastIndexOf('node_modules/')
  return at < 0 ? src : src.slice(at)
}

/** The HTTP client's chunk: the splash's advertisement request is the first to wait for it. */
export const HTTP_CLIENT = 'node_modules/axios/index.js'

/** The entry's page and what the start-up awaits before its first paint. */
export const FIRST_SCREEN_ROOTS = ['index.html', ...STARTUP_AWAITED]

/** The closure of the entry and the first screen's roots over static imports, in load order. */
export function firstScreen(chunks: ChunkNode[], roots: string[] = FIRST_SCREEN_ROOTS): FirstScreen {
  const byFile = new Map(chunks.map((c) => [c.file, c]))
  const bySrc = new Map(chunks.filter((c) => c.src !== undefined).map((c) => [sourceKey(c.src!), c]))
  const js: string[] = []
  const css = new Set<string>()
  const missing: string[] = []
  const visit = (c: ChunkNode): void => {
    if (js.includes(c.file)) return
    js.push(c.file)
    for (const f of c.css) css.add(f)
    for (const i of c.imports) {
      const next = byFile.get(i)
      if (next) visit(next)
    }
  }
  for (const r of roots) {
    const c = bySrc.get(r)
    if (c) visit(c)
    else missing.push(r)
  }
  return { js, css: [...css], missing }
}

/** Vite's build manifest (.vite/manifest.json) as chunk nodes. */
export function chunksOfManifest(
  manifest: Record<
    string,
    { file: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[]; css?: string[] }
  >,
): ChunkNode[] {
  return Object.values(manifest)
    .filter((e) => e.file.endsWith('.js'))
    .map((e) => ({
      file: e.file,
      src: e.isEntry || e.isDynamicEntry ? e.src : undefined,
      imports: (e.imports ?? []).map((k) => manifest[k]?.file ?? k),
      css: e.css ?? [],
    }))
}
