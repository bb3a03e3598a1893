// The parts that the addresses of the maker's web pages share: the status-bar height as the pages read
// it, and a query added to an address that may carry a fragment.

/** 24 → "24.0"; 24.5 stays "24.5". */
export function heightText(height: number): string {
  return Number.isInteger(height) ? height.toFixed(1) : String(height)
}

/** Adds `query` to the address's query part, before a "#…" fragment (which the server never sees). */
export function withQuery(address: string, query: string): string {
  const hash = address.indexOf('#')
  const base = hash < 0 ? address : address.slice(0, hash)
  const fragment = hash < 0 ? '' : address.slice(hash)
  return `${base}${base.includes('?') ? '&' : '?'}${query}${fragment}`
}
