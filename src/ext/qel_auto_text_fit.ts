import { boundingTextSize } from './qel_text_ext'

/**
 * The largest size from the given one down to the minimum at which the text fits. With `runsWhole` a run
 * without white space must fit one line (it is never broken); without it the text may wrap at any
 * character and only the lines count, a line holding the width less one character (the one that no
 * longer fits goes to the next line).
 */
export function fittingSize(
  text: string,
  start: number,
  min: number,
  avail: number,
  w: number,
  family?: string,
  maxLines?: number,
  runsWhole = true,
): number {
  if (avail <= 0) return start
  const runs = runsWhole ? text.split(/\s+/).filter((r) => r !== '') : []
  for (let size = start; size > min; size -= 1) {
    const style = { fontSize: size, fontWeight: w, fontFamily: family }
    const fitsRuns = runs.every((r) => boundingTextSize(r, style, 1).width <= avail)
    const line = runsWhole ? avail : avail - size
    const lines = line <= 0 ? Infinity : Math.ceil(boundingTextSize(text, style, 1).width / line)
    if (fitsRuns && (maxLines === undefined || lines <= maxLines)) return size
  }
  return min
}
