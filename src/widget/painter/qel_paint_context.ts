// The part of a canvas 2D context the painters use, so that tests can record what they draw.
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'arc' | 'closePath' | 'fill' | 'stroke'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle']
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
  lineWidth: number
}

export interface PaintSize {
  width: number
  height: number
}

export interface PaintOffset {
  x: number
  y: number
}
