// Helpers of the order browser tests: the order cards of the tab frame, its status tabs, a card's
// buttons (or its more-menu), the open sheet and dialog, a toast.
import { readyToTap, settled } from './qel_browser.mjs'

export const main = (page) => page.locator('.qel-page[data-route="/main"]')
export const card = (page, no) => main(page).locator(`.qel-order-card[data-order-no="${no}"]`)
export const exactly = (text) => new RegExp(`^${text}$`)
export const sheet = (page) => page.locator('.qel-sheet-popup').last()
export const sheetTitled = (page, title) =>
  page.locator('.qel-sheet-popup .qel-sheet__title', { hasText: exactly(title) }).waitFor()
export const dialog = (page) => page.locator('.qel-dialog-popup').last()
export { toast, tapUntil } from './qel_browser.mjs'
/** Throttled buttons drop taps while a loading indicator shows. */
export const idle = (page) => page.locator('.qel-loading-toast').waitFor({ state: 'hidden' })

/** The "status_tab" a list request was sent with. */
function statusTabOf(request) {
  const body = request.postData() ?? ''
  try {
    return String(JSON.parse(body).status_tab ?? '')
  } catch {
    return new URLSearchParams(body).get('status_tab') ?? ''
  }
}

/**
 * Resolves once the order list has loaded again (start it before the tap that refreshes); with a
 * status tab, once that tab's list has: the list of the tab before may still answer late.
 */
export const nextReload = (page, statusTab) =>
  page
    .waitForResponse(
      (r) =>
        r.url().includes('/v2/app/order/search') && (statusTab === undefined || statusTabOf(r.request()) === statusTab),
      { timeout: 15000 },
    )
    .then(() => idle(page))
    .then(() => settled(page))

/** The demo's status tabs: each label's "status_tab". */
const statusTabs = (page) =>
  page.evaluate(() =>
    fetch('./demo/order_tab')
      .then((r) => r.json())
      .then((r) => r.data.keys),
  )
/**
 * The numbers of the demo's seed orders by their place in the seed (`no[10]` is order 10): they start
 * with the day each order was placed, which the demo's clock sets, so tests ask the demo for them.
 */
export const seedOrderNos = (page) =>
  page.evaluate(() =>
    fetch('./demo/order_numbers')
      .then((r) => r.json())
      .then((r) => r.data),
  )

export const noOverlay = (page, kind) => page.waitForFunction((k) => !document.querySelector(`.qel-${k}-popup`), kind)

export async function showTab(page, label) {
  const tab = main(page)
    .locator('.qel-tab-bar__tab')
    .filter({ has: page.locator('.qel-order-tab__label', { hasText: exactly(label) }) })
  const chosen = await page.evaluate(
    () => document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__label')?.textContent,
  )
  // the tab shows as chosen first; its list is asked for (and moved into its page) a frame later
  const reloaded = chosen === label ? undefined : nextReload(page, (await statusTabs(page))[label])
  await tab.click()
  await page.waitForFunction(
    (l) => document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__label')?.textContent === l,
    label,
  )
  await reloaded
  await idle(page)
}

/**
 * Brings a card to the middle of its list by scrolling the list itself: scrolling the card into view
 * would also move the sideways pager of the status tabs.
 */
export async function reveal(page, no) {
  const c = card(page, no)
  await c.waitFor()
  await c.evaluate((el) => {
    let box = el.parentElement
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement
    if (box) box.scrollTop += el.getBoundingClientRect().top - box.getBoundingClientRect().top - 120
  })
  await settled(page)
  return c
}

/** Taps a card's button, or its entry in the card's more-menu. */
export async function act(page, no, label) {
  const c = await reveal(page, no)
  const button = c.locator('.qel-operate-button', { hasText: exactly(label) })
  await readyToTap(page)
  if (await button.count()) await button.click()
  else {
    await c.locator('.qel-order-card__more').click()
    await readyToTap(page)
    await page.locator('.qel-more-menu__item', { hasText: exactly(label) }).click()
  }
  // the gate this tap closed does not drop the test's next tap (in the sheet it opened, say)
  await page.evaluate(() => window.__veltoProbe?.passGate())
}
