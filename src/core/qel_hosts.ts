// Server addresses. Production builds talk to the maker's HTTPS hosts; a demo build with no
// VITE_API_HOST answers every request from the built-in demo API on this origin.
// Each variable is read by its literal name: a computed one puts the build machine's whole environment
// into the bundle.

const given = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v.replace(/\/+$/, '') : undefined

/** True when the built-in demo API answers (demo mode, no real API host given). */
export const isDemoApi: boolean =
  (import.meta.env.VITE_DEMO === '1' || import.meta.env.MODE === 'test') &&
  given(import.meta.env.VITE_API_HOST) === undefined

const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost:3000'
const demo = (path: string): string => `${origin}/demo/${path}`

export const Hosts = {
  api: given(import.meta.env.VITE_API_HOST) ?? (isDemoApi ? demo('api') : 'https://api.veltorin.com'),
  mall: given(import.meta.env.VITE_MALL_HOST) ?? (isDemoApi ? demo('mall') : 'https://mall.veltorin.com'),
  upload: given(import.meta.env.VITE_UPLOAD_HOST) ?? (isDemoApi ? demo('upload') : 'https://upload.veltorin.com'),
  web: given(import.meta.env.VITE_WEB_HOST) ?? (isDemoApi ? demo('web') : 'https://h5.veltorin.com'),
  /** The flower-materials mall's web site (an origin, no trailing "/"); its pages are paths below it. */
  mallH5: given(import.meta.env.VITE_MALL_H5_HOST) ?? (isDemoApi ? demo('mall_h5') : 'https://mall-h5.veltorin.com'),
  /** The mall site's home page: the site itself; the demo's static page needs its file name. */
  mallH5Home:
    given(import.meta.env.VITE_MALL_H5_HOST) ?? (isDemoApi ? demo('mall_h5.html') : 'https://mall-h5.veltorin.com'),
  /** The maker's legal documents ("AGREEMENT.html", "PRIVACY.html", "third_sdk.html"). */
  doc: given(import.meta.env.VITE_DOC_HOST) ?? (isDemoApi ? demo('doc') : 'https://doc.veltorin.com'),
  /** The delivery share page a copied or shared delivery link opens ("/share?token=…"). */
  deliveryShare:
    given(import.meta.env.VITE_DELIVERY_SHARE_HOST) ?? (isDemoApi ? demo('web') : 'https://run.veltorin.com'),
  /** The H5 site of the points page. */
  h5: given(import.meta.env.VITE_H5_HOST) ?? (isDemoApi ? demo('h5') : 'https://m.veltorin.com'),
  /** The invitation pages' web site. */
  invitation:
    given(import.meta.env.VITE_INVITATION_HOST) ?? (isDemoApi ? demo('invitation') : 'https://invite.veltorin.com'),
  /** The points mall's web site. */
  pointsMall:
    given(import.meta.env.VITE_POINTS_MALL_HOST) ?? (isDemoApi ? demo('points_mall') : 'https://points.veltorin.com'),
  /** The outside AI chat service of the customer-service page. */
  aiChat: given(import.meta.env.VITE_AI_CHAT_HOST) ?? (isDemoApi ? demo('ai_chat') : 'https://ai.veltorin-chat.com'),
  /** The maker's web console, where shops manage their florists (the production screens name it). */
  console: given(import.meta.env.VITE_CONSOLE_HOST) ?? 'https://saas.veltorin.com',
  /** The withdrawal web page (VITE_WITHDRAW_WEB_URL, kept as given: it may end in "/"); the app adds its query. */
  withdrawWeb:
    (import.meta.env.VITE_WITHDRAW_WEB_URL as string | undefined) ||
    (isDemoApi ? demo('web/withdraw.html') : 'https://h5.veltorin.com/withdraw/'),
  /** Static pictures; relative picture addresses are paths on it. Ends in "/". */
  image: `${given(import.meta.env.VITE_IMAGE_HOST) ?? (isDemoApi ? demo('img') : 'https://img.veltorin.com')}/`,
} as const

const demoSite = `${origin}/demo/`

/**
 * The address of a page on one of the maker's web sites ("/members" on `Hosts.web`). The demo build's copies
 * are static files named after the page ("members.html", "card/index.html"), so that any static host serves
 * them at the address the app opens; the maker's sites and the tests keep the page's own path.
 */
export function webPage(host: string, path: string): string {
  if (import.meta.env.VITE_DEMO !== '1' || !host.startsWith(demoSite)) return `${host}${path}`
  return `${host}${path.endsWith('/') ? `${path}index.html` : `${path}.html`}`
}
