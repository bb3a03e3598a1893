import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rolldown, Rollup } from 'vite'
import {
  ENTRY_KIT,
  TAB_FRAME_KIT,
  TAB_FRAME_LATE,
  TAB_FRAME_SHARED,
  firstScreen,
  HTTP_CLIENT,
  sourceKey,
  type ChunkNode,
} from './scripts/first_screen.ts'
import { consentedPreloadScript } from './scripts/consented_preload.ts'
import {
  markEagerCompile,
  markHolding,
  ORDER_CARD_CODE,
  SIGN_IN_ROAD,
  VUE_RUNTIME,
  type BuiltChunk,
} from './scripts/eager_compile.ts'
import { fileURLToPath } from 'node:url'

type OutputChunk = Rollup.OutputChunk
type CodeSplittingGroup = NonNullable<Extract<Rolldown.OutputOptions['codeSplitting'], object>['groups']>[number]

const here = (p: string): string => fileURLToPath(new URL(p, import.meta.url))
const root = here('.')

// The ids the Vant resolver imports ('vant/es/<name>/style/index', no extension); a glob in
// optimizeDeps.include expands to '...index.mjs' ids, which do not match, so they are listed.
const vantDir = 'node_modules/vant/es'
const vantStyles = existsSync(vantDir)
  ? readdirSync(vantDir)
      .filter((d) => existsSync(`${vantDir}/${d}/style/index.mjs`))
      .map((d) => `vant/es/${d}/style/index`)
  : []

// The demo API's worker and its static pages ship only in demo builds.
function dropDemoFiles(mode: string): Plugin {
  let outDir = 'dist'
  return {
    name: 'veltorin-drop-demo-files',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    closeBundle() {
      if (mode === 'demo') return
      for (const f of ['mockServiceWorker.js', 'qel_demo_worker.js', 'demo'])
        rmSync(`${outDir}/${f}`, { recursive: true, force: true })
    },
  }
}

// Vant's icon font comes as base64 inside its CSS, which every first paint waits for; it becomes a
// font file of its own, drawn with swap once it arrives, and loses its fallback on a remote host.
function vantIconFontFile(): Plugin {
  const file = here('./node_modules/.cache/veltorin/vant-icon.woff2')
  return {
    name: 'veltorin-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/vant/es/icon/index.css')) return undefined
      const face = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/.exec(code)
      const font = face && /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(face[0])
      if (!face || !font) this.error('vant icon CSS: no embedded woff2 font found')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(font[1]!, 'base64'))
      const own = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url("${file}") format("woff2")}`
      return { code: code.replace(face[0], own), map: null }
    },
  }
}

// "qel_routes_x.ts?names" is the route names of that group's table without the table itself, so the
// navigator knows every name while the groups load on first use (the route table test checks the two
// agree).
function routeGroupNames(): Plugin {
  const suffix = '?names'
  return {
    name: 'veltorin-route-group-names',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(suffix)) return undefined
      const table = await this.resolve(source.slice(0, -suffix.length), importer, { skipSelf: true })
      return table ? `${table.id}${suffix}` : undefined
    },
    load(id) {
      if (!id.endsWith(suffix)) return undefined
      const file = id.slice(0, -suffix.length)
      this.addWatchFile(file)
      const names = [...readFileSync(file, 'utf8').matchAll(/\bname:\s*(['"])(\/[^'"]*)\1/g)].map((m) => m[2])
      return `export default ${JSON.stringify(names)}`
    },
  }
}

/** A built chunk as the first screen's closure reads it. */
function chunkNode(c: OutputChunk): ChunkNode {
  return {
    file: c.fileName,
    src: c.facadeModuleId ? relative(root, c.facadeModuleId) : undefined,
    imports: c.imports,
    css: [...(c.viteMetadata?.importedCss ?? [])],
  }
}

// The first screen's chunks (what the entry and the start-up await) start loading with the
// entry instead of one after another as each import is reached; so does the HTTP client when the
// privacy consent is stored (scripts/consented_preload.ts).
function firstScreenPreload(): Plugin {
  return {
    name: 'veltorin-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return undefined
        // other pages built from this config (the benchmarks') have a first screen of their own
        if (ctx.filename !== here('./index.html')) return undefined
        const chunks = Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [chunkNode(c)] : []))
        const screen = firstScreen(chunks)
        if (screen.missing.length > 0) this.error(`first screen: the build has none of ${screen.missing.join(', ')}`)
        const inEntry = new Set(ctx.chunk.moduleIds.map((id) => relative(root, id)))
        const lacking = ENTRY_KIT.filter((k) => !inEntry.has(k))
        if (lacking.length > 0) this.error(`first screen: the entry has none of ${lacking.join(', ')}`)
        const frame = Object.values(ctx.bundle).find(
          (c) => c.type === 'chunk' && c.moduleIds.some((id) => relative(root, id) === TAB_FRAME_KIT[0]),
        )
        const inFrame = new Set(frame?.type === 'chunk' ? frame.moduleIds.map((id) => relative(root, id)) : [])
        const astray = TAB_FRAME_KIT.filter((k) => !inFrame.has(k))
        if (astray.length > 0) this.error(`tab frame: its page's chunk has none of ${astray.join(', ')}`)
        if (frame && firstScreen(chunks, SIGN_IN_ROAD).js.includes(frame.fileName))
          this.error(`tab frame: the sign-in loads its chunk ${frame.fileName}`)
        const inHtml = new Set([ctx.chunk.fileName, ...(ctx.chunk.viteMetadata?.importedCss ?? [])])
        const link = (rel: string, file: string, as?: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, ...(as ? { as } : {}), crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        })
        const client = chunks.find((c) => c.src !== undefined && sourceKey(c.src) === HTTP_CLIENT)
        if (!client) this.error(`first screen: the build has no ${HTTP_CLIENT}`)
        // the tab frame's page chunk and what it imports that the first screen does not bring
        const byFile = new Map(chunks.map((c) => [c.file, c]))
        const early = new Set([...screen.js, ctx.chunk.fileName, client.file])
        const frameFiles: string[] = []
        const frameStyles = new Set<string>()
        const addFrame = (file: string): void => {
          if (early.has(file) || frameFiles.includes(file)) return
          frameFiles.push(file)
          const c = byFile.get(file)
          for (const css of c?.css ?? []) if (!inHtml.has(css) && !screen.css.includes(css)) frameStyles.add(css)
          for (const i of c?.imports ?? []) addFrame(i)
        }
        if (frame) addFrame(frame.fileName)
        const late = new Set(TAB_FRAME_LATE)
        const tooEarly = frameFiles.flatMap((f) => {
          const c = ctx.bundle?.[f]
          return c?.type === 'chunk' ? c.moduleIds.map((id) => relative(root, id)).filter((id) => late.has(id)) : []
        })
        if (tooEarly.length > 0) this.error(`tab frame: its first files hold ${tooEarly.join(', ')}`)
        const framePreload = frame && {
          entry: `./${ctx.chunk.fileName}`,
          scripts: frameFiles.map((f) => `./${f}`),
          styles: [...frameStyles].map((f) => `./${f}`),
        }
        return [
          // before any stylesheet: a plain script after one would wait for it
          {
            tag: 'script',
            children: consentedPreloadScript(`./${client.file}`, framePreload),
            injectTo: 'head-prepend',
          },
          ...screen.js.filter((f) => !inHtml.has(f)).map((f) => link('modulepreload', f)),
          ...screen.css.filter((f) => !inHtml.has(f)).map((f) => link('preload', f, 'style')),
        ]
      },
    },
  }
}

// The small modules the screens after the splash share join the entry (scripts/first_screen.ts). The
// group holds the entry's own module, so they go into the entry's chunk rather than a new one, and the
// entry's imports stay where they are.
function entryKit(): CodeSplittingGroup {
  const entry = here('./index.html')
  const kit = new Set(ENTRY_KIT)
  return { debugName: 'entry kit', name: (id) => (id === entry || kit.has(relative(root, id)) ? 'index' : null) }
}

// The tab frame's shared modules join its page's chunk the same way: the group holds the page, and
// what they import that is not in the entry comes along (a chunk apart could import the frame's back,
// and run before it). What the pages before the frame share of that is taken first by a group of its own.
function tabFrameKit(): CodeSplittingGroup[] {
  const kit = new Set(TAB_FRAME_KIT)
  const shared = new Set(TAB_FRAME_SHARED)
  // a page's parts (its styles) are modules of their own, named after it with a query
  const inKit = (id: string): boolean =>
    kit.has(relative(root, id)) || kit.has(relative(root, id.replace(/\?vue&.*$/, '')))
  return [
    // pictures and Vant's helpers, whose imports are in the entry: those stay where they are
    {
      debugName: 'tab frame shared',
      priority: 1,
      includeDependenciesRecursively: false,
      name: (id) => (shared.has(relative(root, id)) ? 'qel_tab_shared' : null),
    },
    { debugName: 'tab frame kit', name: (id) => (inKit(id) ? 'qel_tab_page' : null) },
  ]
}

// The start-up's code is compiled as it downloads rather than function by function on first call
// (scripts/eager_compile.ts). After every other step: the mark must open each file as written.
function eagerCompile(): Plugin {
  return {
    name: 'veltorin-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const built: BuiltChunk[] = Object.values(bundle).flatMap((c) => {
          if (c.type !== 'chunk') return []
          const map = bundle[`${c.fileName}.map`]
          const modules = c.moduleIds.map((id) => relative(root, id))
          return [
            { ...chunkNode(c), code: c.code, map: map?.type === 'asset' ? String(map.source) : undefined, modules },
          ]
        })
        if (built.some((c) => c.src === 'index.html')) {
          const missing = markEagerCompile(built)
          if (missing.length > 0) this.error(`eager compile: the build has none of ${missing.join(', ')}`)
        } else {
          // a page built from this config beside the app (the order list benchmark's) starts no
          // sign-in: it marks what the app marks by module, where it holds it
          markHolding(built, [VUE_RUNTIME, ...ORDER_CARD_CODE])
        }
        for (const c of built) {
          const chunk = bundle[c.file]
          if (chunk?.type === 'chunk') chunk.code = c.code
          const map = bundle[`${c.file}.map`]
          if (map?.type === 'asset' && c.map !== undefined) map.source = c.map
        }
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: {
    alias: [
      { find: '@', replacement: here('./src') },
      { find: '@mock', replacement: here('./mock') },
      { find: '@tests', replacement: here('./tests') },
      // the demo API's cookie store without the public-suffix list (see mock/qel_public_suffix.ts)
      ...(mode === 'demo' ? [{ find: /^tldts$/, replacement: here('./mock/qel_public_suffix.ts') }] : []),
    ],
  },
  plugins: [
    vue(),
    // Under Vitest Node cannot load Vant's per-component .css, and inlining vant doubles test time.
    // The type-check writes src/components.d.ts with every Vant tag (scripts/components_dts.mjs); a build
    // or a test run writing it too would race a type-check running beside it.
    Components({ resolvers: [VantResolver({ importStyle: !process.env.VITEST })], dts: false }),
    dropDemoFiles(mode),
    vantIconFontFile(),
    routeGroupNames(),
    firstScreenPreload(),
    eagerCompile(),
  ],
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 375,
          unitPrecision: 5,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          propList: ['*'],
          minPixelValue: 1,
          mediaQuery: false,
        }),
      ],
    },
  },
  optimizeDeps: { include: ['vant/es', ...vantStyles] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // the manifest is what the size report weighs the first screen by
  build: {
    chunkSizeWarningLimit: 1200,
    manifest: true,
    // the order card's small icons are files of their own: inlined, the card's stylesheet carried all of
    // them (about 10 KB gzip, base64 compresses poorly) before the first card could paint; as files only
    // those a card shows load, after it is drawn
    assetsInlineLimit: (file) => (file.includes('/src/assets/png/order_card/') ? false : undefined),
    rollupOptions: {
      output: { codeSplitting: { groups: [entryKit(), ...tabFrameKit()] } },
      onwarn(warning, warn) {
        // the splash page is in the entry on purpose (src/main.ts); its route still names it lazily
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/pages/qel_splash_page.vue'))
          return
        warn(warning)
      },
    },
  },
}))
