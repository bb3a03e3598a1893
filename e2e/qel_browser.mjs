// Chromium at phone size for the browser tests, and a screenshot per step into test-results/.
import { chromium } from 'playwright-core'
import { existsSync, mkdirSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return ['/usr/bin/chromium', '/usr/lib/chromium/chromium'].find((p) => existsSync(p))
}

export const baseUrl = () => process.env.E2E_URL ?? 'http://127.0.0.1:4173/'

/** Quiet Chromium that looks up no host but loopback. */
export const CHROMIUM_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--disable-default-apps', '--metrics-recording-only',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
]

/** The phone: 375x812 at 2x, touch, Chinese. */
export const PHONE = {
  viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  // as a user who allowed notifications: the app's own "turn notifications on" prompt stays away
  permissions: ['notifications'],
}

export async function launch() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' })
  const outside = []
  context.on('request', (r) => {
    const host = new URL(r.url()).hostname
    if (!['127.0.0.1', 'localhost'].includes(host) && !r.url().startsWith('data:')) outside.push(r.url())
  })
  return { browser, context, outside }
}

export async function shot(page, name) {
  mkdirSync('test-results', { recursive: true })
  await settled(page)
  await page.screenshot({ path: `test-results/${name}.png` })
}

/** Waits until no finite animation or transition runs (a page slide, a popup opening). */
export async function settled(page) {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout: 5000, polling: 'raf' },
  )
}

/** The text of the page on top of the navigation stack. */
export async function topText(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.qel-page')]
    return pages.at(-1)?.textContent ?? ''
  })
}
