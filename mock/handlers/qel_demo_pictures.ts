// Pictures of the demo shop's goods, sales channels and reviews: a bouquet in the goods' own colour,
// drawn on the fly; a channel badge with its initial and the seeded reviews' photos, bitmaps under
// public/ as the server's pictures are (a picture drawn from vector with text is laid out and painted
// on the page's own thread at each first showing), drawn from `channelBadge` and `captionedPhoto` by
// scripts/demo_bitmaps.mjs. They live on the demo image host, so no picture of the demo leaves the
// machine.
import { HttpResponse, http } from 'msw'

export const svg = (body: string, width = 200, height = width): Response =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`, {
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
  return (
    `<rect width="200" height="200" fill="hsl(${h},60%,94%)"/>` +
    `<path d="M100 110 L78 182 H122 Z" fill="hsl(${(h + 140) % 360},35%,52%)"/>` +
    `<path d="M62 128 Q100 150 138 128 L122 182 H78 Z" fill="hsl(${(h + 30) % 360},45%,80%)"/>` +
    `${petals}<circle cx="100" cy="86" r="13" fill="hsl(${(h + 40) % 360},85%,60%)"/>`
  )
}

/** Each channel's logo: its initial and colour; each has its bitmap `public/demo/img/demo/channel/<name>.png`. */
export const CHANNELS: Record<string, [string, string]> = {
  meituan: ['美', '#FFC300'],
  ele: ['饿', '#1E89FF'],
  ele_retail: ['零', '#1E89FF'],
  velto: ['V', '#FF5A6E'],
  wechat: ['微', '#07C160'],
  store: ['店', '#8A63D2'],
  meituan_flash: ['闪', '#FFB000'],
  meituan_group: ['团', '#FF8A00'],
  jd_miaosong: ['京', '#E1251B'],
  huawa: ['花', '#E84A8A'],
  dianping: ['点', '#FF6633'],
  quenby: ['Q', '#5B6CFF'],
  alipay: ['支', '#1677FF'],
  douyin: ['抖', '#161823'],
  amap: ['高', '#1A66FF'],
  congcong: ['苁', '#2BAE66'],
}

/** A round badge of 64 × 64 with the initial in white. */
export function channelBadge(initial: string, colour: string): string {
  return (
    `<circle cx="32" cy="32" r="32" fill="${colour}"/>` +
    `<text x="32" y="42" font-size="28" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${initial}</text>`
  )
}

const ACTIVITY =
  '<rect width="300" height="400" rx="16" fill="#FF5A6E"/><circle cx="150" cy="150" r="80" fill="#FFD6DC"/>' +
  '<text x="150" y="170" font-size="56" font-family="sans-serif" font-weight="700" fill="#FF5A6E" text-anchor="middle">惠</text>' +
  '<text x="150" y="290" font-size="28" font-family="sans-serif" font-weight="700" fill="#ffffff" text-anchor="middle">积分商城好礼兑换</text>' +
  '<text x="150" y="335" font-size="18" font-family="sans-serif" fill="#ffffff" text-anchor="middle">花材好礼 积分兑换</text>'

/** A photo someone took of the bouquet (a courier, a customer, the shop), with what it shows written under it. */
export function captionedPhoto(name: string, caption: string): string {
  return (
    `<rect width="200" height="200" fill="#E9E4DC"/><g transform="translate(20 8) scale(0.8)">${bouquet(name)}</g>` +
    `<rect y="168" width="200" height="32" fill="#00000066"/>` +
    `<text x="100" y="190" font-size="16" font-family="sans-serif" fill="#fff" text-anchor="middle">${caption}</text>`
  )
}

const PHOTO_CAPTIONS: Record<string, string> = { delivery: '配送照片', refund: '退款凭证', gaode: '门店照片' }
/** The caption of a review's photos, and of any photo of a kind with none of its own. */
export const REVIEW_CAPTION = '照片'
/** The kinds of picture whose files are bitmaps under public/. */
const BITMAPS = new Set(['channel', 'review'])

export const demoPictureHandlers = [
  http.get('*/demo/img/demo/activity/:name', () => svg(ACTIVITY, 300, 400)),
  http.get('*/demo/img/demo/goods/:name', ({ params }) => svg(bouquet(String(params.name)))),
  // a channel with its bitmap is the static file's; another gets a grey badge
  http.get('*/demo/img/demo/channel/:name', ({ params }) => {
    const name = String(params.name).replace(/\.png$/, '')
    return Object.hasOwn(CHANNELS, name) ? undefined : svg(channelBadge('店', '#999999'), 64)
  }),
  // the seeded reviews' photos are static files too
  http.get('*/demo/img/demo/:kind/:name', ({ params }) =>
    BITMAPS.has(String(params.kind))
      ? undefined
      : svg(captionedPhoto(String(params.name), PHOTO_CAPTIONS[String(params.kind)] ?? REVIEW_CAPTION)),
  ),
]
