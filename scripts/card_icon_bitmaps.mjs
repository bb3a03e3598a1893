// Draws the order card's small drawings as bitmaps, at three times the largest size a card shows
// each, into src/assets/png/order_card/. A drawing kept as vector costs the card list a document of
// its own, built on the page's thread the first time it is shown (about 8 ms each with the CPU
// slowed 4x, nine of them on the first page of cards); a bitmap is decoded off that thread. Run it
// again after one of the drawings changed: `node scripts/card_icon_bitmaps.mjs`.
import { mkdirSync, readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/qel_browser.mjs'

const OUT = 'src/assets/png/order_card/'
/** Each drawing: its vector source under src/assets/svg/ and the largest side (CSS px) a card gives it. */
const drawings = [
  { svg: 'order/arrow_right', side: 14 },
  { svg: 'order/loc', side: 14 },
  { svg: 'delivery/warning_grey_icon', side: 14 },
  { svg: 'delivery/warning_red_icon', side: 14 },
  { svg: 'order/order_dispatch_error', side: 16 },
  { svg: 'order/flag', side: 16 },
  { svg: 'order/subscribe', side: 28 },
  { svg: 'order/order_delivery', side: 18 },
  { svg: 'order/mobie', side: 24 },
]
const SCALE = 3

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
const page = await browser.newPage({ viewport: { width: 120, height: 120 }, deviceScaleFactor: SCALE })
for (const { svg, side } of drawings) {
  const source = readFileSync(`src/assets/svg/${svg}.svg`, 'utf8')
  const url = `data:image/svg+xml;base64,${Buffer.from(source).toString('base64')}`
  await page.setContent(
    `<body style="margin:0;background:transparent"><div style="width:${side}px;height:${side}px;background:url(${url}) center / contain no-repeat"></div></body>`,
  )
  await page.screenshot({
    path: `${OUT}${svg.split('/').at(-1)}.png`,
    omitBackground: true,
    clip: { x: 0, y: 0, width: side, height: side },
  })
}
await browser.close()
console.log(`${drawings.length} bitmaps under ${OUT}`)
