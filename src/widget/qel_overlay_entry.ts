// A popup laid in the app's root overlay just under an anchor view, shown and hidden by the caller's
// animation controller, and closed by any touch outside it.
import { getCurrentInstance, h, render, type AppContext, type CSSProperties, type VNode } from 'vue'
import { LogUtil } from '@/core/qel_log_util'
import type { QelAnimationController } from './qel_animation_controller'

export interface OverlayPlacement {
  /** Keep an entry built earlier (and the anchor position measured then). */
  keepAlive?: boolean
  left?: number
  right?: number
  top?: number
  /** Without `right`: as far from the screen's right edge as the anchor is from its left edge. */
  useDefaultRight?: boolean
}

/**
 * Without a container the popup is built but not on the page; `mounted` rests on this alone.
 */
interface Entry {
  content: () => VNode
  container?: HTMLElement
}

let hashes = 0

/**
 * Build first, then open. An animated close only starts the reverse animation; the listener set in
 * the constructor takes the popup off the page when the controller reports 'dismissed'.
 */
export class QelOverlayEntry {
  private entry?: Entry
  private readonly appContext: AppContext | null

  constructor(
    private readonly animationController: QelAnimationController,
    private readonly closeCallback: () => void,
    private readonly anchorKey: () => Element | null | undefined,
    private readonly options: { maskColor?: string; onOpen?: () => void } = {},
  ) {
    // getCurrentInstance gives the component only during its setup, so the entry should be
    // constructed there for the popup to get the app's context.
    this.appContext = getCurrentInstance()?.appContext ?? null
    LogUtil.d(`##### QelOverlayEntry ${++hashes}`)
    animationController.addStatusListener((s) => {
      if (s === 'dismissed' && this.mounted) this.unmount()
    })
  }

  get mounted(): boolean {
    return this.entry?.container !== undefined
  }

  buildOverlayEntryWidget(popup: () => VNode, placement: OverlayPlacement = {}): void {
    if (placement.keepAlive && this.entry) return
    // Measured once, in viewport coordinates that fit the fixed layer. An anchor with left 16 and
    // bottom 120 gives, by default, left 16px, top 120px and right 16px; later scrolling does not
    // move the popup.
    const rect = this.anchorKey()?.getBoundingClientRect()
    const anchorLeft = rect?.left ?? 0
    const box: CSSProperties = {
      position: 'absolute',
      left: `${placement.left ?? anchorLeft}px`,
      top: `${placement.top ?? rect?.bottom ?? 0}px`,
    }
    if (placement.right !== undefined) box.right = `${placement.right}px`
    else if (placement.useDefaultRight ?? true) box.right = `${anchorLeft}px`
    this.entry = { content: () => this.layer(popup, box) }
  }

  openOverlayEntry({ onOpen }: { onOpen?: () => void } = {}): void {
    const entry = this.entry
    if (!entry || entry.container) throw new Error('重复挂载OverLayEntry')
    const container = document.createElement('div')
    container.className = 'qel-overlay-entry'
    document.body.appendChild(container)
    const vnode = h(entry.content)
    // A separate render() call has no parent to inherit from, so the app's global components and
    // provided values reach the popup through this.
    vnode.appContext = this.appContext
    render(vnode, container)
    entry.container = container
    void this.animationController.forward(0)
    ;(onOpen ?? this.options.onOpen)?.()
  }

  closeOverlayEntry({ immediately = false, onClose }: { immediately?: boolean; onClose?: () => void } = {}): void {
    if (immediately) {
      if (!this.mounted) return
      this.unmount()
      this.onCloseCall(onClose)
      return
    }
    // A touch during the opening or closing animation is ignored, which also keeps a double touch
    // from running the callback twice.
    if (this.animationController.isAnimating) return
    void this.animationController.reverse(1).then(() => this.onCloseCall(onClose))
  }

  onCloseCall(callback?: () => void): void {
    ;(callback ?? this.closeCallback)()
  }

  private unmount(): void {
    const container = this.entry?.container
    if (!container || !this.entry) return
    render(null, container)
    container.remove()
    // Only the container is dropped; the content and its position stay, so the same entry can be
    // opened again without a rebuild.
    this.entry.container = undefined
  }

  private layer(popup: () => VNode, box: CSSProperties): VNode {
    const close = (): void => this.closeOverlayEntry({ onClose: this.closeCallback })
    const mask = this.options.maskColor
    // Touches are caught on the full-screen layer, and the popup stops its own from bubbling up
    // here. The mask starts at the popup's top left corner and runs to the right and bottom edges,
    // leaving the area above uncoloured.
    return h('div', { class: 'qel-overlay-entry__layer', style: LAYER, onPointerdown: close }, [
      mask
        ? h('div', { class: 'qel-overlay-entry__mask', style: { ...box, right: 0, bottom: 0, background: mask } })
        : null,
      h('div', { class: 'qel-overlay-entry__popup', style: box, onPointerdown: (e: Event) => e.stopPropagation() }, [
        popup(),
      ]),
    ])
  }
}

const LAYER: CSSProperties = { position: 'fixed', inset: '0', zIndex: 2000, background: 'transparent' }
