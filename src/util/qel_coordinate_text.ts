// Coordinates as the place requests and the store records carry them: decimal text with a point.

/** The shortest text that reads back as `n`, always with a decimal point (30 → "30.0"). */
export function decimalText(n: number): string {
  let t = String(n)
  if (/e/i.test(t)) t = n.toFixed(12).replace(/0+$/, '')
  if (!t.includes('.')) t += '.0'
  return t.endsWith('.') ? `${t}0` : t
}

/** `decimalText`, cut (not rounded) after the sixth digit behind the point. */
export function locationText(n: number): string {
  const t = decimalText(n)
  const dot = t.indexOf('.')
  return t.length - dot - 1 > 6 ? t.slice(0, dot + 7) : t
}

/** "lng,lat" of a position, longitude first. */
export const positionText = (lng: number, lat: number): string => `${locationText(lng)},${locationText(lat)}`

/** A place's "location" as two numbers, or undefined unless it splits into exactly two decimals. */
export function splitLocation(location: string | null | undefined): { lng: number; lat: number } | undefined {
  const parts = (location ?? '').split(',')
  if (parts.length !== 2) return undefined
  const [lng, lat] = parts.map((p) => (/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(p) ? Number(p) : NaN))
  return lng !== undefined && lat !== undefined && Number.isFinite(lng) && Number.isFinite(lat)
    ? { lng, lat }
    : undefined
}
