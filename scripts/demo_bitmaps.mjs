// Draws the demo's bitmaps, as the server's pictures are: the channel logos (`CHANNELS`,
// `channelBadge`) at 96 × 96 into public/demo/img/demo/channel/<name>.png, and the photos of the
// seeded reviews (`REVIEW_PHOTOS`, `captionedPhoto`) at 240 × 240 into public/demo/img/demo/review/.
// A picture drawn from vector with text is laid out and painted on the page's own thread at each
// first showing. Run it again after a channel or a review photo was added:
// `node --import tsx scripts/demo_bitmaps.mjs`.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/qel_browser.mjs'
import { CHANNELS, channelBadge, captionedPhoto, REVIEW_CAPTION } from '../mock/handlers/qel_demo_pictures.ts'
import { REVIEW_PHOTOS } from '../mock/fixtures/qel_review_fixtures.ts'

const ROOT = 'public/demo/img/'
/** Each bitmap: where it goes, its side in pixels, and the drawing (its view box and body). */
const bitmaps = [
  ...Object.entries(CHANNELS).map(([name, [initial, colour]]) => ({
    path: `demo/channel/${name}.png`,
    size: 96,
    box: 64,
    body: channelBadge(initial, colour),
  })),
  ...REVIEW_PHOTOS.map((path) => ({
    path,
    size: 240,
    box: 200,
    body: captionedPhoto(path.split('/').at(-1) ?? path, REVIEW_CAPTION),
  })),
]

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
const page = await browser.newPage({ viewport: { width: 240, height: 240 } })
for (const { path, size, box, body } of bitmaps) {
  mkdirSync(dirname(ROOT + path), { recursive: true })
  const picture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}" width="${size}" height="${size}">${body}</svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${picture}</body>`)
  await page.screenshot({ path: ROOT + path, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
}
await browser.close()
console.log(`${bitmaps.length} bitmaps under ${ROOT}`)
