// Pictures by asset name ("order/close" → assets/svg/order/close.svg) and network picture addresses.
import { Hosts } from '@/net/qel_hosts'

const png = import.meta.glob('/src/assets/png/**/*.png', { eager: true, import: 'default', query: '?url' }) as Record<string, string>
const svg = import.meta.glob('/src/assets/svg/**/*.svg', { eager: true, import: 'default', query: '?url' }) as Record<string, string>

/** Address of the raster asset of that name ('' when the app ships none). */
export function pngUrl(name: string): string {
  return png[`/src/assets/png/${name}.png`] ?? ''
}

/** Address of the vector asset of that name ('' when the app ships none). */
export function svgUrl(name: string): string {
  return svg[`/src/assets/svg/${name}.svg`] ?? ''
}

/** An address as a CSS `url()`: quoted, since inlined SVG data addresses carry quotes of their own. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n]/g, (c) => (c === '\n' ? '\\a ' : `\\${c}`))}")`
}

/**
 * A server picture address: whole addresses stay, "//host/…" gets "https:" (a plain-http picture would
 * be blocked inside the app's secure page), a path goes on the image host.
 */
export function cacheImageUrl(value: string): string {
  if (value.includes('http')) return value
  if (value.startsWith('//')) return `https:${value}`
  return Hosts.image + value
}
