// Steps the message-centre and chat browser tests share.
import { passGate, toast as toastShows } from './qel_browser.mjs'
export const top = (page) => page.locator('.qel-page').last()
export const routeOnTop = (page) =>
  page.evaluate(
    () =>
      /** @type {HTMLElement | undefined} */ ([...document.querySelectorAll('.qel-page')].at(-1))?.dataset.route ?? '',
  )
export const waitRoute = (page, name) =>
  page.waitForFunction(
    (n) =>
      /** @type {HTMLElement | undefined} */ ([...document.querySelectorAll('.qel-page')].at(-1))?.dataset.route === n,
    name,
    {
      timeout: 15000,
    },
  )

export const toast = (page, text) => toastShows(page, text, { exact: true })
export async function back(page, to) {
  await page.evaluate(() => window.__veltoProbe.nav.back())
  await waitRoute(page, to)
}
/** The app-wide tap gate stays closed for 500 ms after each accepted tap: it opens now. */
export const tapGate = passGate
