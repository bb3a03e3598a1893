// The rows of a long list that are drawn: those near the screen, the rest standing as gaps of their
// height. Mounting a thousand order cards took a slow phone over a second; the screen shows two.
// A row's height is the one measured when it was last drawn (its margins included), or the mean of
// those measured so far while it has never been drawn.

export interface RowRange {
  /** The first row drawn. */
  start: number
  /** The row after the last drawn. */
  end: number
}

export class ListWindow {
  private readonly heights: (number | undefined)[] = []
  private measuredSum = 0
  private measuredCount = 0

  /** `fallback`: a row's height before any row has been measured. */
  constructor(private readonly fallback: number) {}

  /** The height taken for a row never measured. */
  get estimate(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.fallback
  }

  heightOf(index: number): number {
    return this.heights[index] ?? this.estimate
  }

  /** Records the heights of the rows from `from` on; true when one differs from what was taken. */
  measure(from: number, heights: readonly number[]): boolean {
    let changed = false
    heights.forEach((h, k) => {
      const i = from + k
      const before = this.heights[i]
      if (before !== undefined && Math.abs(before - h) < 0.5) return
      if (before === undefined) this.measuredCount++
      else this.measuredSum -= before
      this.measuredSum += h
      this.heights[i] = h
      changed = true
    })
    return changed
  }

  /** Forgets the rows from `count` on (the list got shorter). */
  truncate(count: number): void {
    while (this.heights.length > count) {
      const h = this.heights.pop()
      if (h !== undefined) {
        this.measuredSum -= h
        this.measuredCount--
      }
    }
  }

  /** The height of the rows `from` to `to` (not included). */
  span(from: number, to: number): number {
    let sum = 0
    for (let i = from; i < to; i++) sum += this.heightOf(i)
    return sum
  }

  /**
   * The rows of a list of `count` that lie between `top` and `bottom`, in pixels from the first row's
   * top; at least one row when the list has any.
   */
  range(count: number, top: number, bottom: number): RowRange {
    let at = 0
    let start = 0
    while (start < count - 1 && at + this.heightOf(start) <= top) at += this.heightOf(start++)
    let end = start
    while (end < count && (end === start || at < bottom)) at += this.heightOf(end++)
    return { start, end }
  }
}
