// URL-encoded form bodies and queries: key=value, a bare key for an absent value, key[sub]=v for a
// nested map, the key repeated for a list of plain values, key[i]… for a list of maps or lists.
const enc = encodeURIComponent

function plain(v: unknown): boolean {
  return v === null || v === undefined || typeof v !== 'object'
}

function walk(path: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(path)
  } else if (Array.isArray(value)) {
    if (value.every(plain)) for (const v of value) walk(path, v, out)
    else value.forEach((v, i) => walk(`${path}[${i}]`, v, out))
  } else if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) walk(`${path}[${enc(k)}]`, v, out)
  } else {
    out.push(`${path}=${enc(String(value))}`)
  }
}

export function encodeForm(map: Record<string, unknown> | undefined | null): string {
  if (!map) return ''
  const out: string[] = []
  for (const [k, v] of Object.entries(map)) walk(enc(k), v, out)
  return out.join('&')
}
