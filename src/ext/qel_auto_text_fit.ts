import { boundingTextSize } from './qel_text_ext'

/**
 * The largest size from the given one down to the minimum at which the text fits. With `runsWhole` a run
 * without white space must fit one line (it is never broken); without it only the lines count.
 */
export function fittingSize(text: string, start: number, min: number, avail: number, w: number, family?: string, maxLines?: number, runsWhole = true): number {
  if (avail <= 0) return start
  const runs = runsWhole ? text.split(/\s+/).filter((r) => r !== '') : []
  for (let size = start; size > min; size -= 1) {
    const style = { fontSize: size, fontWeight: w, fontFamily: family }
    const fitsRuns = runs.every((r) => boundingTextSize(r, style, 1).width <= avail)
    const lines = Math.ceil(boundingTextSize(text, style, 1).width / avail)
    if (fitsRuns && (maxLines === undefined || lines <= maxLines)) return size
  }
  return min
}
