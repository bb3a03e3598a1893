// The one position of the AI service ball for the whole app: every ball on screen follows it, and it
// survives restarts in the key-value store. It also tells its listeners while a dialog opened over a
// web page through it is showing.
import type { Component } from 'vue'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { Singletons } from '@/tools/qel_singletons'

export const BALL_KEYS = {
  visible: 'qel_ai_service_ball_visible',
  left: 'qel_ai_service_ball_position_global_left',
  top: 'qel_ai_service_ball_position_global_top',
  collapsed: 'qel_ai_service_ball_position_global_collapsed',
  collapseToRight: 'qel_ai_service_ball_position_global_collapseToRight',
} as const

type Listener = () => void

export class QelAiServiceBallController {
  private static _instance?: QelAiServiceBallController
  private readonly listeners = new Set<Listener>()

  visible = true
  left: number | undefined
  top: number | undefined
  collapsed = false
  collapseToRight = true
  webViewTouchBlocked = false

  static get instance(): QelAiServiceBallController {
    QelAiServiceBallController._instance ??= new QelAiServiceBallController()
    return QelAiServiceBallController._instance
  }

  /** Tests: a fresh controller. */
  static reset(): void {
    QelAiServiceBallController._instance = undefined
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l)
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0
  }

  private notify(): void {
    for (const l of [...this.listeners]) l()
  }

  syncFromStorage(): void {
    this.visible = SpUtil.getBool(BALL_KEYS.visible, true)
  }

  syncPositionFromStorage(): void {
    this.left = SpUtil.getDouble(BALL_KEYS.left)
    this.top = SpUtil.getDouble(BALL_KEYS.top)
    this.collapsed = SpUtil.getBool(BALL_KEYS.collapsed, false)
    this.collapseToRight = SpUtil.getBool(BALL_KEYS.collapseToRight, true)
  }

  updatePosition(
    left: number | undefined,
    top: number | undefined,
    collapsed: boolean,
    collapseToRight: boolean,
  ): void {
    if (
      left === this.left &&
      top === this.top &&
      collapsed === this.collapsed &&
      collapseToRight === this.collapseToRight
    )
      return
    this.left = left
    this.top = top
    this.collapsed = collapsed
    this.collapseToRight = collapseToRight
    if (left !== undefined) void SpUtil.putDouble(BALL_KEYS.left, left)
    if (top !== undefined) void SpUtil.putDouble(BALL_KEYS.top, top)
    void SpUtil.putBool(BALL_KEYS.collapsed, collapsed)
    void SpUtil.putBool(BALL_KEYS.collapseToRight, collapseToRight)
    this.notify()
  }

  setWebViewTouchBlocked(flag: boolean): void {
    if (flag === this.webViewTouchBlocked) return
    this.webViewTouchBlocked = flag
    this.notify()
  }

  /** Opens a dialog over the page; touches of the web page under it are blocked while it shows. */
  static async showBlockingDialog<T = unknown>(
    component: Component,
    props: Record<string, unknown>,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    const c = QelAiServiceBallController.instance
    c.setWebViewTouchBlocked(true)
    try {
      return await Nav.dialog<T>(component, props, { barrierDismissible })
    } finally {
      c.setWebViewTouchBlocked(false)
    }
  }
}

Singletons.onReset('QelAiServiceBallController', () => QelAiServiceBallController.reset())
