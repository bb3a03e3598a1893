// Rewrites the words of the app's vector files as outlines. A drawing with a <text> stays a picture
// (an <img>, a document of its own that the page lays out and paints at each first showing) and takes
// whatever font the phone has; as paths it is drawn as markup in the page, the same on every phone.
// Each <text> becomes a <path> in the same place and colour, its anchor, letter spacing and transform
// kept; a weight of 600 or more takes the bold Latin face, and Chinese a stroke of the fill's colour
// (that font has one weight). `node scripts/svg_text_to_paths.mjs [file.svg …]` (default: every file
// under src/assets/svg with a <text>).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import * as fontkit from 'fontkit'

// Latin letters in the browsers' own sans-serif (Liberation Sans stands in for Arial), the rest in a
// Chinese font; FONT_LATIN, FONT_LATIN_BOLD and FONT_CJK pick other files
const FONTS = '/usr/share/fonts/truetype'
const open = (path) => {
  const f = fontkit.openSync(path)
  return f.fonts ? f.fonts[0] : f
}
const latin = {
  regular: open(process.env.FONT_LATIN ?? `${FONTS}/liberation/LiberationSans-Regular.ttf`),
  bold: open(process.env.FONT_LATIN_BOLD ?? `${FONTS}/liberation/LiberationSans-Bold.ttf`),
}
const cjk = open(process.env.FONT_CJK ?? `${FONTS}/wqy/wqy-microhei.ttc`)

const files = process.argv.slice(2)
const all = (dir) =>
  readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? all(p) : p.endsWith('.svg') ? [p] : []
  })
const targets =
  files.length > 0 ? files : all('src/assets/svg').filter((p) => readFileSync(p, 'utf8').includes('<text'))

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }
const decode = (s) =>
  s.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (m, e) =>
    e[0] === '#'
      ? String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1)))
      : (ENTITIES[e] ?? m),
  )
const attrsOf = (s) => Object.fromEntries([...s.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]))
const num = (v) => String(Math.round(v * 100) / 100)

// the extra width a bold face would have, as browsers embolden a font that has no bold: 1/24 of the
// size at 9 px down to 1/32 at 36 px and over
const boldStroke = (size) =>
  size * (size <= 9 ? 1 / 24 : size >= 36 ? 1 / 32 : 1 / 24 + ((size - 9) / 27) * (1 / 32 - 1 / 24))

/** Runs of one font each: Latin where the Latin face has the letter, Chinese else. */
function runs(text, bold) {
  const out = []
  for (const ch of text) {
    const face = latin.regular.hasGlyphForCodePoint(ch.codePointAt(0)) ? (bold ? latin.bold : latin.regular) : cjk
    const last = out.at(-1)
    if (last && last.font === face) last.text += ch
    else out.push({ font: face, text: ch })
  }
  return out
}

/** One <text> as path data per face (Chinese apart, as only it takes the bold stroke), laid out from (x, y) at `size`, moved for the anchor. */
function outline(text, { x, y, size, anchor, spacing, bold }) {
  let advance = 0
  const placed = []
  for (const run of runs(text, bold)) {
    const laid = run.font.layout(run.text)
    const scale = size / run.font.unitsPerEm
    laid.glyphs.forEach((g, i) => {
      const p = laid.positions[i]
      placed.push({ glyph: g, scale, cjk: run.font === cjk, x: advance + p.xOffset * scale, y: p.yOffset * scale })
      advance += p.xAdvance * scale + spacing
    })
  }
  if (placed.length > 0) advance -= spacing
  const shift = anchor === 'middle' ? -advance / 2 : anchor === 'end' ? -advance : 0
  const d = { latin: [], cjk: [] }
  for (const { glyph, scale, cjk: isCjk, x: gx, y: gy } of placed) {
    const ox = x + shift + gx
    const oy = y - gy
    const pt = (px, py) => `${num(ox + px * scale)} ${num(oy - py * scale)}`
    const to = isCjk ? d.cjk : d.latin
    for (const c of glyph.path.commands) {
      const a = c.args
      if (c.command === 'moveTo') to.push(`M${pt(a[0], a[1])}`)
      else if (c.command === 'lineTo') to.push(`L${pt(a[0], a[1])}`)
      else if (c.command === 'quadraticCurveTo') to.push(`Q${pt(a[0], a[1])} ${pt(a[2], a[3])}`)
      else if (c.command === 'bezierCurveTo') to.push(`C${pt(a[0], a[1])} ${pt(a[2], a[3])} ${pt(a[4], a[5])}`)
      else if (c.command === 'closePath') to.push('Z')
    }
  }
  return { latin: d.latin.join(''), cjk: d.cjk.join('') }
}

const KEPT = ['fill', 'fill-opacity', 'opacity', 'transform']
let changed = 0
for (const file of targets) {
  const source = readFileSync(file, 'utf8')
  const out = source.replace(/<text\b([^>]*)>([\s\S]*?)<\/text>/g, (_whole, rawAttrs, body) => {
    if (body.includes('<')) throw new Error(`${file}: a <text> with markup inside is not handled`)
    const a = attrsOf(rawAttrs)
    const size = Number.parseFloat(a['font-size'] ?? '16')
    const weight = a['font-weight'] === 'bold' ? 700 : Number(a['font-weight'] ?? 400)
    const fill = a.fill ?? '#000'
    const bold = weight >= 600
    const d = outline(decode(body).trim(), {
      x: Number.parseFloat(a.x ?? '0'),
      y: Number.parseFloat(a.y ?? '0'),
      size,
      anchor: a['text-anchor'] ?? 'start',
      spacing: Number.parseFloat(a['letter-spacing'] ?? '0') || 0,
      bold,
    })
    const stroked = bold && fill !== 'none' && d.cjk !== ''
    // a see-through bold word fades as a whole, or its stroke would darken where it overlaps the fill
    if (stroked && a['fill-opacity'] !== undefined) {
      a.opacity = num(Number(a.opacity ?? 1) * Number(a['fill-opacity']))
      delete a['fill-opacity']
    }
    const kept = KEPT.filter((k) => a[k] !== undefined)
      .map((k) => ` ${k}="${a[k]}"`)
      .join('')
    const stroke = stroked ? ` stroke="${fill}" stroke-width="${num(boldStroke(size))}" stroke-linejoin="round"` : ''
    return [d.latin && `<path d="${d.latin}"${kept}/>`, d.cjk && `<path d="${d.cjk}"${kept}${stroke}/>`].join('')
  })
  if (out !== source) {
    writeFileSync(file, out)
    changed++
  }
}
console.log(`${changed} of ${targets.length} files rewritten`)
