// The ticket edge of a coupon: semicircular notches in the background colour along both side edges,
// six of them with five equal gaps between the two margins of 4.
import { QelTheme } from '@/tools/qel_theme'
import type { PaintContext, PaintOffset, PaintSize } from './qel_paint_context'

export class RenderCusRenderBox {
  readonly fill = QelTheme.c('bgColor02').css
  notchCount = 6
  edgeMargin = 4
  notchDiameter = 0

  /** The box takes the child's size; the notches share what the margins leave of its height. */
  layout({ height }: PaintSize): void {
    this.notchDiameter = (height - 2 * this.edgeMargin) / (2 * this.notchCount - 1)
  }

  /** The tops of the notches, below `y`. */
  notchTops(y = 0): number[] {
    const d = this.notchDiameter
    return Array.from({ length: this.notchCount }, (_, i) => y + this.edgeMargin + 2 * i * d)
  }

  /** Paints over the child: the right half of a disc on the left edge, the left half on the right edge. */
  paint(ctx: PaintContext, { x, y }: PaintOffset, { width: W }: PaintSize): void {
    const r = this.notchDiameter / 2
    ctx.fillStyle = this.fill
    for (const t of this.notchTops(y)) {
      ctx.beginPath()
      ctx.arc(x, t + r, r, -Math.PI / 2, Math.PI / 2, false)
      ctx.closePath()
      ctx.fill()
      ctx.beginPath()
      ctx.arc(x + W, t + r, r, Math.PI / 2, (3 * Math.PI) / 2, false)
      ctx.closePath()
      ctx.fill()
    }
  }
}
