// Steps the message-centre and chat browser tests share.
export const top = (page) => page.locator('.qel-page').last()
export const routeOnTop = (page) => page.evaluate(() => [...document.querySelectorAll('.qel-page')].at(-1)?.dataset.route ?? '')
export const waitRoute = (page, name) =>
  page.waitForFunction((n) => [...document.querySelectorAll('.qel-page')].at(-1)?.dataset.route === n, name, { timeout: 15000 })
export const toast = (page, text) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor({ timeout: 10000 })
export async function back(page, to) {
  await page.evaluate(() => window.__veltoProbe.nav.back())
  await waitRoute(page, to)
}
/** The app-wide tap gate stays closed for 500 ms after each accepted tap. */
export const tapGate = (page) => page.waitForTimeout(600)
