// Pages that show web content under the floating service ball subscribe to the ball's changes while
// they live, and tell their web page when the ball was tapped.
import { onBeforeUnmount } from 'vue'
import type { WebViewSession } from '@/platform/qel_web_view'
import { QelAiServiceBallController } from './qel_ai_service_ball_controller'

/** What the blocker needs of the ball's controller: its change notifications. */
export interface BallChangeNotifier {
  addListener(listener: () => void): () => void
}

export class QelWebViewTouchBlocker {
  private remove: (() => void) | undefined

  constructor(private readonly ball: BallChangeNotifier) {}

  get attached(): boolean {
    return this.remove !== undefined
  }

  attach(): void {
    if (this.remove) return
    // the pages act on the ball's state themselves; the subscription only has to last
    this.remove = this.ball.addListener(() => undefined)
  }

  detach(): void {
    this.remove?.()
    this.remove = undefined
  }

  /** Runs the page's `onNativeFloatingButtonTap` when it defines one; a missing view or a failing page is no error. */
  static async notifyNativeBallTap(session: WebViewSession | undefined): Promise<void> {
    if (!session) return
    try {
      await session.callFunction('onNativeFloatingButtonTap')
    } catch {
      // the page's own fault
    }
  }
}

/** A page's blocker, tied to the service ball while the page lives. */
export function useWebViewTouchBlocker(
  ball: BallChangeNotifier = QelAiServiceBallController.instance,
): QelWebViewTouchBlocker {
  const blocker = new QelWebViewTouchBlocker(ball)
  blocker.attach()
  onBeforeUnmount(() => blocker.detach())
  return blocker
}
