// One AI service ball: where it sits in its page, folding to an edge, dragging, and the tap that asks
// before leaving for WeChat's customer service. Positions are logical pixels from the page's top left.
import { ref } from 'vue'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { QelUtils } from '@/base/qel_utils'
import QelTipDialog from '@/widget/dialog/qel_tip_dialog.vue'
import { QelAiServiceBallController } from './qel_ai_service_ball_controller'
import { answerOf } from '@/base/qel_dialog_answer'
import { LEAVE_FOR_WECHAT } from '@/widget/dialog/qel_leave_app_confirm'

export const FOLD_MS = 5000
/** Logical pixels from an edge within which a dropped ball folds to it. */
const EDGE_SNAP = 20

export interface BallMetrics {
  /** Screen width / 375. */
  scale: number
  insetTop: number
  insetBottom: number
  keyboard: number
}

/** A control of the page, in the page's coordinates. */
export interface ControlRect {
  left: number
  top: number
  right: number
  bottom: number
}

/** Space kept between the ball and a control it steps aside from. */
const CONTROL_GAP = 4

const overlaps = (a: ControlRect, b: ControlRect): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

export interface BallHooks {
  onBallTap?: () => Promise<unknown> | unknown
  onDialogClosed?: () => void
}

const clamp = (v: number, min: number, max: number): number => Math.min(Math.max(v, min), max)

export class AiBallState {
  W = 0
  H = 0
  left: number | undefined
  top: number | undefined
  collapsed = false
  collapseToRight = true
  lastExpandedLeft: number | undefined
  mounted = true
  dragging = false
  /** A finger is on the ball: it stays under it, wherever that is. */
  pressed = false
  busy = false
  /** Bumped on every change the view must draw. */
  readonly version = ref(0)
  /**
   * The page's controls the ball must leave free. The ball keeps the place it was given (stored, shared
   * by every page) and is drawn at the nearest place of this page that covers none of them.
   */
  private controls: readonly ControlRect[] = []
  private timer: ReturnType<typeof setTimeout> | undefined
  private readonly stop: () => void

  constructor(
    private readonly metrics: () => BallMetrics,
    private readonly hooks: BallHooks = {},
    private readonly ctl = QelAiServiceBallController.instance,
  ) {
    ctl.syncFromStorage()
    ctl.syncPositionFromStorage()
    this.stop = ctl.addListener(() => this.follow())
    if (ctl.left !== undefined && ctl.top !== undefined) {
      this.take()
      if (!this.collapsed) this.restartTimer()
    }
  }

  get visible(): boolean {
    return this.ctl.visible
  }

  private s(v: number): number {
    return v * this.metrics().scale
  }

  /** Width and height of the current look. */
  get size(): { w: number; h: number } {
    return this.collapsed ? { w: this.s(33), h: this.s(44) } : { w: this.s(100), h: this.s(66) }
  }

  /** Where the ball would be drawn on a page without controls. */
  private get placedLeft(): number {
    if (!this.collapsed) return this.left ?? 0
    return this.collapseToRight ? this.W - this.size.w : 0
  }

  /** Where the ball is drawn: its place, or the nearest one clear of the page's controls. */
  get drawLeft(): number {
    return this.clearPlace().left
  }

  /** A folded ball is drawn against the right edge (it may have stepped over to the other one). */
  get drawnRight(): boolean {
    return this.clearPlace().right
  }

  /** The top edge the ball is drawn at. */
  get drawTop(): number {
    return this.clearPlace().top
  }

  /** The page's controls (page coordinates); the ball steps aside from them when it comes to rest. */
  setControls(rects: readonly ControlRect[]): void {
    const same =
      rects.length === this.controls.length &&
      rects.every((r, i) => {
        const o = this.controls[i]!
        return r.left === o.left && r.top === o.top && r.right === o.right && r.bottom === o.bottom
      })
    if (same) return
    this.controls = rects
    this.redraw()
  }

  /** Whether the ball, at `left`/`top` in its current look, covers a control (with a small gap). */
  private covers(left: number, top: number): boolean {
    const { w, h } = this.size
    const g = CONTROL_GAP
    const box = { left: left - g, top: top - g, right: left + w + g, bottom: top + h + g }
    return this.controls.some((c) => overlaps(box, c))
  }

  /**
   * The nearest top edge, at `left`, from which the ball covers no control: just above or below one of
   * them, within the page's bounds; undefined when there is none.
   */
  private clearTopAt(left: number, top: number): number | undefined {
    if (!this.covers(left, top)) return top
    const { w, h } = this.size
    const [min, max] = this.vertical(h, this.metrics().keyboard)
    const candidates = [min, max]
    for (const c of this.controls) {
      if (c.right <= left - CONTROL_GAP || c.left >= left + w + CONTROL_GAP) continue
      candidates.push(c.bottom + CONTROL_GAP + 0.5, c.top - h - CONTROL_GAP - 0.5)
    }
    let best: number | undefined
    for (const t of candidates) {
      if (t < min || t > max || this.covers(left, t)) continue
      if (best === undefined || Math.abs(t - top) < Math.abs(best - top)) best = t
    }
    return best
  }

  /** The place the ball is drawn at on this page (a folded ball may take the other edge). */
  private clearPlace(): { left: number; top: number; right: boolean } {
    const left = this.placedLeft
    const top = this.top ?? 0
    const right = this.collapseToRight
    if (!this.hasPosition || this.dragging || this.pressed || this.controls.length === 0) return { left, top, right }
    const here = this.clearTopAt(left, top)
    if (here !== undefined) return { left, top: here, right }
    if (this.collapsed) {
      const other = right ? 0 : this.W - this.size.w
      const there = this.clearTopAt(other, top)
      if (there !== undefined) return { left: other, top: there, right: !right }
    }
    // a page with controls everywhere: the ball stays where it was put
    return { left, top, right }
  }

  /**
   * A finger came down on the ball: where it is drawn becomes its place (it unfolds there and moves
   * from there), and it stays under the finger until it is lifted.
   */
  press(): void {
    if (this.hasPosition && !this.pressed) {
      const p = this.clearPlace()
      if (p.top !== this.top || p.right !== this.collapseToRight) {
        this.top = p.top
        if (this.collapsed && p.right !== this.collapseToRight) {
          this.collapseToRight = p.right
          this.left = p.left
          this.lastExpandedLeft = p.right ? Math.max(0, this.W - this.s(100)) : 0
        }
        this.report()
      }
    }
    this.pressed = true
  }

  /** The finger left the ball: it steps aside from the page's controls again if it must. */
  release(): void {
    this.pressed = false
    this.redraw()
  }

  get hasPosition(): boolean {
    return this.left !== undefined && this.top !== undefined
  }

  private vertical(h: number, keyboard: number): [number, number] {
    const m = this.metrics()
    const min = m.insetTop + this.s(16)
    return [min, Math.max(min, this.H - h - this.s(16) - Math.max(m.insetBottom, keyboard))]
  }

  private redraw(): void {
    this.version.value++
  }

  private report(): void {
    if (!this.hasPosition) return
    this.ctl.updatePosition(this.lastExpandedLeft ?? this.left, this.top, this.collapsed, this.collapseToRight)
  }

  private take(): void {
    this.left = this.ctl.left
    this.top = this.ctl.top
    this.collapsed = this.ctl.collapsed
    this.collapseToRight = this.ctl.collapseToRight
    if (this.left !== undefined) this.lastExpandedLeft = this.left
    this.redraw()
  }

  /** The page was laid out at W x H: place the ball the first time, then keep it inside. */
  layout(W: number, H: number): void {
    this.W = W
    this.H = H
    if (!this.ctl.visible) {
      this.stopTimer()
      return
    }
    this.initPosition()
    if (!this.hasPosition) return
    const { w, h } = this.size
    this.left = clamp(this.left!, 0, Math.max(0, W - w))
    const [min, max] = this.vertical(h, this.metrics().keyboard)
    this.top = clamp(this.top!, min, max)
    if (!this.collapsed) this.lastExpandedLeft = this.left
    this.redraw()
  }

  private initPosition(): void {
    if (this.hasPosition) return
    if (this.ctl.left !== undefined && this.ctl.top !== undefined) {
      this.take()
      return
    }
    if (this.W <= 0 || this.H <= 0) return
    const [min, max] = this.vertical(this.s(66), 0)
    this.collapsed = true
    this.collapseToRight = true
    this.lastExpandedLeft = Math.max(0, this.W - this.s(100))
    this.left = Math.max(0, this.W - this.s(33))
    this.top = clamp(0.45 * this.H - this.s(33), min, max)
    this.report()
  }

  unfold(): void {
    if (!this.mounted || !this.collapsed) return
    const m = Math.max(0, this.W - this.s(100))
    this.left = clamp(this.lastExpandedLeft ?? (this.collapseToRight ? m : 0), 0, m)
    this.collapsed = false
    this.redraw()
    this.report()
  }

  dragStart(): void {
    this.unfold()
    this.dragging = true
    this.stopTimer()
  }

  dragBy(dx: number, dy: number): void {
    if (!this.hasPosition) return
    const { w, h } = this.size
    this.left = clamp(this.left! + dx, 0, Math.max(0, this.W - w))
    const [min, max] = this.vertical(h, this.metrics().keyboard)
    this.top = clamp(this.top! + dy, min, max)
    this.lastExpandedLeft = this.left
    this.redraw()
    this.report()
  }

  dragEnd(): void {
    this.dragging = false
    this.edgeCheck()
    if (!this.collapsed) this.restartTimer()
  }

  dragCancel(): void {
    this.dragging = false
    this.report()
    if (!this.collapsed) this.restartTimer()
  }

  private foldTo(right: boolean): void {
    this.collapseToRight = right
    this.lastExpandedLeft = this.left
    this.collapsed = true
    this.left = right ? Math.max(0, this.W - this.s(33)) : 0
    this.redraw()
    this.report()
  }

  private edgeCheck(): void {
    if (!this.hasPosition || this.W <= 0) return
    if (this.left! <= EDGE_SNAP) {
      this.stopTimer()
      this.foldTo(false)
    } else if (this.W - (this.left! + this.s(100)) <= EDGE_SNAP) {
      this.stopTimer()
      this.foldTo(true)
    }
  }

  restartTimer(): void {
    this.stopTimer()
    this.timer = setTimeout(() => {
      this.timer = undefined
      if (!this.mounted || this.collapsed || !this.hasPosition || this.W <= 0) return
      // the exact middle goes to the right
      this.foldTo(this.left! + this.size.w / 2 >= this.W / 2)
    }, FOLD_MS)
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  get timerRunning(): boolean {
    return this.timer !== undefined
  }

  /** Every reported change moves every ball, this one included. */
  private follow(): void {
    if (!this.mounted) return
    this.take()
    if (this.collapsed) this.stopTimer()
    else if (!this.dragging) this.restartTimer()
  }

  /** A tap: unfold, then ask before leaving for WeChat; a second tap meanwhile does nothing. */
  async tap(): Promise<void> {
    this.unfold()
    if (this.busy) return
    this.busy = true
    try {
      try {
        await this.hooks.onBallTap?.()
      } catch {
        // the page's own notice failed: ask all the same
      }
      const answer = answerOf(
        await QelAiServiceBallController.showBlockingDialog(
          QelTipDialog,
          { title: '提示', content: LEAVE_FOR_WECHAT, sureTitle: '允许' },
          { barrierDismissible: false },
        ),
      )
      if (answer === 'dismiss') return
      this.hooks.onDialogClosed?.()
      if (answer !== 'confirm') return
      BuryPointManager.instance.doBury('ai_service_ball_allow')
      void QelUtils.openWeChatCustomerServiceChat()
    } finally {
      this.busy = false
    }
  }

  dispose(): void {
    this.mounted = false
    this.stopTimer()
    this.stop()
  }
}
