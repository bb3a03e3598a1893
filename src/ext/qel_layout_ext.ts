// Layout helpers: gaps, screen metrics and the keyboard, the size and place of a view.
import { h, type VNode } from 'vue'
import { dp, windowWidth } from './qel_size_ext'

/** Fixed spaces and boxes for render functions. @public */
export const Separate = {
  /** An empty box that wide. */
  horizontal: (width: number): VNode =>
    h('span', { class: 'qel-gap', style: { display: 'inline-block', flex: 'none', width: dp(width) } }),
  /** An empty box that high. */
  vertical: (height: number): VNode => h('div', { class: 'qel-gap', style: { flex: 'none', height: dp(height) } }),
}

export const ScreenSize = {
  screenWidth: (): number => windowWidth(),
  screenHeight: (): number => window.innerHeight,

  /** Focus opens the keyboard of the field that owns the element. */
  showSoftKeyBoard(el: HTMLElement | null | undefined): void {
    el?.focus()
  },
}

/** The laid-out size and screen place of a view. @public */
export const KeyExt = {
  size(el: Element): { width: number; height: number } {
    const r = el.getBoundingClientRect()
    return { width: r.width, height: r.height }
  },
  localToGlobal(el: Element): { x: number; y: number } {
    const r = el.getBoundingClientRect()
    return { x: r.left, y: r.top }
  },
}
