// Indicator decorations of the tab strips: a rounded bar along the bottom of the indicator area
// (RRecTabIndicator), or a short filled bar near its bottom across its full width (RRecCloseTabIndicator).

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export interface EdgeInsets {
  left?: number
  top?: number
  right?: number
  bottom?: number
}

export interface BorderSide {
  color?: string
  width?: number
}

export interface TabIndicator {
  readonly radius: number
  readonly color: string
  /** The bar inside the indicator area. */
  barRect(area: Rect): Rect
}

const inset = (r: Rect, i: EdgeInsets): Rect => ({
  left: r.left + (i.left ?? 0),
  top: r.top + (i.top ?? 0),
  width: r.width - (i.left ?? 0) - (i.right ?? 0),
  height: r.height - (i.top ?? 0) - (i.bottom ?? 0),
})

export class RRecTabIndicator implements TabIndicator {
  readonly radius: number
  readonly color: string
  readonly borderSide: Required<BorderSide>
  readonly insets: EdgeInsets

  constructor({
    radius = 0,
    color = '#fff',
    borderSide = {},
    insets = {},
  }: { radius?: number; color?: string; borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.radius = radius
    this.color = color
    this.borderSide = { color: borderSide.color ?? '#fff', width: borderSide.width ?? 2 }
    this.insets = insets
  }

  barRect(area: Rect): Rect {
    const a = inset(area, this.insets)
    const h = this.borderSide.width
    return { left: a.left, top: a.top + a.height - h, width: a.width, height: h }
  }
}

export class RRecCloseTabIndicator extends RRecTabIndicator {
  /** From 19 to 15 above the bottom of the area, measured from the top of the painting surface. */
  override barRect(area: Rect): Rect {
    return { left: area.left, top: area.height - 19, width: area.width, height: 4 }
  }
}
