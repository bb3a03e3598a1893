// The strip between two stacked cards, in the page background: the card above keeps rounded bottom
// corners, a band of background separates them, and the card below keeps rounded top corners.
import { QelTheme } from '@/tools/qel_theme'
import type { PaintContext, PaintSize } from './qel_paint_context'

export class InverseRadiusPaint {
  readonly fill = QelTheme.c('bgColor02').css
  readonly cornerRadius = 8
  readonly gapHeight = 12

  paint(ctx: PaintContext, { width: W, height: H }: PaintSize): void {
    const r = this.cornerRadius
    const g = this.gapHeight
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.quadraticCurveTo(0, r, r, r)
    ctx.lineTo(W - r, r)
    ctx.quadraticCurveTo(W, r, W, 0)
    ctx.lineTo(W, H)
    ctx.quadraticCurveTo(W, r + g, W - r, r + g)
    ctx.lineTo(r, r + g)
    ctx.quadraticCurveTo(0, r + g, 0, H)
    ctx.closePath()
    ctx.fillStyle = this.fill
    ctx.fill()
  }

  shouldRepaint(old: InverseRadiusPaint): boolean {
    return old.cornerRadius !== this.cornerRadius
  }
}
