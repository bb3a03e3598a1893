// Draws the login page's looping background film, src/assets/video/login-bg.mp4: dusk light drifting
// over a flower stall (soft pink, amber and violet glows, falling petals), 8 s that loop seamlessly,
// recorded in Chromium as H.264 at 360 x 780. Run it again after a change to the drawing:
// `node scripts/login_bg_video.mjs`.
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/qel_browser.mjs'

const W = 360
const H = 780
const SECONDS = 8

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
try {
  const page = await browser.newPage()
  // The function runs inside the page and sees nothing of this module, so the sizes go in as an
  // argument, and the film comes back as base64 text because the result has to be serializable.
  const base64 = await page.evaluate(
    async ({ W, H, SECONDS }) => {
      const canvas = Object.assign(document.createElement('canvas'), { width: W, height: H })
      document.body.append(canvas)
      const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'))
      const TAU = Math.PI * 2
      // every motion is a whole number of turns over the film, so its last frame meets its first
      const glows = [
        { x: 0.2, y: 0.18, r: 0.55, c: [255, 150, 170], a: 0.75, dx: 0.06, dy: 0.04, k: 1 },
        { x: 0.85, y: 0.4, r: 0.45, c: [255, 200, 120], a: 0.55, dx: 0.05, dy: 0.06, k: 2 },
        { x: 0.35, y: 0.85, r: 0.55, c: [150, 90, 200], a: 0.6, dx: 0.07, dy: 0.03, k: 1 },
      ]
      // Places and sizes come from the index, not from chance, so each run draws the same petals.
      // `k` is 1 or 2, a whole number of falls per film, as the loop needs.
      const petals = Array.from({ length: 14 }, (_, i) => ({
        x: (i * 0.377) % 1,
        y: (i * 0.613) % 1,
        s: 5 + (i % 4) * 2,
        k: 1 + (i % 2),
        c: i % 3 === 0 ? [255, 214, 224] : i % 3 === 1 ? [255, 186, 200] : [250, 228, 190],
      }))
      function frame(t) {
        const back = g.createLinearGradient(0, 0, W * 0.6, H)
        back.addColorStop(0, '#6b2b4a')
        back.addColorStop(0.6, '#2a1838')
        back.addColorStop(1, '#151022')
        g.fillStyle = back
        // The opaque background also wipes the previous frame.
        g.fillRect(0, 0, W, H)
        for (const o of glows) {
          const cx = (o.x + o.dx * Math.sin(TAU * o.k * t)) * W
          const cy = (o.y + o.dy * Math.cos(TAU * o.k * t)) * H
          const glow = g.createRadialGradient(cx, cy, 0, cx, cy, o.r * W)
          glow.addColorStop(0, `rgba(${o.c.join(',')},${o.a})`)
          // The last stop extends beyond the radius, so with alpha 0 the full-canvas fill changes
          // nothing outside the glow.
          glow.addColorStop(1, `rgba(${o.c.join(',')},0)`)
          g.fillStyle = glow
          g.fillRect(0, 0, W, H)
        }
        for (const p of petals) {
          // y runs from -20 to 800, and the largest petal reaches 11 px from its centre, so the
          // jump back to the top happens out of sight. With p.y 0, k 1 and t 0.5 it is 0.5 * 820 -
          // 20 = 390.
          const y = ((p.y + t * p.k) % 1) * (H + 40) - 20
          const x = (p.x + 0.03 * Math.sin(TAU * (2 * t + p.y))) * W
          g.save()
          g.translate(x, y)
          g.rotate(TAU * (t * p.k + p.x))
          g.fillStyle = `rgba(${p.c.join(',')},0.55)`
          g.beginPath()
          g.ellipse(0, 0, p.s, p.s * 0.55, 0, 0, TAU)
          g.fill()
          g.restore()
        }
      }
      const stream = canvas.captureStream(30)
      const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 450_000 })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      const done = new Promise((resolve) => (recorder.onstop = resolve))
      // A frame is on the canvas before recording starts, so the film does not open blank.
      frame(0)
      recorder.start()
      const start = performance.now()
      await new Promise((resolve) => {
        const tick = () => {
          // The recorder works in real time, so `t` follows the clock: a slow machine draws fewer
          // frames, but the motion still takes 8 s.
          const t = (performance.now() - start) / 1000 / SECONDS
          // t = 1 would repeat the picture of t = 0, so it is not drawn.
          if (t >= 1) return resolve(undefined)
          frame(t)
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      recorder.stop()
      // The recorder hands over its last data after `stop()` and before `onstop`; reading `chunks`
      // earlier would lose it.
      await done
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer())
      let text = ''
      // `btoa` wants one character per byte. The bytes are spread in slices of 32768, since a
      // whole film as arguments of one call could exceed the engine's limit.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { W, H, SECONDS },
  )
  writeFileSync('src/assets/video/login-bg.mp4', Buffer.from(base64, 'base64'))
} finally {
  await browser.close()
}
