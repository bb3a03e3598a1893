// Picture addresses that need no table of the app's pictures (the first screen loads these alone).
import { Hosts } from '@/core/qel_hosts'

/** An address as a CSS `url()`: quoted, since inlined SVG data addresses carry quotes of their own. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n]/g, (c) => (c === '\n' ? '\\a ' : `\\${c}`))}")`
}

/**
 * A server picture address: whole addresses stay, "//host/…" gets "https:" (a plain-http picture would
 * be blocked inside the app's secure page), a path goes on the image host.
 */
export function cacheImageUrl(value: string): string {
  if (value.startsWith('http')) return value
  if (value.startsWith('//')) return `https:${value}`
  return Hosts.image + value
}
