// A slice of the pie chart and the colour rule of the server's chart colours.

export interface PieSlice {
  /** The share in per cent. */
  value: number
  /** 32-bit ARGB. */
  color: number
  /** A fraction of the screen width (0.20, or 0.22 for the touched slice). */
  radius: number
  /** Used by the legend only. */
  title: string
}

export const SLICE_RADIUS = 0.2
export const TOUCHED_RADIUS = 0.22

/** "#1890FF" → 0xFF1890FF: every "#" becomes "FF", the text is read as hex, the low 32 bits kept; 0 when it does not read. */
export function argbOf(color: string): number {
  const t = color.replaceAll('#', 'FF')
  if (!/^[0-9a-fA-F]+$/.test(t)) return 0
  return Number(BigInt(`0x${t}`) & 0xffffffffn)
}

/** The ARGB value as a CSS colour. */
export function rgbaOf(argb: number): string {
  const a = (argb >>> 24) & 0xff
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`
}

/** The slices with a value, each with its position in `slices` (zero slices are not drawn). */
export function drawnSlices(slices: readonly PieSlice[]): { slice: PieSlice; index: number }[] {
  return slices.map((slice, index) => ({ slice, index })).filter(({ slice }) => slice.value !== 0)
}
