import os from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { TEST_ROOTS, nodeTestFiles } from './tests/qel_test_projects.ts'

const freeCores = (): number => {
  const cores = os.availableParallelism()
  return Math.max(2, Math.min(cores, Math.round(cores - (os.loadavg()[0] ?? 0))))
}

const all = TEST_ROOTS.map((r) => `${r}/**/*.test.ts`)
// records, utilities and pure helpers need neither a DOM nor the app's set-up (see qel_test_projects.ts)
const inNode = nodeTestFiles(import.meta.dirname)

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        // a page's first mount compiles its chunk; leave room for a loaded CI machine (a file's set-up and
        // its last chunk loads past 10 s at a load of 60 on 15 cores)
        testTimeout: 40_000,
        hookTimeout: 30_000,
        reporters: ['default', './tests/passfail_reporter.ts'],
        // worker threads start a file faster than child processes (a full run about an eighth shorter)
        pool: 'threads',
        // VITEST_MAX_WORKERS=n sets the workers; by default a core each, fewer on a machine already busy
        // (other runs side by side): past twice the cores in load, the tests time out waiting for chunks
        maxWorkers: Number(process.env.VITEST_MAX_WORKERS) || freeCores(),
        projects: [
          {
            extends: true,
            test: { name: 'node', environment: 'node', include: inNode },
          },
          {
            extends: true,
            test: {
              name: 'dom',
              environment: 'happy-dom',
              environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
              include: all,
              exclude: inNode,
              setupFiles: ['tests/setup.ts'],
            },
          },
        ],
      },
    }),
  ),
)
