// The tiles' unread badge: shown only while the group's switch is "1" and the count is a whole number
// of at least 1; "99+" from 100.
export function badgeText(
  switchValue: string | null | undefined,
  count: string | null | undefined,
): string | undefined {
  if (switchValue !== '1' || count === null || count === undefined) return undefined
  const t = count.trim()
  if (!/^\d+$/.test(t)) return undefined
  const n = Number(t)
  if (n < 1) return undefined
  return n <= 99 ? String(n) : '99+'
}
