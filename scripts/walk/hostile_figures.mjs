// The hostile-figures walk: the production build against the demo's handlers on loopback, every figure of
// every reply (amounts, counts) replaced by a value a server has sent ("NaN", "1e309", "12.345", {"v":1},
// null, "", "-5", "Infinity"). For each value it signs in (those replies intact), then opens every My-tab
// and 经营数据 screen that shows an amount or a count by taps, and notes per screen the raw values shown,
// page errors and console errors. Prints a table of screens × values and exits 1 when a screen shows a
// raw value or throws.
//   node scripts/walk/hostile_figures.mjs
//   WALK_VALUES='NaN,null' WALK_SCREENS='我的钱包,卡券中心' node scripts/walk/hostile_figures.mjs
// WALK_REBUILD=1 builds the app again; screenshots go to test-results/walk/.
import { mkdirSync } from 'node:fs'
import { PHONE } from '../../e2e/qel_browser.mjs'
import { startLocalApi } from '../bench/local_api.mjs'
import { startStaticServer } from '../bench/static_server.mjs'
import { SCREENS, openScreen } from './screens.mjs'
import {
  asReturningUser,
  bottomTab,
  builtFor,
  dismissPopups,
  home,
  phone,
  printTable,
  quiet,
  shownText,
  signInByForm,
  watchPage,
} from './walk_kit.mjs'

const PORT = Number(process.env.WALK_API_PORT) || 42973
const SHOTS = 'test-results/walk'
mkdirSync(SHOTS, { recursive: true })

const APP_PORT = Number(process.env.WALK_APP_PORT) || 42974
const dir = builtFor('app', `http://127.0.0.1:${PORT}`, `http://127.0.0.1:${APP_PORT}`)
// the sign-in's own replies stay as they are, so that the walk can sign in
const api = await startLocalApi({ port: PORT, orderPopups: false })
const { HOSTILE_FIGURES, rawFigures } = api.hostile
const srv = await startStaticServer(dir, { port: APP_PORT })
const browser = await phone()
const url = `http://127.0.0.1:${srv.port}/`

const wanted = (list, env, key) =>
  process.env[env] ? list.filter((x) => (process.env[env] ?? '').split(',').includes(key(x))) : list
const label = (v) => (typeof v === 'string' ? JSON.stringify(v) : (JSON.stringify(v) ?? String(v)))
const values = wanted(HOSTILE_FIGURES, 'WALK_VALUES', (v) => (typeof v === 'string' ? v : JSON.stringify(v)))
const screens = wanted(
  SCREENS.filter((s) => s.figures),
  'WALK_SCREENS',
  (s) => s.name,
)

/**
 * The value itself shown where a formatted figure belongs: a decimal text with more places than money
 * has, or a bare signed integer ("-5", "￥-5") that no formatter would leave without its decimals.
 */
function rawDecimal(text, bad) {
  if (bad === '12.345') return text.match(/(?<![\d.])12\.345/g) ?? []
  if (bad === '-5') return text.match(/(?<![\d.-])[￥¥]?-5(?![\d.])/g) ?? []
  return []
}

/** Findings by screen name, then by value label. */
const table = new Map(screens.map((s) => [s.name, new Map()]))
let broken = 0

for (const bad of values) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  await asReturningUser(context)
  const page = await context.newPage()
  const watch = watchPage(page)
  api.spoil.bad = undefined
  await signInByForm(page, url)
  api.spoil.bad = bad
  for (const screen of screens) {
    const cell = []
    watch.take()
    api.spoil.keep = screen.keep ?? []
    try {
      await home(page, url)
      await bottomTab(page, screen.tab)
      await quiet(page, watch)
      await dismissPopups(page)
      await openScreen(page, screen)
      await quiet(page, watch)
      const text = await shownText(page)
      // each line that shows one, as the user reads it
      const raw = [
        ...new Set(
          text
            .split('\n')
            .map((l) => l.trim())
            .filter((l) => rawFigures(l).length + rawDecimal(l, bad).length > 0),
        ),
      ]
      // a reply refused whole for one bad figure: the screen shows nothing it could have shown
      const refused = text.match(/诶呀，[^\n！]*出错了！/)
      if (refused) cell.push(`shows "${refused[0]}"`)
      if (raw.length > 0)
        cell.push(
          `shows ${raw
            .slice(0, 4)
            .map((r) => `"${r.length > 30 ? `${r.slice(0, 30)}…` : r}"`)
            .join(' ')}${raw.length > 4 ? ` (+${raw.length - 4})` : ''}`,
        )
    } catch (e) {
      cell.push(
        `not reached (${String(e instanceof Error ? e.message : e)
          .split('\n')[0]
          ?.slice(0, 60)})`,
      )
    }
    const seen = watch.take()
    if (seen.pageErrors.length > 0)
      cell.push(
        `page error ${seen.pageErrors
          .slice(0, 2)
          .map((m) => `"${m.slice(0, 60)}"`)
          .join(' ')}`,
      )
    // a page error is printed to the console too: only the console's own errors
    const consoleOnly = seen.consoleErrors
      .map((m) => m.split('\n')[0])
      .filter((m) => !seen.pageErrors.some((p) => p.includes(m) || m.includes(p.replace(/^\w+: /, ''))))
    if (consoleOnly.length > 0)
      cell.push(
        `console ${consoleOnly
          .slice(0, 2)
          .map((m) => `"${m.slice(0, 60)}"`)
          .join(' ')}`,
      )
    if (cell.length > 0) {
      broken++
      await page
        .screenshot({ path: `${SHOTS}/figures_${screen.name}_${String(label(bad)).replace(/[^\w.-]/g, '_')}.png` })
        .catch(() => undefined)
    }
    table.get(screen.name).set(label(bad), cell.length === 0 ? 'ok' : cell.join('; '))
    console.error(`[${label(bad)}] ${screen.name}: ${cell.length === 0 ? 'ok' : cell.join('; ')}`)
  }
  await context.close()
}

await browser.close()
await srv.close()
await api.close()
printTable('Hostile figures: screen × value', table, values.map(label))
console.log(
  broken === 0
    ? '\nno screen showed a raw value or threw'
    : `\n${broken} screen loads broke a rule (screenshots in ${SHOTS}/)`,
)
process.exit(broken === 0 ? 0 : 1)
