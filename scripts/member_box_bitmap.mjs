// Draws the member offer's card, src/assets/png/my/member_box_back.png: 375 x 340 at 2x, a white card
// inset 16 from the sides under a golden crown, on a transparent ground. The offer's words are laid over
// it from 150 down. Run it again after a change to the drawing: `node scripts/member_box_bitmap.mjs`.
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/qel_browser.mjs'

/**
 * Both sizes are CSS pixels and feed the SVG, the viewport and the clip alike, so one drawing unit
 * is one page pixel.
 */
const W = 375
const H = 340
/**
 * Later shapes paint over earlier ones: the pale glow lies under the crown, and the ribbon (from y
 * 94) covers the crown's foot at 96. The card spans x 16 to 359 and reaches the bottom edge, 44 +
 * 296 = 340. The crown and ribbon are centred on a literal 187.5, half of W, so they don't follow
 * a change of W.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="card" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe0b0"/><stop offset="0.3" stop-color="#fff4e4"/><stop offset="0.5" stop-color="#ffffff"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffe7a6"/><stop offset="1" stop-color="#f2a23a"/>
    </linearGradient>
    <linearGradient id="ribbon" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="#f23030"/>
    </linearGradient>
  </defs>
  <rect x="16" y="44" width="${W - 32}" height="${H - 44}" rx="16" fill="url(#card)"/>
  <circle cx="96" cy="70" r="3" fill="#ffd27a"/><circle cx="286" cy="62" r="4" fill="#ffd27a"/>
  <circle cx="306" cy="96" r="2.5" fill="#ffc45a"/><circle cx="72" cy="104" r="2" fill="#ffc45a"/>
  <circle cx="187.5" cy="74" r="58" fill="#fff6e2" opacity="0.9"/>
  <path d="M143 96 L151 48 L170 70 L187.5 36 L205 70 L224 48 L232 96 Z" fill="url(#gold)" stroke="#e08a1e" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="151" cy="46" r="5" fill="url(#gold)"/><circle cx="187.5" cy="33" r="6" fill="url(#gold)"/><circle cx="224" cy="46" r="5" fill="url(#gold)"/>
  <rect x="128" y="94" width="119" height="30" rx="15" fill="url(#ribbon)"/>
  <text x="187.5" y="115" text-anchor="middle" font-family="Arial, sans-serif" font-size="18" font-weight="700" font-style="italic" fill="#fff">VIP</text>
</svg>`

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
try {
  // The scale factor doubles only the output pixels: the file comes out 750 x 680.
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 2 })
  // Without the zero margin, the browser's default body margin would shift the drawing and the
  // clip would cut its right and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // omitBackground drops the browser's white page backdrop, which would otherwise fill the
  // transparent ground. The path is relative to the working directory.
  await page.screenshot({
    path: 'src/assets/png/my/member_box_back.png',
    omitBackground: true,
    clip: { x: 0, y: 0, width: W, height: H },
  })
} finally {
  await browser.close()
}
