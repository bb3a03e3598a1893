// Which test files run in plain node. A file that names none of the app's page, platform, navigator,
// store or demo-API pieces (records, utilities, pure helpers) needs neither a DOM nor the app's set-up,
// and runs several times faster without them; every other file, and any file that asks for an
// environment itself (`@vitest-environment`), gets happy-dom and tests/setup.ts.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

export const TEST_ROOTS = ['src', 'mock', 'tests']

/** Words that mean the file needs the browser-like set-up. */
const NEEDS_APP = new RegExp(
  [
    String.raw`@vitest-environment`,
    String.raw`@vue/test-utils`,
    String.raw`qel_\w+_kit`, // the kits of tests/ lean on the set-up
    String.raw`from ['"]msw`,
    String.raw`@mock/(?!fixtures/)`,
    String.raw`\.vue['"]`,
    String.raw`\b(document|window|navigator|localStorage|sessionStorage|location|HTMLElement|Element)\b`,
    String.raw`\b(platform|setPlatform|resetPlatform)\(`,
    String.raw`\b(Nav|Controllers|SpUtil|SecureSpUtil|UserManager|AlertToast|AnalyticsGate|QelDio)\b`,
    String.raw`\b(server\.use|api\.answer|signIn)\b`,
  ].join('|'),
)

/** Whether a test file's source runs without a DOM and without the app's set-up. */
function runsInNode(source: string): boolean {
  return !NEEDS_APP.test(source)
}

function testFiles(dir: string): string[] {
  let out: string[] = []
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) out = out.concat(e.name === 'node_modules' ? [] : testFiles(p))
    else if (e.name.endsWith('.test.ts')) out.push(p)
  }
  return out
}

/** The test files (relative to `root`) that run in plain node. */
export function nodeTestFiles(root: string): string[] {
  return TEST_ROOTS.flatMap((r) => testFiles(join(root, r)))
    .filter((f) => runsInNode(readFileSync(f, 'utf8')))
    .map((f) => f.slice(root.length + 1))
}
