import os from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { TEST_ROOTS, nodeTestFiles } from './tests/qel_test_projects.ts'

// from the cores alone, once: a load average read per project (the suite raises it itself) gave the two
// projects different worker counts, which vitest refuses to run
const workers = Number(process.env.VITEST_MAX_WORKERS) || Math.max(2, os.availableParallelism())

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
        // VITEST_MAX_WORKERS=n sets the workers (fewer on a machine that other runs keep busy); a core each
        maxWorkers: workers,
        // Node 25 and later bring a localStorage of their own, empty without a file, in place of the DOM's
        execArgv: Number(process.versions.node.split('.')[0]) >= 22 ? ['--no-experimental-webstorage'] : [],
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
