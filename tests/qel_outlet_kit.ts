// Mounting the navigator's outlet for component tests of pages, dialogs and sheets, and finding what
// they show by its text.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { ThrottleUtil } from '@/tools/qel_throttle_util'

let outlet: VueWrapper | undefined

/** The outlet on the document (one per test; the previous one goes). */
export async function mountOutlet(): Promise<VueWrapper> {
  outlet?.unmount()
  // the toast lives in its own app on the body: drop it with the body, or it patches nodes that are gone
  closeToast(true)
  document.body.innerHTML = ''
  outlet = mount(QelNavOutlet, { attachTo: document.body })
  await settle()
  return outlet
}

/** Lets lazy pages, bindings and overlays appear. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flushPromises()
}

/**
 * The innermost element whose whole text is `text`; `within` a page's root where the same text may show
 * on a page below it too (an order card's name).
 */
export function findText(text: string, within: ParentNode = document.body): HTMLElement | undefined {
  const all = [...within.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  return all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text)) ?? all.at(-1)
}

/** A deliberate tap: it passes the app-wide tap gate, however soon after the last one it comes. */
export async function tapText(text: string, within?: ParentNode): Promise<void> {
  const el = findText(text, within)
  if (!el) throw new Error(`nothing shows "${text}"`)
  ThrottleUtil.openGate()
  el.click()
  await settle()
}

export function bodyText(): string {
  return document.body.textContent ?? ''
}
