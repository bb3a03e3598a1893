import { describe, expect, it } from 'vitest'
import { FakeWebViewSession } from '@/platform/qel_web_view'
import { QelWebViewTouchBlocker, type BallChangeNotifier } from './qel_web_view_touch_blocker'

class Ball implements BallChangeNotifier {
  readonly listeners = new Set<() => void>()
  addListener(l: () => void): () => void {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }
}

describe('QelWebViewTouchBlocker', () => {
  it('should hold one subscription from attach to detach', () => {
    const ball = new Ball()
    const blocker = new QelWebViewTouchBlocker(ball)
    blocker.attach()
    // The second call returns early because a remover is already held. Without that guard a second
    // closure would join the set, and `detach` could remove only the later one.
    blocker.attach()
    expect(ball.listeners.size).toBe(1)
    blocker.detach()
    expect(ball.listeners.size).toBe(0)
  })

  it('should call the page function, and do nothing without a web view', async () => {
    const session = new FakeWebViewSession({ channels: {} })
    await QelWebViewTouchBlocker.notifyNativeBallTap(session)
    await QelWebViewTouchBlocker.notifyNativeBallTap(undefined)
    expect(session.calls).toEqual([{ fn: 'onNativeFloatingButtonTap' }])
  })
})
