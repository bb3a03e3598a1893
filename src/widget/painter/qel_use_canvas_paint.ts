// Paints on a canvas laid over (or under) an element, in the design's units: measures the element,
// sizes the canvas `pad` design units larger on every side, and paints again on resize or on request.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type { PaintContext, PaintSize } from './qel_paint_context'

const DESIGN_WIDTH = 375

/** CSS pixels per design unit at the current screen width. */
export function designScale(): number {
  const w = typeof document === 'undefined' ? 0 : document.documentElement.clientWidth || window.innerWidth
  return w > 0 ? w / DESIGN_WIDTH : 1
}

export type Painter = (ctx: PaintContext, size: PaintSize) => void

/**
 * The first paint waits for the element's first layout (the resize observer's first report, in the
 * frame that draws it): measuring on mount would lay out the whole page there and then, in the task of
 * the tap that opened it. Without an observer it paints on mount.
 */
export function useCanvasPaint(
  host: Ref<HTMLElement | undefined>,
  canvas: Ref<HTMLCanvasElement | undefined>,
  pad: number,
  painter: Painter,
): { repaint: () => void } {
  let observer: ResizeObserver | undefined

  function repaint(): void {
    const el = host.value
    const cv = canvas.value
    if (!el || !cv) return
    const s = designScale()
    const dpr = window.devicePixelRatio || 1
    const size = { width: el.offsetWidth / s, height: el.offsetHeight / s }
    cv.width = Math.round((size.width + 2 * pad) * s * dpr)
    cv.height = Math.round((size.height + 2 * pad) * s * dpr)
    const ctx = cv.getContext('2d')
    if (!ctx) return
    ctx.setTransform(s * dpr, 0, 0, s * dpr, pad * s * dpr, pad * s * dpr)
    ctx.clearRect(-pad, -pad, size.width + 2 * pad, size.height + 2 * pad)
    painter(ctx, size)
  }

  onMounted(() => {
    const observes = typeof ResizeObserver !== 'undefined' && !!host.value
    if (!observes) repaint()
    if (observes && host.value) {
      observer = new ResizeObserver(() => repaint())
      observer.observe(host.value)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())
  return { repaint }
}
