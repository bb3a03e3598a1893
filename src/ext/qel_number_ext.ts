// Safe number parsing: 0 for anything that is not a finite number ("NaN" and "Infinity" never reach a screen).
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(NaN|Infinity)$/
/**
 * Bounds of a signed 64-bit integer, held as BigInt because a Number cannot hold 2^63 - 1 exactly.
 */
const MAX = 2n ** 63n - 1n
const MIN = -(2n ** 63n)

export function parseToDouble(value: string | null | undefined): number {
  if (value === null || value === undefined) return 0
  const t = value.trim()
  const n = DECIMAL.test(t) ? Number(t) : 0
  return Number.isFinite(n) ? n : 0
}

export function parseToInt(value: string | null | undefined, { radix }: { radix?: number } = {}): number {
  if (value === null || value === undefined) return 0
  let t = value.trim()
  let sign = 1n
  if (t.startsWith('-') || t.startsWith('+')) {
    if (t[0] === '-') sign = -1n
    t = t.slice(1)
  }
  let base = radix ?? 10
  // The sign is already gone here, so '-0x1F' gives -31. With an explicit radix of 16 the prefix
  // stays and its 'x' makes the result 0.
  if (radix === undefined && /^0x/i.test(t)) {
    base = 16
    t = t.slice(2)
  }
  if (base < 2 || base > 36 || t === '') return 0
  const digits = '0123456789abcdefghijklmnopqrstuvwxyz'.slice(0, base)
  let n = 0n
  for (const ch of t.toLowerCase()) {
    const d = digits.indexOf(ch)
    if (d < 0) return 0
    n = n * BigInt(base) + BigInt(d)
  }
  n *= sign
  // Compared before the conversion, while still exact; beyond 2^53 the returned Number may be
  // rounded.
  return n > MAX || n < MIN ? 0 : Number(n)
}
