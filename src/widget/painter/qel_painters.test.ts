/*
 * Checks the painters by the path operations they issue, not by pixels. Each painter draws on a
 * `RecordingCanvas`, which keeps one entry per fill or stroke with its operations and style; the
 * tests compare those entries or ask `contains` whether a point lies within a recorded shape.
 * `RenderCusRenderBox` also needs `layout` before `paint`, since its notch size comes from the
 * height given there.
 */
import { describe, expect, it } from 'vitest'
import { contains, RecordingCanvas } from '@tests/qel_recording_canvas'
import { QelTheme } from '@/tools/qel_theme'
import { BubblePainter } from './qel_bubble_painter'
import { BubbleRenderBox, TriangleBubbleAxis } from './qel_bubble_render_box'
import { InverseRadiusPaint } from './qel_inverse_radius_paint'
import { RenderCusRenderBox } from './qel_render_cus_render_box'

/**
 * Finds the arrow's tip as the `lineTo` that reaches y 0; the other lines of the outline stay at y
 * 5 or lower down. The fill entry will do, as the stroke reuses the same path.
 */
function tipOf(anchorWidth: number, width: number): number[] | undefined {
  const c = new RecordingCanvas()
  new BubblePainter(anchorWidth).paint(c, { width, height: 40 })
  return c.drawn[0]!.ops.find(([op, , y]) => op === 'lineTo' && y === 0)?.slice(1) as number[] | undefined
}

describe('BubblePainter', () => {
  it.each([
    { anchorWidth: 0, tip: [90, 0] },
    { anchorWidth: 40, tip: [80, 0] },
    { anchorWidth: 200, tip: [10, 0] },
  ])(
    'should point the arrow of a 100-wide bubble at x $tip.0 for an anchor $anchorWidth wide',
    ({ anchorWidth, tip }) => {
      // The tip is the width less half the anchor, held 10 away from both sides: 100 - 0 is cut to
      // 90, 100 - 20 gives 80, and 100 - 100 is raised to 10.
      expect(tipOf(anchorWidth, 100)).toEqual(tip)
    },
  )

  it('should leave the inside see-through and stroke the outline red, 1 wide', () => {
    const c = new RecordingCanvas()
    new BubblePainter(30).paint(c, { width: 120, height: 60 })
    expect(c.drawn.map((d) => [d.paint, d.style])).toEqual([
      ['fill', 'rgba(0, 0, 0, 0)'],
      ['stroke', 'rgba(242, 51, 37, 1)'],
    ])
    expect(c.drawn[1]!.lineWidth).toBe(1)
    // For width 120 and anchor 30 the tip is at x 105 and the arrow's foot runs from 100 to 110 at
    // y 5. At y 3 it covers 102 to 108, which takes in 105 but not 60.
    const outline = c.drawn[1]!
    expect(contains(outline, 60, 30)).toBe(true)
    expect(contains(outline, 60, 3)).toBe(false) // above the body, beside the arrow
    expect(contains(outline, 105, 3)).toBe(true) // inside the arrow
  })

  it('should repaint only for another anchor width', () => {
    expect(new BubblePainter(10).shouldRepaint(new BubblePainter(10))).toBe(false)
    expect(new BubblePainter(10).shouldRepaint(new BubblePainter(12))).toBe(true)
  })
})

describe('InverseRadiusPaint', () => {
  const c = new RecordingCanvas()
  // Height 28 is the corner radius 8, the gap 12 and the radius 8 again, so the full-width band
  // runs from y 8 to 20 and the rest is corner.
  new InverseRadiusPaint().paint(c, { width: 100, height: 28 })
  const strip = c.drawn[0]!

  it('should fill in the page background colour', () => {
    expect(c.drawn).toHaveLength(1)
    expect(strip.style).toBe(QelTheme.c('bgColor02').css)
  })

  it.each([
    { where: 'the middle of the band', x: 50, y: 14, inside: true },
    { where: 'the top of the band', x: 50, y: 8.5, inside: true },
    { where: 'the bottom of the band', x: 50, y: 19.5, inside: true },
    { where: 'the card above', x: 50, y: 6, inside: false },
    { where: 'the card below', x: 50, y: 22, inside: false },
    { where: "the upper card's left corner", x: 1, y: 6, inside: true },
    { where: "the upper card's right corner", x: 99, y: 6, inside: true },
    { where: "the lower card's left corner", x: 1, y: 22, inside: true },
    { where: "the lower card's right corner", x: 99, y: 22, inside: true },
    { where: 'just inside the upper card, past its corner', x: 3, y: 6, inside: false },
    { where: 'just inside the lower card, past its corner', x: 97, y: 22, inside: false },
  ])('should cover $where: $inside', ({ x, y, inside }) => {
    // The corner curve decides the close cases: at x 1 it passes near y 4.7, so y 6 is inside the
    // strip, while at x 3 it passes near y 6.8, so y 6 still belongs to the card. The lower
    // corners mirror this about y 14.
    expect(contains(strip, x, y)).toBe(inside)
  })
})

describe('BubbleRenderBox', () => {
  const size = { width: 100, height: 40 }
  const box = (axis: TriangleBubbleAxis, fromLeft = true, arrowOffset = 0, arrowWidth = 12) =>
    new BubbleRenderBox({ axis, color: '#333333', fromLeft, arrowOffset, arrowWidth })

  it.each([
    {
      axis: TriangleBubbleAxis.BOTTOM,
      fromLeft: true,
      points: [
        [0, 39],
        [6, 46],
        [12, 40],
      ],
    },
    {
      axis: TriangleBubbleAxis.TOP,
      fromLeft: true,
      points: [
        [10, 1],
        [16, -6],
        [22, 0],
      ],
    },
    {
      axis: TriangleBubbleAxis.TOP,
      fromLeft: false,
      points: [
        [90, 1],
        [84, -6],
        [78, 0],
      ],
    },
    {
      axis: TriangleBubbleAxis.LEFT,
      fromLeft: true,
      points: [
        [0, 10],
        [-6, 16],
        [0, 22],
      ],
    },
    {
      axis: TriangleBubbleAxis.RIGHT,
      fromLeft: false,
      points: [
        [100, 10],
        [106, 16],
        [100, 22],
      ],
    },
  ])('should draw the $axis arrow (from the left: $fromLeft) through $points', ({ axis, fromLeft, points }) => {
    // The other axes use offset 10 to show which side it is measured from: a TOP arrow has its tip
    // at 10 + 6 = 16 from the left, or at 100 - 10 - 6 = 84 from the right.
    const offset = axis === TriangleBubbleAxis.BOTTOM ? 0 : 10
    expect(box(axis, fromLeft, offset).arrow({ x: 0, y: 0 }, size)).toEqual(points)
  })

  it('should draw one filled triangle in its current colour per paint, at the given offset', () => {
    const b = box(TriangleBubbleAxis.BOTTOM)
    const c = new RecordingCanvas()
    for (let i = 0; i < 5; i++) b.paint(c, { x: 20, y: 30 }, size)
    // Only the colour differs, which is enough for `update` to ask for a repaint; the five earlier
    // entries must keep the old colour.
    expect(
      b.update({ axis: TriangleBubbleAxis.BOTTOM, color: '#ff0000', fromLeft: true, arrowOffset: 0, arrowWidth: 12 }),
    ).toBe(true)
    b.paint(c, { x: 20, y: 30 }, size)
    expect(c.drawn).toHaveLength(6)
    // The four operations are one `moveTo`, two `lineTo` and the `closePath`.
    expect(c.drawn.every((d) => d.paint === 'fill' && d.ops.length === 4)).toBe(true)
    expect(c.drawn.map((d) => d.style)).toEqual([...Array(5).fill('#333333'), '#ff0000'])
    // The tip lies half the arrow's width along and 6 below the child: x 20 + 6 = 26, y 30 + 40 +
    // 6 = 76.
    expect(c.drawn[5]!.ops[1]).toEqual(['lineTo', 26, 76])
  })

  it('should not ask for a repaint when nothing changed', () => {
    const b = box(TriangleBubbleAxis.TOP)
    // The arrow height is left out and defaults to 6, the box's initial value, so it does not
    // count as a change either.
    expect(
      b.update({ axis: TriangleBubbleAxis.TOP, color: '#333333', fromLeft: true, arrowOffset: 0, arrowWidth: 12 }),
    ).toBe(false)
  })
})

describe('RenderCusRenderBox', () => {
  it('should cut six notches 8 across, their tops at 4, 20 … 84, into a 96-high card', () => {
    const b = new RenderCusRenderBox()
    b.layout({ width: 300, height: 96 })
    // Six notches and five equal gaps share the height between the margins: (96 - 8) / 11 = 8.
    // Tops are therefore 16 apart, and the last notch ends at 92, leaving the lower margin of 4.
    expect(b.notchDiameter).toBe(8)
    expect(b.notchTops()).toEqual([4, 20, 36, 52, 68, 84])
    const c = new RecordingCanvas()
    b.paint(c, { x: 0, y: 0 }, { width: 300, height: 96 })
    // Twelve fills are six notches on two edges, painted in left and right pairs.
    expect(c.drawn).toHaveLength(12)
    // The centre is the first top plus the radius, 4 + 4 = 8. The left edge gets the right half of
    // the disc and the right edge the left half, so both cut into the card.
    expect(c.drawn[0]!.ops[0]).toEqual(['arc', 0, 8, 4, -Math.PI / 2, Math.PI / 2, 0])
    expect(c.drawn[1]!.ops[0]).toEqual(['arc', 300, 8, 4, Math.PI / 2, (3 * Math.PI) / 2, 0])
    expect(c.drawn.every((d) => d.style === QelTheme.c('bgColor02').css)).toBe(true)
  })
})
