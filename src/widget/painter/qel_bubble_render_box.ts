// The pointer of the order cards' pop-up menus: a filled triangle beside the child, its tip 6 outside
// the box. The top and bottom arrows start 1 inside the edge so that they overlap the child there.
import type { PaintContext, PaintOffset, PaintSize } from './qel_paint_context'

export enum TriangleBubbleAxis {
  TOP = 'TOP',
  BOTTOM = 'BOTTOM',
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

export interface BubbleBoxValues {
  axis: TriangleBubbleAxis
  color: string
  fromLeft: boolean
  arrowOffset: number
  arrowWidth: number
}

type Point = readonly [number, number]

export class BubbleRenderBox implements BubbleBoxValues {
  axis: TriangleBubbleAxis
  color: string
  fromLeft: boolean
  arrowOffset: number
  arrowWidth: number
  arrowHeight = 6

  constructor(v: BubbleBoxValues) {
    this.axis = v.axis
    this.color = v.color
    this.fromLeft = v.fromLeft
    this.arrowOffset = v.arrowOffset
    this.arrowWidth = v.arrowWidth
  }

  /** Takes the component's new values; answers whether the arrow must be painted again. */
  update(v: BubbleBoxValues, arrowHeight = 6): boolean {
    const changed =
      (Object.keys(v) as (keyof BubbleBoxValues)[]).some((k) => this[k] !== v[k]) || arrowHeight !== this.arrowHeight
    Object.assign(this, v)
    this.arrowHeight = arrowHeight
    return changed
  }

  /** The triangle for a child of `size` at `offset`. */
  arrow({ x, y }: PaintOffset, { width: W, height: H }: PaintSize): [Point, Point, Point] {
    const a = this.arrowWidth
    const p = this.arrowOffset
    const h = this.arrowHeight
    switch (this.axis) {
      case TriangleBubbleAxis.BOTTOM:
        return [
          [x + p, y + H - 1],
          [x + p + a / 2, y + H + h],
          [x + p + a, y + H],
        ]
      case TriangleBubbleAxis.TOP:
        return this.fromLeft
          ? [
              [x + p, y + 1],
              [x + p + a / 2, y - h],
              [x + p + a, y],
            ]
          : [
              [x + W - p, y + 1],
              [x + W - p - a / 2, y - h],
              [x + W - p - a, y],
            ]
      case TriangleBubbleAxis.LEFT:
        return [
          [x, y + p],
          [x - h, y + p + a / 2],
          [x, y + p + a],
        ]
      case TriangleBubbleAxis.RIGHT:
        return [
          [x + W, y + p],
          [x + W + h, y + p + a / 2],
          [x + W, y + p + a],
        ]
    }
  }

  /** Fills the arrow in the current colour; the child is painted over it afterwards. */
  paint(ctx: PaintContext, offset: PaintOffset, size: PaintSize): void {
    const [p1, p2, p3] = this.arrow(offset, size)
    ctx.beginPath()
    ctx.moveTo(...p1)
    ctx.lineTo(...p2)
    ctx.lineTo(...p3)
    ctx.closePath()
    ctx.fillStyle = this.color
    ctx.fill()
  }
}
