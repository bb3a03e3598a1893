// Pictures of the demo shop's goods and sales channels, drawn on the fly: a bouquet in the goods'
// own colour, a channel badge with its initial. They live on the demo image host, so no picture of
// the demo leaves the machine.
import { HttpResponse, http } from 'msw'

export const svg = (body: string, size = 200): Response =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${body}</svg>`, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
  })

/** A stable colour per name. */
function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/** A bouquet picture in the colour of its name. */
export function bouquet(name: string): string {
  const h = hue(name)
  const petals = [0, 72, 144, 216, 288]
    .map((a) => `<ellipse cx="100" cy="62" rx="15" ry="24" fill="hsl(${h},72%,64%)" transform="rotate(${a} 100 86)"/>`)
    .join('')
  return `<rect width="200" height="200" fill="hsl(${h},60%,94%)"/>`
    + `<path d="M100 110 L78 182 H122 Z" fill="hsl(${(h + 140) % 360},35%,52%)"/>`
    + `<path d="M62 128 Q100 150 138 128 L122 182 H78 Z" fill="hsl(${(h + 30) % 360},45%,80%)"/>`
    + `${petals}<circle cx="100" cy="86" r="13" fill="hsl(${(h + 40) % 360},85%,60%)"/>`
}

const CHANNELS: Record<string, [string, string]> = {
  meituan: ['美', '#FFC300'], ele: ['饿', '#1E89FF'], ele_retail: ['零', '#1E89FF'], velto: ['V', '#FF5A6E'], wechat: ['微', '#07C160'],
  store: ['店', '#8A63D2'], meituan_flash: ['闪', '#FFB000'], meituan_group: ['团', '#FF8A00'], jd_miaosong: ['京', '#E1251B'],
}

export const demoPictureHandlers = [
  http.get('*/demo/img/demo/goods/:name', ({ params }) => svg(bouquet(String(params.name)))),
  http.get('*/demo/img/demo/channel/:name', ({ params }) => {
    const [initial, colour] = CHANNELS[String(params.name).replace(/\.png$/, '')] ?? ['店', '#999999']
    return svg(`<circle cx="32" cy="32" r="32" fill="${colour}"/><text x="32" y="42" font-size="28" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${initial}</text>`, 64)
  }),
]
