/*
 * Exercises the pie's layout, hit testing and tween directly, then the touch events of the mounted
 * chart. The shared channels pass through drawnSlices and pieGeometry once, and the resulting arcs
 * feed the tests of the layout, pieAt and tweenPie. Angles are divided by TURN, so an expected
 * number reads as a share of the pie.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { drawnSlices, type PieSlice } from './qel_pie_slice'
import { pieAt, pieGeometry, tweenPie } from './qel_pie_geometry'
import QelPieChart from './qel_pie_chart.vue'

const TURN = 2 * Math.PI
const slice = (value: number, radius = 0.2, color = 0xffffc300): PieSlice => ({ value, color, radius, title: String(value) })
/** 美团 30, 抖音 0, 饿了么 45.5 enlarged, 微信 24.5 on a 375-wide screen: radii 75, and 82.5 for the touched one. */
const channels = [slice(30), slice(0), slice(45.5, 0.22), slice(24.5)]
/**
 * The zero slice drops out before the layout, so an arc's place in this array is not its index:
 * arcs[2] carries index 3.
 */
const arcs = pieGeometry(drawnSlices(channels), 375)
/** The offset from the centre at `hour` o'clock, `r` out. */
const at = (hour: number, r: number): [number, number] => [r * Math.sin((hour / 12) * TURN), -r * Math.cos((hour / 12) * TURN)]

describe('pieGeometry and pieAt', () => {
  // The values sum to 100, so the ends are 0.3, 0.3 + 0.455 = 0.755 and 1; the later ones are
  // running floating-point sums, hence closeTo. The -5 further down passes drawnSlices, which
  // removes zeros alone, and gets a sweep of 0, so three arcs come back.
  it('should lay the drawn slices clockwise from 12 o\'clock, each its share of the sum, keeping their positions', () => {
    expect(arcs.map((a) => a.index)).toEqual([0, 2, 3])
    expect(arcs.map((a) => a.end / TURN)).toEqual([0.3, expect.closeTo(0.755), expect.closeTo(1)])
    expect(arcs.map((a) => a.radius)).toEqual([75, 82.5, 75])
    // shares that do not add up to a hundred still fill the pie; a negative one is drawn as nothing
    expect(pieGeometry(drawnSlices([slice(10), slice(-5), slice(10)]), 375).map((a) => (a.end - a.start) / TURN)).toEqual([0.5, 0, 0.5])
  })

  // An hour is a twelfth of a turn: 6 o'clock is 0.5, between 0.3 and 0.755. A distance of 78 lies
  // between the radii 75 and 82.5, so it misses a normal slice and hits the enlarged one.
  it.each([
    { name: '1 o\'clock lies on the first slice', point: at(1, 45), hit: 0 },
    { name: '3 o\'clock is still within its 30 %', point: at(3, 45), hit: 0 },
    { name: '6 o\'clock lies on the third slice (the zero slice takes no room)', point: at(6, 45), hit: 2 },
    { name: 'just before 12 o\'clock lies on the last slice', point: at(11.9, 45), hit: 3 },
    { name: 'beyond the radius is no slice', point: at(1, 78), hit: undefined },
    { name: 'the enlarged slice reaches further', point: at(6, 78), hit: 2 },
    { name: 'the centre itself belongs to the first slice', point: [0, -0.001] as [number, number], hit: 0 },
  ])('$name', ({ point, hit }) => {
    expect(pieAt(arcs, ...point)).toBe(hit)
  })
})

describe('tweenPie', () => {
  it('should sweep a first drawing open clockwise, and move a changed slice from where it was', () => {
    const half = tweenPie([], arcs, 0.5)
    expect(half.map((a) => a.end / TURN)).toEqual([0.15, expect.closeTo(0.3775), expect.closeTo(0.5)])
    expect(tweenPie([], arcs, 1)).toEqual(arcs)
    const calm = pieGeometry(drawnSlices([slice(30), slice(0), slice(45.5), slice(24.5)]), 375)
    expect(tweenPie(calm, arcs, 0.5).map((a) => a.radius)).toEqual([75, 78.75, 75])
    // a slice that went closes up where it lay
    const gone = tweenPie(arcs, arcs.slice(0, 2), 0.5).at(-1)!
    // tweenPie appends departed slices after those of the target, hence at(-1). The start stays
    // fixed while the end moves back: half of 0.245 is 0.1225.
    expect([gone.index, gone.start, (gone.end - gone.start) / TURN]).toEqual([3, arcs[2]!.start, expect.closeTo(0.1225)])
  })
})

describe('QelPieChart', () => {
  it('should report the slice under the finger by its position in the list, and -1 when it lifts or leaves', async () => {
    const w = mount(QelPieChart, { props: { slices: channels } })
    const cv = w.find('canvas')
    cv.element.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 200, right: 200, bottom: 200, x: 0, y: 0, toJSON: () => ({}) })
    // The stubbed rectangle puts the canvas centre at (100, 100), so 6 o'clock at 45 out is the
    // client point (100, 145).
    const [dx, dy] = at(6, 45)
    await cv.trigger('mousemove', { clientX: 100 + dx, clientY: 100 + dy })
    await cv.trigger('mousemove', { clientX: 100 + at(1, 45)[0], clientY: 100 + at(1, 45)[1] })
    await cv.trigger('mouseleave')
    await nextTick()
    expect(w.emitted('touch')).toEqual([[2], [0], [-1]])
  })
})
