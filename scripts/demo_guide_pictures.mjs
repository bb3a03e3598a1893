// Draws the demo's first-use guide pictures from the demo build itself: each step shows the part of the
// real screen it explains, cut out of that screen at its place (375 x 812 at 2x is the guides' 750 x 1624
// canvas), ringed, with the step's words in a bubble. So the pictures follow the screens: run it again
// after a screen changed. `node scripts/demo_guide_pictures.mjs` builds the demo, serves it on loopback and
// writes public/demo/img/; GUIDE_URL=<address of a running demo> skips the build.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import net from 'node:net'
import { launch, signIn } from '../e2e/qel_browser.mjs'

const OUT = 'public/demo/img'
const PINK = '#FF5A6E'
const W = 750
const H = 1624
/**
 * The guide page's own controls on the canvas: the button (1368–1456) and, on some steps, "跳过" in white
 * at (36, 92), which gets a dark patch of its own where the screen part behind it is light.
 */
const BUTTON_TOP = 1368
const SKIP_BOTTOM = 180

/** A free port on loopback. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address())
      probe.close(() => resolve(port))
    })
  })

async function serveDemo() {
  if (process.env.GUIDE_URL) return { url: process.env.GUIDE_URL, stop: () => undefined }
  const vite = 'node_modules/vite/bin/vite.js'
  const dir = `dist-e2e/guides-${process.pid}`
  const build = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'demo', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { stdio: 'inherit' },
  )
  if (build.status !== 0) process.exit(build.status ?? 1)
  const port = await freePort()
  const server = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--mode',
      'demo',
      '--outDir',
      dir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { stdio: 'ignore' },
  )
  const url = `http://127.0.0.1:${port}/`
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      break
    await new Promise((r) => setTimeout(r, 100))
  }
  return {
    url,
    stop: () => {
      server.kill()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** The box of what `selector` matches (several: the box around them all), in canvas pixels. */
async function boxOf(page, selectors) {
  const r = await page.evaluate((sels) => {
    const rects = sels
      .flatMap((s) => [...document.querySelectorAll(s)].slice(0, 1))
      .map((e) => e.getBoundingClientRect())
    if (rects.length < sels.length) return undefined
    const left = Math.min(...rects.map((r) => r.left))
    const top = Math.min(...rects.map((r) => r.top))
    return {
      x: left,
      y: top,
      width: Math.max(...rects.map((r) => r.right)) - left,
      height: Math.max(...rects.map((r) => r.bottom)) - top,
    }
  }, selectors)
  if (!r) throw new Error(`not on the screen: ${selectors.join(', ')}`)
  return r
}

/** The screen part as a picture, and where it stands on the canvas. */
async function cut(page, selectors, { pad = 0, maxHeight = 700, radius = 16 } = {}) {
  const r = await boxOf(page, selectors)
  const clip = {
    x: Math.max(0, r.x - pad),
    y: Math.max(0, r.y - pad),
    width: Math.min(375, r.x + r.width + pad) - Math.max(0, r.x - pad),
    height: Math.min(maxHeight / 2, Math.min(812, r.y + r.height + pad) - Math.max(0, r.y - pad)),
  }
  const png = await page.screenshot({ clip })
  return {
    png: png.toString('base64'),
    x: clip.x * 2,
    y: clip.y * 2,
    w: clip.width * 2,
    h: clip.height * 2,
    radius: Math.min(radius, clip.height),
  }
}

const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/**
 * The guide picture: the part at its place, a dashed ring round it, the step's bubble above or below it
 * (clear of the guide's own button and "跳过") and a dashed arrow from the bubble to the part.
 */
function picture(parts, title, lines, { skip = false } = {}) {
  const given = Array.isArray(parts) ? parts : [parts]
  // on a step with "跳过", a part at the top moves down below it, so the button never covers what it explains
  const drop = skip ? Math.max(0, SKIP_BOTTOM + 24 - Math.min(...given.map((p) => p.y))) : 0
  const list = given.map((p) => ({ ...p, y: p.y + drop }))
  const part = {
    x: Math.min(...list.map((p) => p.x)),
    y: Math.min(...list.map((p) => p.y)),
    w: Math.max(...list.map((p) => p.x + p.w)) - Math.min(...list.map((p) => p.x)),
    h: Math.max(...list.map((p) => p.y + p.h)) - Math.min(...list.map((p) => p.y)),
  }
  const bubbleH = 96 + lines.length * 46
  const below = part.y + part.h + 140
  const above = part.y - 140 - bubbleH
  // below the part when it fits above the guide's button, else above the part, and never over the button
  const bubbleY =
    below + bubbleH <= BUTTON_TOP - 40 ? below : Math.max(SKIP_BOTTOM + 20, Math.min(above, BUTTON_TOP - 40 - bubbleH))
  const down = bubbleY > part.y
  const ax = Math.min(Math.max(part.x + part.w / 2, 140), W - 140)
  const [y1, y2] = down ? [bubbleY - 8, part.y + part.h + 28] : [bubbleY + bubbleH + 8, part.y - 28]
  // the ring keeps inside the canvas: a part at an edge (the tab bar's 我的) is ringed up to the edge
  const ring = {
    left: Math.max(3, part.x - 12),
    top: Math.max(3, part.y - 12),
    right: Math.min(W - 3, part.x + part.w + 12),
    bottom: Math.min(H - 3, part.y + part.h + 12),
  }
  const a = Math.atan2(y2 - y1, 0)
  const head = [a + 2.6, a - 2.6].map((t) => `${ax + 26 * Math.cos(t)},${y2 + 26 * Math.sin(t)}`).join(' ')
  return `<!doctype html><html><body style="margin:0;width:${W}px;height:${H}px;position:relative;background:transparent;font-family:'WenQuanYi Micro Hei',sans-serif">
${list.map((p) => `<img src="data:image/png;base64,${p.png}" style="position:absolute;left:${p.x}px;top:${p.y}px;width:${p.w}px;height:${p.h}px;border-radius:${p.radius}px">`).join('')}
<div style="position:absolute;box-sizing:border-box;left:${ring.left}px;top:${ring.top}px;width:${ring.right - ring.left}px;height:${ring.bottom - ring.top}px;border:5px dashed ${PINK};border-radius:26px"></div>
<svg width="${W}" height="${H}" style="position:absolute;left:0;top:0"><path d="M${ax} ${y1} L${ax} ${y2}" stroke="#fff" stroke-width="5" stroke-dasharray="14 10"/><polygon points="${ax},${y2} ${head}" fill="#fff"/></svg>
${skip ? '<div style="position:absolute;left:26px;top:82px;width:108px;height:72px;border-radius:36px;background:rgba(0,0,0,.6)"></div>' : ''}
<div style="position:absolute;left:80px;top:${bubbleY}px;width:518px;padding:40px 36px 30px;border-radius:24px;background:#fff">
<div style="font-size:38px;font-weight:700;color:${PINK}">${esc(title)}</div>
${lines.map((l) => `<div style="margin-top:14px;font-size:28px;line-height:32px;color:#333">${esc(l)}</div>`).join('')}
</div></body></html>`
}

const { url, stop } = await serveDemo()
process.env.E2E_URL = url
const { browser, context } = await launch()
try {
  const page = await context.newPage()
  // the guides of the pages shot here have been seen: they must not cover them
  await page.addInitScript(() => {
    for (const k of ['zizhu_order_guide_10086', 'xinshou_guide_10086', 'xinshou_qudao_guide_10086'])
      localStorage.setItem(`CapacitorStorage.${k}`, 'true')
  })
  await signIn(page)
  const main = page.locator('.qel-page[data-route="/main"]')
  await main.locator('.qel-order-card').first().waitFor({ timeout: 15000 })
  await page
    .locator('.qel-loading-toast')
    .waitFor({ state: 'hidden', timeout: 30000 })
    .catch(() => undefined)
  const tabLabels = await main
    .locator('.qel-order-tab__status-row [role="tab"]')
    .evaluateAll((tabs) => tabs.map((t) => t.textContent.replace(/^\s*\d+\s*/, '').trim()))
  const store = ((await main.locator('.qel-order-tab__store').textContent()) ?? '').trim()
  const parts = {}
  // the ball is the frame's own: it is not what a step explains
  await page.addStyleTag({ content: '.qel-ai-ball{visibility:hidden!important}' })
  parts.status = await cut(page, ['.qel-page[data-route="/main"] .qel-order-tab__status-row'])
  parts.card = await cut(page, ['.qel-page[data-route="/main"] .qel-order-card'], { maxHeight: 760 })
  parts.store = await cut(page, ['.qel-page[data-route="/main"] .qel-order-tab__store'])
  parts.myTab = await cut(page, ['.qel-page[data-route="/main"] .van-tabbar-item:nth-child(5)'])
  await main.getByRole('button', { name: '更多功能' }).click()
  await page.locator('.qel-plus-menu__bubble').waitFor()
  await page.waitForTimeout(400) // the bubble fades in
  const plusItems = await page.locator('.qel-plus-menu__bubble button').allTextContents()
  parts.plus = [
    await cut(page, ['.qel-page[data-route="/main"] .qel-order-tab__actions'], { pad: 0 }),
    await cut(page, ['.qel-plus-menu__bubble'], { pad: 0 }),
  ]
  await page.mouse.click(30, 700)
  await page.locator('.qel-plus-menu__bubble').waitFor({ state: 'detached' })

  // the no-order guide explains the order tab of a shop that has no orders yet: every count 0, no card
  await page.evaluate(async (labels) => {
    for (const label of labels) await fetch(`./demo/order_tab?empty=${encodeURIComponent(label)}`)
  }, tabLabels)
  await page.evaluate(() => void window.__veltoProbe.nav.offAllNamed('/main'))
  await page.waitForFunction(
    () => {
      const tabs = [
        ...document.querySelectorAll('.qel-page[data-route="/main"] .qel-order-tab__status-row [role="tab"]'),
      ]
      return (
        tabs.length > 0 && tabs.every((t) => /^\s*0/.test(t.textContent)) && !document.querySelector('.qel-order-card')
      )
    },
    null,
    { timeout: 15000 },
  )
  await page.waitForTimeout(400)
  parts.emptyStatus = await cut(page, ['.qel-page[data-route="/main"] .qel-order-tab__status-row'])
  await page.evaluate(() => fetch('./demo/order_tab?reset=1'))

  await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/transcripts_revision'))
  const entry = page.locator('.qel-page[data-route="/transcripts_revision"]')
  await entry.getByRole('button', { name: '提交' }).waitFor({ timeout: 15000 })
  await page.waitForTimeout(400) // the page slides in
  parts.receiver = await cut(page, ['.qel-page[data-route="/transcripts_revision"] .qel-receiver-block'])
  parts.submit = await cut(
    page,
    ['.qel-page[data-route="/transcripts_revision"] .qel-self-order__submit .qel-button'],
    { radius: 999 },
  )
  await page.evaluate(() => window.__veltoProbe.nav.until('/main'))

  await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/create_Store'))
  const form = page.locator('.qel-page[data-route="/create_Store"]')
  await form.getByText('门店名称').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(400)
  const storeFields = await form.locator('.qel-address-form__title, .qel-chooser-row__title').allTextContents()
  parts.storeForm = await cut(page, ['.qel-page[data-route="/create_Store"] .qel-address-form'], { maxHeight: 820 })
  await page.evaluate(() => window.__veltoProbe.nav.until('/main'))

  await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/registered_channel'))
  const channels = page.locator('.qel-page[data-route="/registered_channel"]')
  await channels.locator('.qel-registered__row').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(400)
  const channelNames = await channels.locator('.qel-registered__name').allTextContents()
  parts.channels = await cut(page, ['.qel-page[data-route="/registered_channel"] .qel-registered'], {
    pad: 0,
    maxHeight: 760,
  })

  const first = (list, n) => list.filter(Boolean).slice(0, n).join('、')
  /** @type {Record<string, [unknown, string, string[], { skip?: boolean }?]>} */
  const PICTURES = {
    'veltorin-youdingdan-1.png': [
      parts.status,
      '第 1 步：订单按状态分好了',
      [`${first(tabLabels, 3)}……`, '点状态标签，查看这一类订单'],
      { skip: true },
    ],
    'veltorin-youdingdan-2.png': [
      parts.card,
      '第 2 步：在卡片上处理订单',
      ['订单的商品、收货人和地址都在卡片上，', '点卡片查看详情和更多操作'],
      { skip: true },
    ],
    'veltorin-youdingdan-3.png': [
      parts.store,
      '第 3 步：切换门店',
      [`点「${store}」，`, '只看一家门店的订单'],
      { skip: true },
    ],
    'veltorin-youdingdan-4.png': [
      parts.plus,
      '第 4 步：更多入口',
      ['搜索订单在放大镜里；', `点 + ：${first(plusItems, 3)}`],
    ],
    'velto_saas_260706152722_1896.png': [
      parts.myTab,
      '第 1 步：绑定销售渠道',
      ['在「我的」→「线上店铺」绑定平台，', '平台的订单会自动同步过来'],
    ],
    'velto_saas_260707163408_4523.png': [
      parts.plus,
      '第 2 步：自助下单',
      ['电话、微信来的订单，', '点右上角的 + 选择「自助下单」'],
    ],
    'velto_saas_260706153101_2717.png': [
      parts.emptyStatus,
      '第 3 步：订单都在这里',
      ['来了新订单，在这里接单、', '打印和发配送'],
    ],
    'veltorin-zizhuxiadan-1.png': [
      parts.receiver,
      '第 1 步：填写收货人',
      ['点这里填写收货人、电话和地址；', '客户发来的消息可用「AI录单」识别'],
    ],
    'veltorin-zizhuxiadan-2.png': [
      parts.submit,
      '第 2 步：核对后提交',
      ['商品、金额和送达时间', '核对无误，点「提交」'],
    ],
    'veltorin-xinshou-1.png': [
      parts.storeForm,
      '创建您的第一家门店',
      [`填好${first(storeFields, 2)}，`, `选好${storeFields[2] ?? '地址'}，配送员按它取货`],
    ],
    'velto_saas_260707163250_4361.png': [
      parts.channels,
      '绑定您的销售渠道',
      [`${first(channelNames, 3)}……`, '选择开店的平台，按提示授权'],
    ],
  }

  mkdirSync(OUT, { recursive: true })
  const canvas = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 })
  for (const [name, [part, title, lines, options]] of Object.entries(PICTURES)) {
    await canvas.setContent(picture(part, title, lines, options))
    await canvas.evaluate(() => Promise.all([...document.images].map((i) => i.decode())))
    await canvas.screenshot({ path: `${OUT}/${name}`, omitBackground: true })
    console.log(`${name}: ${title}`)
  }
} finally {
  await browser.close()
  stop()
}
