import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import type { Plugin } from 'vite'
import { fileURLToPath } from 'node:url'

const here = (p: string): string => fileURLToPath(new URL(p, import.meta.url))

// The ids the Vant resolver imports ('vant/es/<name>/style/index', no extension); a glob in
// optimizeDeps.include expands to '...index.mjs' ids, which do not match, so they are listed.
const vantDir = 'node_modules/vant/es'
const vantStyles = existsSync(vantDir)
  ? readdirSync(vantDir).filter((d) => existsSync(`${vantDir}/${d}/style/index.mjs`)).map((d) => `vant/es/${d}/style/index`)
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
      for (const f of ['mockServiceWorker.js', 'demo']) rmSync(`${outDir}/${f}`, { recursive: true, force: true })
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: { alias: { '@': here('./src'), '@mock': here('./mock'), '@tests': here('./tests') } },
  plugins: [
    vue(),
    // Under Vitest Node cannot load Vant's per-component .css, and inlining vant doubles test time.
    Components({ resolvers: [VantResolver({ importStyle: !process.env.VITEST })], dts: 'src/components.d.ts' }),
    dropDemoFiles(mode),
  ],
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 375, unitPrecision: 5, viewportUnit: 'vw', fontViewportUnit: 'vw',
          propList: ['*'], minPixelValue: 1, mediaQuery: false,
        }),
      ],
    },
  },
  optimizeDeps: { include: ['vant/es', ...vantStyles] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // the manifest is what the size report weighs the first screen by
  build: { chunkSizeWarningLimit: 1200, manifest: true },
}))
