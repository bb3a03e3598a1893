// A hint bubble's outline: a rounded body from y 5 down, with a 10-wide, 5-high arrow in its top
// edge pointing at the middle of the control above the bubble's right end. Only the red line shows.
import type { PaintContext, PaintSize } from './qel_paint_context'

const OUTLINE = 'rgba(242, 51, 37, 1)' // 0xFFF23325

export class BubblePainter {
  constructor(readonly anchorWidth: number) {}

  /** The x of the arrow's tip, kept 10 away from both side edges. */
  arrowX(width: number): number {
    return Math.min(Math.max(width - this.anchorWidth / 2, 10), width - 10)
  }

  paint(ctx: PaintContext, { width: W, height: H }: PaintSize): void {
    const c = this.arrowX(W)
    ctx.beginPath()
    ctx.moveTo(5, 5)
    ctx.lineTo(c - 5, 5)
    ctx.lineTo(c, 0)
    ctx.lineTo(c + 5, 5)
    ctx.lineTo(W - 5, 5)
    ctx.quadraticCurveTo(W, 5, W, 10)
    ctx.lineTo(W, H - 5)
    ctx.quadraticCurveTo(W, H, W - 5, H)
    ctx.lineTo(5, H)
    ctx.quadraticCurveTo(0, H, 0, H - 5)
    ctx.lineTo(0, 10)
    ctx.quadraticCurveTo(0, 5, 5, 5)
    ctx.closePath()
    ctx.fillStyle = 'rgba(0, 0, 0, 0)'
    ctx.fill()
    ctx.strokeStyle = OUTLINE
    ctx.lineWidth = 1
    ctx.stroke()
  }

  shouldRepaint(old: BubblePainter): boolean {
    return old.anchorWidth !== this.anchorWidth
  }
}
