// The pinch-and-pan arithmetic of the picture viewer, apart from its touches: a pinch may stretch past
// the zoom range (to the elastic limits) and, let go, comes back inside it; a zoomed picture pans no
// further than its own edges.

export interface ZoomRange {
  /** Where a picture may rest once let go. */
  min: number
  max: number
  /** How far a pinch may stretch it while the fingers are down. */
  stretchMin: number
  stretchMax: number
}

export const VIEWER_ZOOM: ZoomRange = { min: 0.8, max: 5, stretchMin: 0.64, stretchMax: 6 }

export interface Size {
  width: number
  height: number
}

export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v))

/** The picture fitted inside the box, whole (as `object-fit: contain` draws it). */
export function fitInside(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return box
  const k = Math.min(box.width / natural.width, box.height / natural.height)
  return { width: natural.width * k, height: natural.height * k }
}

/** How far a picture shown at `shown` and zoomed `scale` times may be moved from the centre of `box`. */
export function panLimits(shown: Size, box: Size, scale: number): { x: number; y: number } {
  return {
    x: Math.max(0, (shown.width * scale - box.width) / 2),
    y: Math.max(0, (shown.height * scale - box.height) / 2),
  }
}

/** The scale a pinch gives: the start scale times the fingers' spread, within the elastic limits. */
export const pinchScale = (start: number, spread: number, range: ZoomRange = VIEWER_ZOOM): number =>
  clamp(start * spread, range.stretchMin, range.stretchMax)

/** Where the picture comes to rest once the fingers are up. */
export const restingScale = (scale: number, range: ZoomRange = VIEWER_ZOOM): number =>
  clamp(scale, range.min, range.max)
