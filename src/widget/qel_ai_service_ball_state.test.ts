/*
 * Drives AiBallState by hand through layout, drag, press, tap and timer steps, and checks where
 * the ball sits, where it is drawn and what gets stored; the last test mounts the component around
 * it. The balls share one controller, which passes a reported position on to the others, so it is
 * reset before each test. The helpers build on each other: one creates and registers a ball, one
 * also lays the page out, one also starts a drag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { AiBallState, FOLD_MS, type BallMetrics } from './qel_ai_service_ball_state'
import { LEAVE_FOR_WECHAT } from './dialog/qel_leave_app_confirm'
import { BALL_KEYS, QelAiServiceBallController } from './qel_ai_service_ball_controller'
import QelAiServiceBall from './qel_ai_service_ball.vue'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { fakes, stackNames, toasts } from '@tests/qel_test_kit'
import { leaveDialog } from '@tests/qel_overlay_kit'

/**
 * At scale 1 the unfolded ball is 100 × 66 and the folded one 33 × 44, so on this page the
 * unfolded left edge ranges from 0 to 275 and a ball folded right is drawn at 342.
 */
const W = 375
const H = 700
let metrics: BallMetrics
const balls: AiBallState[] = []
function ball(hooks = {}): AiBallState {
  const b = new AiBallState(() => metrics, hooks)
  balls.push(b)
  return b
}
function placed(hooks = {}): AiBallState {
  const b = ball(hooks)
  b.layout(W, H)
  return b
}
/** An unfolded ball whose left edge is at `left`. */
function dragged(left: number): AiBallState {
  const b = placed()
  // dragStart unfolds the ball to left 275 first, and the next line reads b.left after that: for a
  // target of 20 it moves by −255. The ball is still dragging on return.
  b.dragStart()
  b.dragBy(left - b.left!, 0)
  return b
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  metrics = { scale: 1, insetTop: 0, insetBottom: 0, keyboard: 0 }
  QelAiServiceBallController.reset()
})
afterEach(() => {
  // splice(0) empties the list while handing its balls over. Disposing first lets the faked
  // clearTimeout drop a pending fold and takes the ball off the shared controller.
  for (const b of balls.splice(0)) b.dispose()
  vi.useRealTimers()
})

describe('AiBallState position', () => {
  it('should start folded at the right edge at 45 % of the height, storing the unfolded left edge', () => {
    const b = placed()
    expect(b).toMatchObject({ collapsed: true, collapseToRight: true, top: 0.45 * H - 33 })
    expect(b.drawLeft).toBe(W - 33)
    // The stored edge is 275, where the ball will unfold, not the 342 it is drawn at: report
    // prefers lastExpandedLeft to left.
    expect(SpUtil.getDouble(BALL_KEYS.left)).toBe(W - 100)
    expect(SpUtil.getBool(BALL_KEYS.collapsed)).toBe(true)
    expect(SpUtil.getBool(BALL_KEYS.collapseToRight, false)).toBe(true)
  })

  it('should come back where it was stored', async () => {
    await SpUtil.putDouble(BALL_KEYS.left, 120)
    await SpUtil.putDouble(BALL_KEYS.top, 300)
    await SpUtil.putBool(BALL_KEYS.collapsed, false)
    const b = placed()
    expect(b).toMatchObject({ left: 120, top: 300, collapsed: false })
    expect(b.timerRunning).toBe(true)
  })

  // The limit of 20 is inclusive on both sides: left 20 folds left, and left 255 leaves 375 − (255
  // + 100) = 20 and folds right. At 21 neither holds, so collapseToRight just keeps its starting
  // value.
  it.each([
    { name: '20 from the left edge folds left', left: 20, collapsed: true, right: false, draw: 0 },
    { name: '20 from the right edge folds right', left: W - 120, collapsed: true, right: true, draw: W - 33 },
    { name: 'anywhere else stays unfolded', left: 21, collapsed: false, right: true, draw: 21 },
  ])('a drag that ends $name', ({ left, collapsed, right, draw }) => {
    const b = dragged(left)
    b.dragEnd()
    expect(b.collapsed).toBe(collapsed)
    expect(b.collapseToRight).toBe(right)
    expect(b.drawLeft).toBe(draw)
    expect(b.timerRunning).toBe(!collapsed)
  })

  // The ball's middle is compared with the page's middle at 187.5: 100 + 50 is left of it, 200 +
  // 50 right of it, and 137.5 + 50 hits it exactly, which counts as right.
  it.each([
    { left: 100, right: false },
    { left: (W - 100) / 2, right: true },
    { left: 200, right: true },
  ])('a ball left at $left folds after 5 s to the nearer edge (right: $right)', ({ left, right }) => {
    const b = dragged(left)
    b.dragEnd()
    vi.advanceTimersByTime(FOLD_MS - 1)
    expect(b.collapsed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(b).toMatchObject({ collapsed: true, collapseToRight: right, lastExpandedLeft: left })
  })

  it('should unfold a folded ball at the left edge it had, and fold it again 5 s later', () => {
    const b = dragged(150)
    b.dragEnd()
    vi.advanceTimersByTime(FOLD_MS)
    b.unfold()
    b.restartTimer()
    expect(b).toMatchObject({ collapsed: false, left: 150 })
    vi.advanceTimersByTime(FOLD_MS)
    expect(b.collapsed).toBe(true)
  })

  it('should move the ball of the page underneath with the one being dragged', () => {
    // Both balls listen to the same controller, so each drag report makes this one take the new
    // place and the unfolded state, though nothing touches it directly.
    const under = placed()
    const top = dragged(140)
    top.dragBy(0, -100)
    expect(under).toMatchObject({ left: 140, top: top.top, collapsed: false })
  })

  it('should keep the ball 16 above the keyboard, and push a lower one up at the next layout', () => {
    const b = dragged(150)
    b.dragBy(0, 1000)
    expect(b.top).toBe(H - 66 - 16)
    // Changing the keyboard alone moves nothing; the next layout recomputes the lowest top edge,
    // 700 − 66 − 16 = 618, less 300, and clamps the ball to 318.
    metrics.keyboard = 300
    b.layout(W, H)
    expect(b.top).toBe(H - 66 - 16 - 300)
    b.dragBy(0, 50)
    expect(b.top).toBe(H - 66 - 16 - 300)
  })

  it('should place the ball at 0 on a page narrower than the unfolded ball', () => {
    // Not placed(), which would set a position for the 375-wide page first. Here 80 − 100 is
    // negative and the limits are held at 0.
    const b = ball()
    b.layout(80, H)
    b.unfold()
    expect(b.left).toBe(0)
  })

  it('should draw nothing and do nothing without a size', () => {
    const b = ball()
    b.layout(0, 0)
    b.dragBy(10, 10)
    expect(b.hasPosition).toBe(false)
    expect(SpUtil.getDouble(BALL_KEYS.left)).toBeUndefined()
  })
})

describe('AiBallState and the controls of the page', () => {
  // folded at the right edge: 342..375 across, 282..326 down (0.45 × 700 − 33)
  const tick = (top: number, bottom: number, left = W - 60, right = W - 10) => ({ left, top, right, bottom })
  const drawn = (b: AiBallState) => ({ left: b.drawLeft, top: b.drawTop, right: b.drawnRight })

  // The ball rests at top 282 and is 44 high. A tick at 270–310 offers 310 + 4.5 = 314.5 below or
  // 270 − 44 − 4.5 = 221.5 above, and 314.5 is nearer. A tick at 300–400 offers 404.5 or 251.5,
  // and 251.5 wins. With ticks from 0 to 700 no candidate is clear, so the folded ball tries the
  // other edge.
  it.each([
    {
      name: 'nothing under it: where it was put',
      controls: [tick(100, 140)],
      expected: { left: W - 33, top: 282, right: true },
    },
    {
      name: 'a tick under it: just below, the nearer side',
      controls: [tick(270, 310)],
      expected: { left: W - 33, top: 314.5, right: true },
    },
    {
      name: 'a tick reaching low: just above',
      controls: [tick(300, 400)],
      expected: { left: W - 33, top: 251.5, right: true },
    },
    // every height of the right edge holds a tick: the ball takes the left edge at the same height
    {
      name: 'ticks all down the right edge: the left edge',
      controls: Array.from({ length: 14 }, (_, i) => tick(i * 50, i * 50 + 50)),
      expected: { left: 0, top: 282, right: false },
    },
  ])('$name', ({ controls, expected }) => {
    const b = placed()
    b.setControls(controls)
    expect(drawn(b)).toEqual(expected)
    // the place it was given (shared by every page) stays
    expect(b.top).toBe(282)
    expect(SpUtil.getDouble(BALL_KEYS.top)).toBe(282)
  })

  it('should follow the finger over a control while dragged, and step aside when dropped on it', () => {
    const b = dragged(150)
    b.setControls([{ left: 100, top: 280, right: 300, bottom: 330 }])
    b.dragBy(0, 20 - 0) // the finger moves over the control
    expect(b.drawTop).toBe(b.top)
    // The drop is at top 302 over a control from 280 to 330. Once dragging is off, the candidates
    // are 334.5 below and 209.5 above, so it is drawn at 334.5.
    b.dragEnd()
    expect(b.collapsed).toBe(false)
    const { drawLeft: left, drawTop: top } = b
    const hit = left < 300 && left + 100 > 100 && top < 330 && top + 66 > 280
    expect(hit).toBe(false)
  })

  it('should stay under the finger that comes down on it, from where it was drawn', () => {
    const b = placed()
    // the second control lies where the unfolded ball reaches, not the folded one
    b.setControls([tick(270, 330), { left: 200, top: 340, right: 300, bottom: 380 }])
    // press turns the drawn top, 330 + 4.5 = 334.5, into the ball's own place; without that the
    // unfolding ball would jump back to 282.
    b.press()
    expect(b.top).toBe(334.5)
    b.unfold()
    // unfolded over the second control, the ball stays under the finger until it is lifted
    expect(b.drawTop).toBe(334.5)
    b.release()
    // No longer pressed, the ball must clear both controls at its unfolded size: 380 + 4.5 = 384.5
    // is the nearest top that does.
    expect(b.drawTop).not.toBe(334.5)
  })
})

describe('AiBallState tap', () => {
  const dialogProps = (): Record<string, unknown> => Nav.stack.value.at(-1)!.props

  it('should ask before leaving, block the web page while asking, and open no second dialog', async () => {
    const b = placed()
    // Not awaited, as tap settles only once the dialog is answered.
    void b.tap()
    await flushPromises()
    expect(stackNames()).toEqual(['dialog'])
    expect(Nav.stack.value[0]!.options.barrierDismissible).toBe(false)
    expect(dialogProps()).toMatchObject({ title: '提示', content: LEAVE_FOR_WECHAT, sureTitle: '允许' })
    expect(b.collapsed).toBe(false)
    expect(QelAiServiceBallController.instance.webViewTouchBlocked).toBe(true)
    void b.tap()
    await flushPromises()
    expect(stackNames()).toEqual(['dialog'])
  })

  it.each([
    { button: 'cancel' as const, bury: 0, wechat: false },
    { button: 'confirm' as const, bury: 1, wechat: true },
  ])('"$button" closes the dialog and runs the close hook', async ({ button, bury, wechat }) => {
    const closed = vi.fn()
    const b = placed({ onDialogClosed: closed })
    const done = b.tap()
    await flushPromises()
    await leaveDialog(button)
    await done
    await flushPromises()
    expect(stackNames()).toEqual([])
    expect(closed).toHaveBeenCalledOnce()
    expect(QelAiServiceBallController.instance.webViewTouchBlocked).toBe(false)
    expect(fakes.analytics.of('event').filter((e) => e.name === 'ai_service_ball_allow')).toHaveLength(bury)
    expect(fakes.wechat.methods().includes('openCustomerServiceChat')).toBe(wechat)
    expect(b.busy).toBe(false)
  })

  it('should open the dialog after the tap hook, even when the hook fails', async () => {
    let release!: () => void
    // The executor stores the reject function when the hook is called, so release exists only
    // after tap has run; until it is called, tap waits and no dialog may open.
    const hook = vi.fn(() => new Promise<void>((_, reject) => (release = () => reject(new Error('page gone')))))
    const b = placed({ onBallTap: hook })
    void b.tap()
    await flushPromises()
    expect(stackNames()).toEqual([])
    release()
    await flushPromises()
    expect(stackNames()).toEqual(['dialog'])
  })

  it('should say WeChat is missing after "允许" on a device without it', async () => {
    fakes.wechat.installed = false
    const b = placed()
    void b.tap()
    await flushPromises()
    await leaveDialog('confirm')
    await flushPromises()
    expect(toasts.last()).toBe('请先安装并登录微信，再使用')
  })
})

describe('QelAiServiceBall', () => {
  it('should draw the page and, over it, the folded ball as a button labelled "AI客服"', async () => {
    // Without a size the state never gets a position, so elements are made to measure 375 × 700.
    // The observer below reports no entries, so the size cannot come from those.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, W, H))
    // the page's first layout reports its size, as a browser's observer does (the test document's never reports)
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(): void {
          queueMicrotask(() => this.report([], this as unknown as ResizeObserver))
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    )
    const w = mount(QelAiServiceBall, { slots: { default: () => h('p', '订单列表') }, attachTo: document.body })
    await flushPromises()
    rect.mockRestore()
    vi.unstubAllGlobals()
    expect(w.text()).toContain('订单列表')
    const button = w.get('[role="button"]')
    expect(button.attributes('aria-label')).toBe('AI客服')
    expect(button.get('img').attributes('src')).toContain('ai_service_close')
    w.unmount()
    expect(QelAiServiceBallController.instance.hasListeners).toBe(false)
  })
})
