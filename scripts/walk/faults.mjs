// The fault walk: the demo build in Chromium with faults injected on the demo's handlers
// (window.__veltoDemoFaults). Three checks, each a table:
//   reads  — every My-tab and 经营数据 screen opened by taps with all its reads failing (HTTP 500, a
//            server code, a dropped connection, the phone offline): it shows the error view, never an empty list, "暂无…"
//            or ￥0, and each failure raises one toast, in Chinese;
//   saves  — the screens that edit what they read, opened with the read failing: their save sends nothing;
//   money  — each money request's answer lost (the server acts, the answer never comes), its button
//            tapped twice at a person's pace: the demo receives it once, and the user is told the
//            outcome is unknown.
// Exits 1 when a screen breaks a rule.
//   node scripts/walk/faults.mjs
//   WALK_PARTS=reads,money WALK_KINDS=http500 WALK_SCREENS='我的钱包' node scripts/walk/faults.mjs
// WALK_REBUILD=1 builds the demo again; screenshots go to test-results/walk/.
import { mkdirSync } from 'node:fs'
import { launch, signIn } from '../../e2e/qel_browser.mjs'
import { startStaticServer } from '../bench/static_server.mjs'
import { SCREENS, takeStep } from './screens.mjs'
import {
  backTo,
  bottomTab,
  builtFor,
  dismissPopups,
  home,
  printTable,
  quiet,
  shownText,
  topPage,
  topRoute,
  waitRoute,
  watchPage,
} from './walk_kit.mjs'
import { EDITS, MONEY } from './fault_cases.mjs'

const SHOTS = 'test-results/walk'
mkdirSync(SHOTS, { recursive: true })
// the demo build answers from its own worker: any free port serves it
const dir = builtFor('demo', 'demo', 'demo')
const srv = await startStaticServer(dir)
const url = `http://127.0.0.1:${srv.port}/`
// the browser kit's sign-in opens this address
process.env.E2E_URL = url

const only = (env) => (process.env[env] ? process.env[env].split(',') : undefined)
const parts = only('WALK_PARTS') ?? ['reads', 'saves', 'money']
const kinds = only('WALK_KINDS') ?? ['http500', 'refuse', 'drop', 'offline']
const pick = (list) => {
  const screens = only('WALK_SCREENS')
  return screens ? list.filter((s) => screens.includes(s.name)) : list
}
const isApi = (u) => /\/demo\/(api|mall|upload)\//.test(u)
let broken = 0

/** A new phone signed in as the demo owner, on "/main". */
async function signedIn({ personPace = false } = {}) {
  const { browser, context } = await launch({ personPace })
  const page = await context.newPage()
  const watch = watchPage(page, isApi)
  await signIn(page)
  await page.waitForFunction(() => window.__veltoDemoFaults !== undefined, null, { timeout: 30000 })
  return { browser, context, page, watch }
}

const setFault = (page, path, kind, o = {}) =>
  page.evaluate(([p, k, x]) => window.__veltoDemoFaults.set(p, k, x), [path, kind, o])
const clearFaults = (page) => page.evaluate(() => window.__veltoDemoFaults.clear())
const toastsFrom = (page, n) => page.evaluate((from) => (window.__toastLog ?? []).slice(from), n)
const toastCount = (page) => page.evaluate(() => window.__toastLog?.length ?? 0)

// a developer's text or one that is not Chinese at all
const notChinese = (t) => !/[\u4e00-\u9fff]/.test(t) || /Http status|Network Error|Error|undefined|null/.test(t)
// the error view, or what was shown kept and marked as not up to date
const ERROR_CUE = /出错了|重试|加载失败|网络异常|网络不给力|请求失败|未能读取|读取失败|未更新/
// what a real empty state or an unread balance looks like
const EMPTY_CUE = /暂无[^\s，。]*|[￥¥]\s?0(?:\.0+)?(?![\d.])/g

/** The toasts' verdict: one, in Chinese (`failed`: how many requests failed meanwhile). */
function toastVerdict(toasts, errorShown, failed) {
  const bad = toasts.filter(notChinese)
  if (bad.length > 0) return `toast ${bad.map((t) => `"${t}"`).join(' ')}`
  const distinct = [...new Set(toasts)]
  if (toasts.length > 1)
    return `${toasts.length} toasts for ${failed} failed requests: ${distinct.map((t) => `"${t}"`).join(' ')}${distinct.length < toasts.length ? ' (repeated)' : ''}`
  if (toasts.length === 0 && !errorShown) return 'no toast, no error view'
  return undefined
}

async function readsWalk() {
  const table = new Map()
  for (const kind of kinds) {
    const shared = await signedIn()
    for (const screen of pick(SCREENS)) {
      const row = table.get(screen.name) ?? new Map()
      table.set(screen.name, row)
      const cell = []
      // a bottom tab's own screens on a phone of their own: a tab read failing once stays failed (its
      // banners, its store list), which would stop the walk reaching the screens behind it
      const fresh = screen.steps.length === 0 || screen.tab === '经营数据'
      const { page, watch, browser, context } = fresh ? await signedIn() : shared
      // "offline": the phone's connection gone (the app's code not yet loaded fails to load too)
      const failAll = () => (kind === 'offline' ? context.setOffline(true) : setFault(page, '*', kind))
      try {
        await context.setOffline(false)
        await clearFaults(page)
        await home(page, url)
        const last = screen.steps.length - 1
        // every step but the last taken as a person would, the last with every read failing
        let from = await toastCount(page)
        let sentBefore = watch.sent()
        if (last < 0) await failAll()
        await bottomTab(page, screen.tab)
        await quiet(page, watch)
        await dismissPopups(page)
        for (let i = 0; i < last; i++) await takeStep(page, screen.steps[i])
        if (last >= 0 && kind === 'offline' && !screen.steps[last].stay) {
          // once online first, so that the screen's own code is loaded and its reads are what fails (a
          // tab inside a page is chosen once only: its code and its read fail together)
          const before = await topRoute(page)
          await takeStep(page, screen.steps[last])
          await quiet(page, watch)
          if (before !== screen.route) await backTo(page, before)
        }
        if (last >= 0) {
          from = await toastCount(page)
          sentBefore = watch.sent()
          await failAll()
          await takeStep(page, screen.steps[last])
        }
        await waitRoute(page, screen.route, 10000)
        await quiet(page, watch)
        const text = await shownText(page, { toasts: false })
        const errorShown = ERROR_CUE.test(text)
        const empty = [...new Set(text.match(EMPTY_CUE) ?? [])]
        if (empty.length > 0)
          cell.push(
            `shows ${empty
              .slice(0, 3)
              .map((e) => `"${e}"`)
              .join(' ')}`,
          )
        if (!errorShown) cell.push('no error view')
        const toasts = await toastsFrom(page, from)
        const t = toastVerdict(toasts, errorShown, watch.sent() - sentBefore)
        if (t) cell.push(t)
      } catch (e) {
        cell.push(
          `not reached (${String(e instanceof Error ? e.message : e)
            .split('\n')[0]
            ?.slice(0, 60)})`,
        )
      }
      await context.setOffline(false)
      const seen = watch.take()
      if (seen.pageErrors.length > 0) cell.push(`page error "${seen.pageErrors[0].slice(0, 60)}"`)
      if (cell.length > 0) {
        broken++
        await page.screenshot({ path: `${SHOTS}/reads_${screen.name}_${kind}.png` }).catch(() => undefined)
      }
      row.set(kind, cell.length === 0 ? 'ok' : cell.join('; '))
      console.error(`[reads ${kind}] ${screen.name}: ${row.get(kind)}`)
      if (fresh) await browser.close()
    }
    await shared.browser.close()
  }
  printTable('Failed reads: screen × fault (error view, no empty list or ￥0, one Chinese toast)', table, kinds)
}

async function savesWalk() {
  const table = new Map()
  for (const kind of kinds) {
    const { browser, context, page, watch } = await signedIn()
    for (const edit of pick(EDITS)) {
      const row = table.get(edit.name) ?? new Map()
      table.set(edit.name, row)
      const cell = []
      try {
        await clearFaults(page)
        await home(page, url)
        await bottomTab(page, edit.tab)
        await quiet(page, watch)
        await dismissPopups(page)
        for (let i = 0; i < edit.steps.length - 1; i++) await takeStep(page, edit.steps[i])
        if (kind === 'offline') await context.setOffline(true)
        else for (const read of edit.reads) await setFault(page, read, kind)
        await takeStep(page, edit.steps.at(-1))
        await waitRoute(page, edit.route, 10000)
        await quiet(page, watch)
        const sent = []
        const onRequest = (r) => {
          if (edit.writes.some((w) => r.url().includes(w)))
            sent.push(
              `${r.method()} ${new URL(r.url()).pathname.replace(/^.*\/demo\/api/, '')} ${r.postData()?.slice(0, 60) ?? ''}`,
            )
        }
        page.on('request', onRequest)
        const save = topPage(page).getByText(edit.save, { exact: true }).filter({ visible: true }).first()
        if (await save.isVisible().catch(() => false)) {
          await save.tap({ timeout: 5000 }).catch(() => undefined)
          await quiet(page, watch)
          // a confirmation the save asks for first
          const confirm = page
            .locator('.van-dialog:visible, .qel-dialog-popup:visible')
            .getByText(/^(确定|确认)$/)
            .first()
          if (await confirm.isVisible().catch(() => false)) {
            await confirm.tap({ timeout: 5000 }).catch(() => undefined)
            await quiet(page, watch)
          }
        }
        page.off('request', onRequest)
        if (sent.length > 0) cell.push(`sent ${sent.join(', ')}`)
        const text = await shownText(page, { toasts: false })
        if (!ERROR_CUE.test(text))
          cell.push(
            `no error view${(text.match(EMPTY_CUE) ?? []).length > 0 ? ` ("${text.match(EMPTY_CUE)[0]}")` : ''}`,
          )
      } catch (e) {
        cell.push(
          `not reached (${String(e instanceof Error ? e.message : e)
            .split('\n')[0]
            ?.slice(0, 60)})`,
        )
      }
      await context.setOffline(false)
      watch.take()
      if (cell.length > 0) {
        broken++
        await page.screenshot({ path: `${SHOTS}/saves_${edit.name}_${kind}.png` }).catch(() => undefined)
      }
      row.set(kind, cell.length === 0 ? 'ok' : cell.join('; '))
      console.error(`[saves ${kind}] ${edit.name}: ${row.get(kind)}`)
    }
    await browser.close()
  }
  printTable('Edit screens with their read failing: the save sends nothing', table, kinds)
}

async function moneyWalk() {
  const table = new Map()
  const col = 'lost answer, two taps'
  for (const m of pick(MONEY)) {
    const cell = []
    // a phone of its own for each: a purchase or a withdrawal changes the demo's state
    const { browser, page, watch } = await signedIn({ personPace: true })
    let sent = 0
    page.on('request', (r) => {
      if (r.url().includes(m.path) && r.method() !== 'OPTIONS') sent++
    })
    try {
      if (m.before) await m.before(page)
      await bottomTab(page, m.tab)
      await quiet(page, watch)
      await dismissPopups(page)
      for (const s of m.steps) await takeStep(page, s)
      await waitRoute(page, m.route, 10000)
      await quiet(page, watch)
      if (m.fill) await m.fill(page)
      await setFault(page, m.path, 'lost', { times: 1 })
      const from = await toastCount(page)
      const button = topPage(page).getByText(m.button, { exact: true }).filter({ visible: true }).first()
      // the first tap is a deliberate one, whatever the form's filling tapped before; the second meets the gates
      await page.evaluate(() => window.__veltoProbe.passGate())
      await button.tap({ timeout: 10000 })
      await quiet(page, watch)
      // the second tap a person makes once nothing seemed to happen, past the app's tap gate
      await page.waitForTimeout(800)
      const again = page.getByText(m.button, { exact: true }).filter({ visible: true }).first()
      if (await again.isVisible().catch(() => false)) await again.tap({ timeout: 5000 }).catch(() => undefined)
      await quiet(page, watch)
      if (sent !== 1) cell.push(`the demo received ${sent}`)
      const toasts = await toastsFrom(page, from)
      const bad = toasts.filter(notChinese)
      if (bad.length > 0) cell.push(`toast ${bad.map((t) => `"${t}"`).join(' ')}`)
      // the outcome read again once the answer was lost may be told too ("支付成功"): one toast for the failure
      const failures = toasts.filter((t) => !/成功|已提交/.test(t))
      if (failures.length > 1) cell.push(`${failures.length} toasts ${failures.map((t) => `"${t}"`).join(' ')}`)
      const text = `${toasts.join('\n')}\n${await shownText(page)}`
      if (!/网络异常|结果未知|未知|请刷新|确认.*状态|稍后查看|请核对/.test(text))
        cell.push(`no word that the outcome is unknown (toasts: ${toasts.map((t) => `"${t}"`).join(' ') || 'none'})`)
    } catch (e) {
      cell.push(
        `not reached (${String(e instanceof Error ? e.message : e)
          .split('\n')[0]
          ?.slice(0, 70)})`,
      )
    }
    const seen = watch.take()
    if (seen.pageErrors.length > 0) cell.push(`page error "${seen.pageErrors[0].slice(0, 60)}"`)
    if (cell.length > 0) {
      broken++
      await page.screenshot({ path: `${SHOTS}/money_${m.name}.png` }).catch(() => undefined)
    }
    table.set(`${m.name} (${m.path})`, new Map([[col, cell.length === 0 ? 'ok' : cell.join('; ')]]))
    console.error(`[money] ${m.name}: ${cell.length === 0 ? 'ok' : cell.join('; ')}`)
    await browser.close()
  }
  printTable("Money requests: answer lost, button tapped twice at a person's pace", table, [col])
}

if (parts.includes('reads')) await readsWalk()
if (parts.includes('saves')) await savesWalk()
if (parts.includes('money')) await moneyWalk()
await srv.close()
console.log(
  broken === 0 ? '\nevery screen held under faults' : `\n${broken} checks broke a rule (screenshots in ${SHOTS}/)`,
)
process.exit(broken === 0 ? 0 : 1)
