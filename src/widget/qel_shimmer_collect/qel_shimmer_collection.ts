// Skeletons of the screen areas that wait for their first data, as bars in the layout of the content
// to come. Lengths are design units; "sw" values are fractions of the screen width.
import { h, type CSSProperties, type VNode, type VNodeChild } from 'vue'
import { dp } from '@/ext/qel_size_ext'
import QelGapStrip from './qel_gap_strip.vue'
import './qel_shimmer.css'

type Len = number | `${number}sw`
/**
 * parseFloat stops at the suffix, so '0.2sw' becomes 0.2 and then 20vw. Plain numbers go through
 * dp.
 */
const len = (v: Len): string => (typeof v === 'number' ? dp(v) : `${Number.parseFloat(v) * 100}vw`)

/**
 * The caller's style is spread last and so wins over the defaults; the bottom bar relies on this
 * for alignItems: 'flex-start'.
 */
const row = (children: VNodeChild[], style: CSSProperties = {}): VNode =>
  h('div', { style: { display: 'flex', alignItems: 'center', ...style } }, children)
const col = (children: VNodeChild[], style: CSSProperties = {}): VNode =>
  h('div', { style: { display: 'flex', flexDirection: 'column', ...style } }, children)
/**
 * Both sides are set so that one helper serves rows and columns, and flex 'none' keeps it from
 * shrinking. The other side counts too: gap(26.5) among bars 14.5 high makes that row 26.5 high.
 */
const gap = (v: number): VNode => h('div', { style: { height: dp(v), width: dp(v), flex: 'none' } })
/**
 * Takes the free width of a row and so pushes what follows it to the far end.
 */
const spacer = (): VNode => h('div', { style: { flex: 1 } })

/**
 * Each static method returns a newly built vnode tree made from the row, col, gap and bar helpers,
 * with no state kept between calls. A skeleton can therefore be asked for several times and its
 * results placed side by side.
 */
export class ShimmerCollection {
  /** One bar; the colour defaults to "shimmerColor" and the radius to 1. */
  static getColorContainer(width: Len | 'fill', height: Len, color?: string, margin?: string, radius = 1): VNode {
    // A 'fill' bar gets no width and grows with flex 1; any other bar keeps its exact width, since
    // flex 'none' stops a tight row from squeezing it.
    const style: CSSProperties = {
      height: len(height),
      margin,
      borderRadius: dp(radius),
      flex: width === 'fill' ? 1 : 'none',
      width: width === 'fill' ? undefined : len(width),
    }
    // Written only when a colour is given, because an inline value would override the one from the
    // class.
    if (color) style.backgroundColor = color
    return h('div', { class: 'qel-shimmer-bar', style })
  }

  /**
   * Built apart from getColorContainer, whose radius is a number passed to dp and cannot express
   * 50%.
   */
  static getCircleContainer(): VNode {
    return h('div', {
      class: 'qel-shimmer-bar',
      style: { width: dp(24), height: dp(24), borderRadius: '50%', flex: 'none' },
    })
  }

  /** One order card. */
  static getOrderShimmer(): VNode {
    // Most bars of the card share the 14.5 height. A radius left undefined falls back to the
    // default of 1 in getColorContainer.
    const bar = (w: Len | 'fill', hh: Len = 14.5, color?: string, radius?: number) =>
      ShimmerCollection.getColorContainer(w, hh, color, undefined, radius)
    const spread = { justifyContent: 'space-between' }
    // Takes 9.5 + 3 × 55 + 2 × 7 = 188.5 units of width; the amounts beside it take 67 + 20 = 87.
    const pictures = row([
      gap(9.5),
      bar(55, 55, undefined, 5),
      gap(7),
      bar(55, 55, undefined, 5),
      gap(7),
      bar(55, 55, undefined, 5),
    ])
    const amounts = col([bar(67), gap(9), bar(67)], { marginRight: dp(20) })
    const buttons = row([
      bar(77, 30, 'var(--shimmerColor02)'),
      gap(9),
      bar(77, 30, 'var(--shimmerColor02)'),
      gap(9),
      bar(77, 30, 'var(--shimmerColor02)'),
    ])
    // The 326.5 wide bars do not shrink, so on a narrower card overflow 'hidden' cuts them off at
    // the rounded edge.
    return col(
      [
        row([ShimmerCollection.getCircleContainer(), gap(8), bar(158), spacer(), bar(69)]),
        gap(12.5),
        row([bar(190), gap(26.5), bar('fill')]),
        gap(30),
        row([bar(141.5), bar(136.5)], spread),
        gap(18),
        bar(326.5),
        gap(26.5),
        row([pictures, amounts], spread),
        gap(13.5),
        bar(326.5),
        gap(30.5),
        bar(326.5),
        gap(26.5),
        row([bar(35), buttons], spread),
      ],
      { borderRadius: dp(8), padding: dp(12), overflow: 'hidden' },
    )
  }

  /** The body of the order detail screen: three blocks, each over a gap strip. */
  static getOrderDetailShimmer(): VNode {
    // A function rather than a constant, since a vnode may stand only once in a tree and the strip
    // is used three times.
    const strip = (): VNode => h(QelGapStrip)
    // The order is that of the CSS shorthand: top, right, bottom, left.
    const m = (t: number, r: number, b: number, l: number) => `${dp(t)} ${dp(r)} ${dp(b)} ${dp(l)}`
    const bar = (w: Len, hh: Len, margin?: string) => ShimmerCollection.getColorContainer(w, hh, undefined, margin)
    // Has no width, so as a plain block child it fills its block less the 12 at each side.
    const full = (hh: number) =>
      h('div', { class: 'qel-shimmer-bar', style: { height: dp(hh), margin: m(0, 12, 7, 12), borderRadius: dp(1) } })
    const block = (children: VNodeChild[]) =>
      h('div', { style: { background: 'var(--bgColor01)', borderRadius: dp(8) } }, children)
    const first = block([
      bar('0.2sw', 15, m(12, 0, 36, 12)),
      full(18),
      bar('0.6sw', 15, m(0, 0, 24, 12)),
      full(18),
      bar('0.6sw', 15, m(0, 0, 24, 12)),
      full(18),
    ])
    // The text column is 25vw high to match the 0.25sw picture. Its last row has marginTop 'auto'
    // and so ends level with the picture's bottom; change both sizes together.
    const goods = row([
      bar('0.25sw', '0.25sw', m(0, 12, 0, 12)),
      col(
        [
          h('div', { class: 'qel-shimmer-bar', style: { height: dp(15), margin: m(0, 12, 7, 0) } }),
          bar('0.42sw', 15, m(0, 12, 7, 0)),
          row([bar('0.23sw', 15, m(0, 12, 0, 0)), bar('0.1sw', 18, m(0, 12, 0, 0))], {
            justifyContent: 'space-between',
            marginTop: 'auto',
          }),
        ],
        { flex: 1, height: '25vw' },
      ),
    ])
    // The last two bars each sit in a row of their own so that justifyContent can centre one and
    // push the other to the right.
    const second = block([
      bar('0.2sw', 15, m(12, 0, 25, 12)),
      goods,
      row([bar('0.23sw', 18, m(18, 0, 33, 0))], { justifyContent: 'center' }),
      row([bar('0.25sw', 18, m(0, 12, 12, 0))], { justifyContent: 'flex-end' }),
    ])
    // The argument is the space under the pair: 20 between the two pairs, 12 after the last.
    const pair = (below: number) =>
      row([bar('0.2sw', 15, m(0, 0, below, 12)), bar('0.45sw', 15, m(0, 12, below, 0))], {
        justifyContent: 'space-between',
      })
    const third = block([bar('0.2sw', 15, m(12, 0, 32, 12)), pair(20), pair(12)])
    return col([first, strip(), second, strip(), third, strip()])
  }

  /** The action bar at the bottom of the order detail screen. */
  static getOrderDetailBottomShimmer(): VNode {
    const bar = (w: Len, hh: Len, margin?: string) => ShimmerCollection.getColorContainer(w, hh, undefined, margin)
    // The contents take 48 (a 36 bar under a 12 margin) + 24 + 18 = 90 of the fixed 110, leaving
    // 20 free at the bottom. Top margins of 22 and 12 put the middles of the upper bars at 29.5
    // and 30, almost level.
    return col(
      [
        row(
          [
            bar('0.2sw', 15, `${dp(22)} 0 0 ${dp(24)}`),
            row([bar('0.25sw', 36, `${dp(12)} 0 0 ${dp(24)}`), bar('0.25sw', 36, `${dp(12)} 0 0 ${dp(12)}`)], {
              marginLeft: 'auto',
            }),
          ],
          { marginRight: dp(15), marginBottom: dp(24), alignItems: 'flex-start' },
        ),
        row([bar('0.22sw', 18), bar('0.22sw', 18), bar('0.22sw', 18)], {
          justifyContent: 'space-evenly',
          margin: `0 ${dp(22)}`,
        }),
      ],
      { width: '100vw', height: dp(110) },
    )
  }

  /** One section of the courier capacity list with three quote rows. */
  static getSportListShimmer(): VNode {
    const bar = (w: Len, hh: Len, margin?: string) => ShimmerCollection.getColorContainer(w, hh, undefined, margin, 5)
    // The hairline is centred in a box 16 high, which gives it about 8 of space above and below.
    const divider = h('div', { style: { height: dp(16), display: 'flex', alignItems: 'center' } }, [
      h('div', { style: { height: '0.5px', flex: 1, background: 'var(--dividerColor)' } }),
    ])
    // Called once per row so that each has its own vnodes. The middle column takes the width left
    // over by the fixed bars.
    const quote = () =>
      row(
        [
          bar(40, 40),
          gap(12),
          col([row([bar('0.2sw', 20), gap(4), bar('0.1sw', 20)]), gap(4), bar('0.25sw', 20)], { flex: 1 }),
          bar('0.1sw', '0.05sw', `0 ${dp(5)} 0 0`),
          bar('0.15sw', '0.08sw', `0 ${dp(5)} 0 0`),
          bar('0.05sw', '0.05sw', `0 ${dp(5)} 0 0`),
        ],
        { padding: `${dp(12)} 0` },
      )
    return col([bar('0.4sw', 18), divider, quote(), quote(), quote()])
  }

  /** The sender and receiver block at the top of the dispatch page. */
  static getDeliveryTopInfo(): VNode {
    const bar = (w: Len | 'fill', hh: Len, margin?: string) =>
      ShimmerCollection.getColorContainer(w, hh, undefined, margin, 5)
    // The 'fill' bar takes what remains between the two squares, each held 12 away from it.
    const line = () =>
      row([bar('0.1sw', '0.1sw', `0 ${dp(12)} 0 0`), bar('fill', 45), bar('0.1sw', '0.1sw', `0 0 0 ${dp(12)}`)])
    const divider = h('div', { style: { height: dp(30), display: 'flex', alignItems: 'center' } }, [
      h('div', { style: { height: '0.5px', flex: 1, background: 'var(--dividerColor)' } }),
    ])
    return col([line(), divider, line()])
  }
}
