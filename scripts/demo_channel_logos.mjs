// Draws the demo's channel logos as bitmaps, as the server's are: each badge of the demo pictures
// (`CHANNELS`, `channelBadge`) at 96 × 96 into public/demo/img/demo/channel/<name>.png. Run it again
// after a channel was added: `node --import tsx scripts/demo_channel_logos.mjs`.
import { mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/qel_browser.mjs'
import { CHANNELS, channelBadge } from '../mock/handlers/qel_demo_pictures.ts'

const OUT = 'public/demo/img/demo/channel'
const SIZE = 96
mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
for (const [name, [initial, colour]] of Object.entries(CHANNELS)) {
  const picture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${SIZE}" height="${SIZE}">${channelBadge(initial, colour)}</svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${picture}</body>`)
  await page.screenshot({
    path: `${OUT}/${name}.png`,
    omitBackground: true,
    clip: { x: 0, y: 0, width: SIZE, height: SIZE },
  })
}
await browser.close()
console.log(`${Object.keys(CHANNELS).length} logos in ${OUT}`)
