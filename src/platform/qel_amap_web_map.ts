// The browser's stand-in for the AMap view: no tiles (the full map needs the device), a light grid that
// moves with the camera, the markers, route lines and the centre, dragged with a finger or the mouse.
import type { AmapMapOptions, AmapMapView, AmapMarker, AmapPolyline, CameraPosition, LatLng } from './qel_amap'

export const webMapNotice = '地图预览：完整地图需在手机上查看'
/**
 * At zoom 0 the whole world is 256 pixels wide, and a zoom step doubles that, so zoom 3 gives 256
 * * 8 = 2048. project and unproject must share this value or they stop being inverses.
 */
const TILE = 256
const GRID = 64
const SVG_NS = 'http://www.w3.org/2000/svg'

/** Web-Mercator world pixel of a position at a zoom. */
export function project(p: LatLng, zoom: number): { x: number; y: number } {
  const world = TILE * 2 ** zoom
  // The clamp keeps sin away from ±1, where the logarithm in y would run to infinity at the poles.
  // On the equator sin is 0, so y is half the world: at zoom 1 the position (0, 0) becomes x =
  // 256, y = 256.
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, p.latitude)) * Math.PI) / 180)
  return {
    x: ((p.longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  }
}

/** Where the notice may sit, in the order it is preferred: the first corner that covers no pin. */
const NOTICE_CORNERS: { x: 'left' | 'right'; y: 'top' | 'bottom' }[] = [
  { x: 'left', y: 'bottom' },
  { x: 'right', y: 'bottom' },
  { x: 'left', y: 'top' },
  { x: 'right', y: 'top' },
]
/**
 * Used both to style the notice and to compute its box in placeNotice, so the tested corner
 * matches the drawn one.
 */
const NOTICE_INSET = { x: 8, y: 6 }

type Box = { x: number; y: number; w: number; h: number }
/**
 * Strict comparisons, so boxes that merely touch do not overlap: one from x 0 to 10 and one
 * starting at x 10 are apart.
 */
const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h

const DEFAULT_LINE_COLOR = '#3d7eff'
/**
 * Anchored at both ends, so nothing may stand before or after the colour. It takes a hex value, a
 * comma-separated rgb/hsl form with three or four numbers, or a plain word of letters; rgb(1 2 3)
 * without commas falls back to the default.
 */
const COLOR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]{3,20})$/i

/** A colour value the caller gave, or the default: anything else (markup, a url(), a script) is refused. */
export function lineColor(value: string | undefined): string {
  return value !== undefined && COLOR.test(value.trim()) ? value.trim() : DEFAULT_LINE_COLOR
}

/**
 * SVG children need the SVG namespace; elements from plain createElement would sit in the tree
 * without being drawn.
 */
function svgElement(name: string, attributes: Record<string, string | number>): SVGElement {
  const el = document.createElementNS(SVG_NS, name)
  for (const [k, v] of Object.entries(attributes)) el.setAttribute(k, String(v))
  return el
}

/**
 * Inverse of project, used to turn a dragged pixel centre back into a position. At zoom 0 the
 * pixel (128, 128) gives n = 0 and so latitude 0, longitude 0. The longitude is not wrapped, so an
 * x beyond the world's width gives more than 180.
 */
export function unproject(x: number, y: number, zoom: number): LatLng {
  const world = TILE * 2 ** zoom
  const lng = (x / world) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / world
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return { latitude: lat, longitude: lng }
}

/**
 * The view keeps the camera, the markers and the lines as its whole state, and render rebuilds the
 * drawing from them. Every change therefore replaces one of these fields first and calls render
 * afterwards; callbacks to the caller come last.
 */
export class WebAmapMapView implements AmapMapView {
  camera: CameraPosition
  private markers: AmapMarker[]
  private lines: AmapPolyline[]
  private readonly root = document.createElement('div')
  private readonly svg = document.createElementNS(SVG_NS, 'svg')
  private readonly pins = document.createElement('div')
  private readonly notice = document.createElement('div')
  /** The drawn size of each marker picture, once it has loaded. */
  private readonly iconSizes = new Map<string, { w: number; h: number }>()
  /**
   * Clean-ups for whatever outlives a single render, the resize observer and the gesture
   * listeners; destroy runs them.
   */
  private readonly stops: (() => void)[] = []
  /**
   * Holds a marker's id, not its title text. It lives outside the pins because render throws those
   * away, and one field means at most one title is open.
   */
  private openTitle: string | undefined

  constructor(
    private readonly container: HTMLElement,
    private readonly options: AmapMapOptions,
  ) {
    // Copies, so that the caller's options stay untouched and a later change to the caller's
    // arrays shows up only through setMarkers or setPolylines.
    this.camera = { ...options.initialCamera }
    this.markers = [...options.markers]
    this.lines = [...(options.polylines ?? [])]
    this.root.className = 'qel-web-map'
    this.root.setAttribute(
      'style',
      'position:relative;width:100%;height:100%;overflow:hidden;background:#eef2ec;touch-action:none',
    )
    this.svg.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%')
    this.pins.setAttribute('style', 'position:absolute;inset:0')
    const notice = this.notice
    // without the privacy consent the SDK draws nothing, and neither do we
    notice.textContent = options.privacy.hasAgree ? webMapNotice : '未同意高德隐私政策，地图不可用'
    // readable over the pins, on a plate of its own, in a corner where it hides none of them
    notice.className = 'qel-web-map__notice'
    notice.setAttribute(
      'style',
      'position:absolute;z-index:1;padding:1px 6px;border-radius:4px;background:rgba(255,255,255,.85);font-size:11px;color:#7a8a7a;pointer-events:none;white-space:nowrap',
    )
    // A starting corner is needed because placeNotice leaves the notice where it is while it has
    // no size, and because render returns early without consent.
    this.setNoticeCorner(NOTICE_CORNERS[0]!)
    this.root.append(this.svg, this.pins, notice)
    container.append(this.root)
    if (options.privacy.hasAgree && options.ui.gestures) this.listenGestures()
    // Where ResizeObserver does not exist the map still draws, but does not follow a change of
    // size. The redraw matters because positions are measured from the middle of the box.
    if (typeof ResizeObserver !== 'undefined') {
      const ro = new ResizeObserver(() => this.render())
      ro.observe(this.root)
      this.stops.push(() => ro.disconnect())
    }
    this.render()
  }

  /**
   * A jump counts as a whole movement, so both callbacks fire, after the redraw and with the new
   * camera. The zoom is kept.
   */
  moveCamera(target: LatLng): void {
    this.camera = { ...this.camera, target }
    this.render()
    this.options.onCameraMove?.(this.camera)
    this.options.onCameraMoveEnd?.(this.camera)
  }

  setMarkers(markers: AmapMarker[]): void {
    this.markers = [...markers]
    this.render()
  }

  setPolylines(lines: AmapPolyline[]): void {
    this.lines = [...lines]
    this.render()
  }

  destroy(): void {
    for (const s of this.stops) s()
    this.root.remove()
  }

  /**
   * Falls back to the container when the root measures 0. If both are 0, the grid loops in render
   * add no lines.
   */
  private size(): { w: number; h: number } {
    return {
      w: this.root.clientWidth || this.container.clientWidth,
      h: this.root.clientHeight || this.container.clientHeight,
    }
  }

  /** Screen point of a position under the current camera. */
  private toScreen(p: LatLng): { x: number; y: number } {
    const { w, h } = this.size()
    const c = project(this.camera.target, this.camera.zoom)
    const q = project(p, this.camera.zoom)
    // The camera target lands in the middle of the box. In a box 400 wide, a position 100 world
    // pixels east of the target is drawn at x = 300.
    return { x: q.x - c.x + w / 2, y: q.y - c.y + h / 2 }
  }

  private render(): void {
    if (!this.options.privacy.hasAgree) return
    const { w, h } = this.size()
    const c = project(this.camera.target, this.camera.zoom)
    // The remainder is taken twice because % keeps the sign of its left side: -100 % 64 is -36,
    // and adding 64 gives 28. The offset thus stays from 0 up to 64, and the grid moves with the
    // world.
    const ox = (((-c.x + w / 2) % GRID) + GRID) % GRID
    const oy = (((-c.y + h / 2) % GRID) + GRID) % GRID
    // built as elements, never as markup: a route's colour comes from the caller
    const grid: SVGElement[] = []
    const gridLine = { stroke: '#dde5da', 'stroke-width': 1 }
    for (let x = ox; x < w; x += GRID) grid.push(svgElement('line', { x1: x, y1: 0, x2: x, y2: h, ...gridLine }))
    for (let y = oy; y < h; y += GRID) grid.push(svgElement('line', { x1: 0, y1: y, x2: w, y2: y, ...gridLine }))
    const lines = this.lines.map((l) => {
      const points = l.points
        .map((p) => this.toScreen(p))
        .map((p) => `${p.x},${p.y}`)
        .join(' ')
      // A missing, non-finite, zero or negative width is drawn as 4.
      const width = typeof l.width === 'number' && Number.isFinite(l.width) && l.width > 0 ? l.width : 4
      return svgElement('polyline', {
        points,
        fill: 'none',
        stroke: lineColor(l.color),
        'stroke-width': width,
        'stroke-linejoin': 'round',
      })
    })
    // SVG paints in document order, so the grid must come before the routes to lie beneath them.
    this.svg.replaceChildren(...grid, ...lines)
    this.pins.replaceChildren(...this.markers.map((m) => this.pin(m)))
    this.placeNotice()
  }

  private setNoticeCorner(c: (typeof NOTICE_CORNERS)[number]): void {
    const st = this.notice.style
    // Clears the previous corner first; with left and right both set, the plate would stretch
    // across the map.
    for (const side of ['left', 'right', 'top', 'bottom'] as const) st[side] = ''
    st[c.x] = `${NOTICE_INSET.x}px`
    st[c.y] = `${NOTICE_INSET.y}px`
  }

  /** Moves the notice to the first corner where it covers no pin (the first one when every corner would). */
  private placeNotice(): void {
    const { w, h } = this.size()
    const nw = this.notice.offsetWidth
    const nh = this.notice.offsetHeight
    // A notice that is not laid out yet measures 0, and no corner could be judged from that, so it
    // stays put.
    if (nw === 0 || nh === 0) return
    const pins: Box[] = []
    for (const m of this.markers) {
      const size = this.iconSizes.get(m.icon)
      // A picture that has not loaded has no known size and is left out for now; its onload in pin
      // calls placeNotice again.
      if (!size) continue
      const p = this.toScreen(m.position)
      // The anchor is a fraction of the picture. With anchor (0.5, 1) and a picture of 20 by 30,
      // the box starts 10 left of and 30 above the point, matching the translate in pin.
      pins.push({ x: p.x - m.anchor[0] * size.w, y: p.y - m.anchor[1] * size.h, w: size.w, h: size.h })
    }
    const boxOf = (c: (typeof NOTICE_CORNERS)[number]): Box => ({
      x: c.x === 'left' ? NOTICE_INSET.x : w - NOTICE_INSET.x - nw,
      y: c.y === 'top' ? NOTICE_INSET.y : h - NOTICE_INSET.y - nh,
      w: nw,
      h: nh,
    })
    this.setNoticeCorner(NOTICE_CORNERS.find((c) => pins.every((p) => !overlaps(boxOf(c), p))) ?? NOTICE_CORNERS[0]!)
  }

  private pin(m: AmapMarker): HTMLElement {
    const p = this.toScreen(m.position)
    const box = document.createElement('div')
    box.dataset.marker = m.id
    // Percentages in translate refer to the box's own size, so the anchor holds even before the
    // picture's size is known.
    box.setAttribute(
      'style',
      `position:absolute;left:${p.x}px;top:${p.y}px;transform:translate(${-m.anchor[0] * 100}%,${-m.anchor[1] * 100}%)`,
    )
    const img = document.createElement('img')
    img.src = m.icon
    img.alt = ''
    img.draggable = false
    // marker pictures are drawn at twice their size on the screen
    const known = this.iconSizes.get(m.icon)
    // render creates new images each time; giving a known width at once avoids showing them at
    // their full natural size until onload runs.
    img.setAttribute('style', `display:block;pointer-events:auto${known ? `;width:${known.w}px` : ''}`)
    img.onload = () => {
      const size = { w: img.naturalWidth / 2, h: img.naturalHeight / 2 }
      img.style.width = `${size.w}px`
      // The size is stored once per picture address, so later redraws and other markers with the
      // same picture stop here instead of placing the notice again.
      if (this.iconSizes.has(m.icon)) return
      this.iconSizes.set(m.icon, size)
      this.placeNotice()
    }
    box.append(img)
    // A marker with clickable left undefined counts as clickable; one with an empty title gets no
    // tip.
    if (m.title && m.clickable !== false) {
      img.onclick = () => {
        this.openTitle = this.openTitle === m.id ? undefined : m.id
        this.render()
      }
      if (this.openTitle === m.id) {
        const tip = document.createElement('div')
        tip.textContent = m.title
        tip.setAttribute(
          'style',
          'position:absolute;bottom:100%;left:50%;transform:translateX(-50%);white-space:nowrap;background:#fff;border-radius:4px;padding:2px 6px;font-size:12px;box-shadow:0 1px 4px rgba(0,0,0,.2)',
        )
        box.append(tip)
      }
    }
    return box
  }

  /**
   * Drag state lives in this closure: last is the previous pointer position, and undefined means
   * that no drag is going on.
   */
  private listenGestures(): void {
    let last: { x: number; y: number } | undefined
    const down = (e: PointerEvent): void => {
      last = { x: e.clientX, y: e.clientY }
      // Capture keeps the move and up events coming to the root when the pointer leaves it. The
      // optional call allows for environments without the method.
      this.root.setPointerCapture?.(e.pointerId)
    }
    const move = (e: PointerEvent): void => {
      if (!last) return
      const c = project(this.camera.target, this.camera.zoom)
      // The map follows the finger, so the centre goes the other way: a move of 30 pixels to the
      // right takes a centre x of 1000 to 970.
      const target = unproject(c.x - (e.clientX - last.x), c.y - (e.clientY - last.y), this.camera.zoom)
      // Advancing last makes the next event apply only its own step; otherwise the whole distance
      // would be added again and again.
      last = { x: e.clientX, y: e.clientY }
      this.camera = { ...this.camera, target }
      this.render()
      this.options.onCameraMove?.(this.camera)
    }
    const up = (): void => {
      // Ends a drag once, whether by release or cancel, and ignores an up without a down. A press
      // without movement still reports the end of a move.
      if (!last) return
      last = undefined
      this.options.onCameraMoveEnd?.(this.camera)
    }
    const wheel = (e: WheelEvent): void => {
      e.preventDefault()
      // One step per wheel event, held between 3 and 20. At a limit the zoom stays as it is, but
      // the callbacks still fire.
      const zoom = Math.min(20, Math.max(3, this.camera.zoom + (e.deltaY < 0 ? 1 : -1)))
      this.camera = { ...this.camera, zoom }
      this.render()
      this.options.onCameraMove?.(this.camera)
      this.options.onCameraMoveEnd?.(this.camera)
    }
    this.root.addEventListener('pointerdown', down)
    this.root.addEventListener('pointermove', move)
    this.root.addEventListener('pointerup', up)
    this.root.addEventListener('pointercancel', up)
    // The listener must not be passive, or preventDefault in it would be ignored and the page
    // would scroll along.
    this.root.addEventListener('wheel', wheel, { passive: false })
    // Removal works only with the same function objects that were added, which is why the handlers
    // are constants in this scope.
    this.stops.push(() => {
      this.root.removeEventListener('pointerdown', down)
      this.root.removeEventListener('pointermove', move)
      this.root.removeEventListener('pointerup', up)
      this.root.removeEventListener('pointercancel', up)
      this.root.removeEventListener('wheel', wheel)
    })
  }
}
