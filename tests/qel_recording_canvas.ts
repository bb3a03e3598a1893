// A canvas 2D context that records what is drawn, path by path, for painter tests.
import type { PaintContext } from '@/widget/painter/qel_paint_context'

export type PathOp = [op: string, ...args: number[]]

export interface DrawnPath {
  ops: PathOp[]
  /** 'fill' or 'stroke', with the style in force. */
  paint: 'fill' | 'stroke'
  style: string
  lineWidth: number
}

export class RecordingCanvas implements PaintContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000'
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000'
  lineWidth = 1
  readonly drawn: DrawnPath[] = []
  transforms: number[][] = []
  clears = 0
  private ops: PathOp[] = []

  beginPath(): void {
    this.ops = []
  }
  moveTo(x: number, y: number): void {
    this.ops.push(['moveTo', x, y])
  }
  lineTo(x: number, y: number): void {
    this.ops.push(['lineTo', x, y])
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.ops.push(['quadraticCurveTo', cx, cy, x, y])
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    this.ops.push(['arc', x, y, r, start, end, ccw ? 1 : 0])
  }
  closePath(): void {
    this.ops.push(['closePath'])
  }
  fill(): void {
    this.drawn.push({ ops: [...this.ops], paint: 'fill', style: String(this.fillStyle), lineWidth: this.lineWidth })
  }
  stroke(): void {
    this.drawn.push({ ops: [...this.ops], paint: 'stroke', style: String(this.strokeStyle), lineWidth: this.lineWidth })
  }
  // the rest of a context, as the canvas helper uses it
  setTransform(...m: number[]): void {
    this.transforms.push(m)
  }
  clearRect(): void {
    this.clears++
  }
}

/** Whether (x, y) lies inside a drawn path (even-odd), its curves flattened into short lines. */
export function contains(path: DrawnPath, x: number, y: number): boolean {
  const pts: [number, number][] = []
  for (const [op, ...a] of path.ops) {
    if (op === 'moveTo' || op === 'lineTo') pts.push([a[0]!, a[1]!])
    if (op === 'quadraticCurveTo') {
      const [sx, sy] = pts.at(-1) ?? [0, 0]
      for (let i = 1; i <= 32; i++) {
        const t = i / 32
        const u = 1 - t
        pts.push([u * u * sx + 2 * u * t * a[0]! + t * t * a[2]!, u * u * sy + 2 * u * t * a[1]! + t * t * a[3]!])
      }
    }
  }
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!
    const [xj, yj] = pts[j]!
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
