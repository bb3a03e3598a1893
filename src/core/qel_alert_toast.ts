// The loading indicator and short messages. One overlay at a time: a new toast replaces the shown one.
import { Capacitor } from '@capacitor/core'
import { closeToast, showToast } from 'vant'
import loadingGif from '@/assets/loading.gif'

export type ToastKind = 'loading' | 'text' | 'info' | 'success' | 'error' | 'hint'
export interface ShownToast {
  kind: ToastKind
  text: string
}
type ToastListener = (t: ShownToast | null) => void

const DURATION = 1500
/** The phone's own toast lengths; `time` counts only where toasts last a number of seconds (a browser). */
const HINT_MS = { long: 3500, short: 2000 } as const

/**
 * The controls a tap reaches through the loading blocker: every back arrow, known by the label each one
 * carries for screen readers ("返回"), so that no screen has to mark its own; and a control marked
 * `data-passes-loading`. Nothing else passes.
 */
const PASSES_LOADING = '[aria-label="返回"], [data-passes-loading]'

export class AlertToast {
  private static _instance?: AlertToast
  private listeners = new Set<ToastListener>()
  private _loading = false
  /** The indicator up is one a tap takes away (left up while another app answers). */
  private tapAway = false

  static get instance(): AlertToast {
    AlertToast._instance ??= new AlertToast()
    return AlertToast._instance
  }

  /** True while the loading indicator is up (taps are dropped meanwhile). */
  get isLoading(): boolean {
    return this._loading
  }

  /** Tests and the throttle watch what is shown; null means dismissed. */
  listen(l: ToastListener): () => void {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }

  private emit(t: ShownToast | null): void {
    for (const l of this.listeners) l(t)
  }

  /** `dismissOnTap`: a tap anywhere takes the indicator away (one left up while another app pays). */
  show({ status, dismissOnTap = false }: { status?: string; dismissOnTap?: boolean } = {}): void {
    this._loading = true
    this.tapAway = dismissOnTap
    showToast({
      icon: loadingGif,
      iconSize: '45px',
      message: status ?? '',
      duration: 0,
      // our own clear blocker holds the page's taps back (the overlay takes the one that dismisses):
      // Vant's way marks the body unclickable, which restyles every element of every open page twice
      forbidClick: false,
      className: 'qel-loading-toast',
      overlay: dismissOnTap,
      closeOnClickOverlay: dismissOnTap,
      overlayStyle: dismissOnTap ? { background: 'transparent' } : undefined,
      onClose: dismissOnTap ? () => this.tappedAway() : undefined,
    })
    this.block(!dismissOnTap)
    this.emit({ kind: 'loading', text: status ?? '' })
  }

  private blocker: HTMLElement | undefined

  /** A clear box over everything while the indicator is up; it goes the moment the indicator does. */
  private block(on: boolean): void {
    if (typeof document === 'undefined') return
    if (!on) {
      this.blocker?.remove()
      return
    }
    if (!this.blocker) {
      this.blocker = Object.assign(document.createElement('div'), { className: 'qel-loading-blocker' })
      this.blocker.addEventListener('click', (e) => this.passThrough(e))
    }
    if (!this.blocker.isConnected) document.body.appendChild(this.blocker)
  }

  /**
   * A tap on the blocker reaches a back arrow under it (`PASSES_LOADING`): leaving a page whose read is
   * slow is always possible, and leaving drops that read.
   */
  private passThrough(e: MouseEvent): void {
    const blocker = this.blocker
    if (!blocker) return
    blocker.style.pointerEvents = 'none'
    const under = document.elementFromPoint(e.clientX, e.clientY)
    blocker.style.pointerEvents = ''
    under?.closest<HTMLElement>(PASSES_LOADING)?.click()
  }

  private tappedAway(): void {
    if (!this._loading) return
    this._loading = false
    this.emit(null)
  }

  /**
   * Takes down an indicator that holds taps; one left up to be tapped away (while another app pays)
   * stays for its tap, as nothing of ours is loading under it.
   */
  dismissHolding(): void {
    if (!this.tapAway) this.dismiss()
  }

  dismiss(): void {
    if (!this._loading) return
    this._loading = false
    this.block(false)
    closeToast()
    this.emit(null)
  }

  private message(kind: ToastKind, text: string, icon?: string): void {
    this._loading = false
    this.block(false)
    // high on the screen: in the middle a toast covers a form's button (the login button, say)
    showToast({
      message: text,
      icon,
      duration: DURATION,
      className: 'qel-message-toast',
      forbidClick: false,
      position: 'top',
    })
    this.emit({ kind, text })
  }

  showToast(text: string): void {
    this.message('text', text)
  }

  showInfo(text: string): void {
    this.message('info', text, 'info-o')
  }

  showSuccess(text: string): void {
    this.message('success', text, 'success')
  }

  showError(text: string): void {
    this.message('error', text, 'cross')
  }

  private hint: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined

  /**
   * The centred system-style toast, long unless asked short on the phone, `time` seconds in a browser.
   * It stands outside the overlay: a request's loading indicator (and its hold on taps) stays as it is.
   * An indicator left up to be tapped away while another app answered (a payment) goes: the hint is
   * that answer, and nothing is loading any more.
   */
  showHint(
    text: string,
    { time = 1, toastLength = 'long' }: { time?: number; toastLength?: 'short' | 'long' } = {},
  ): void {
    const duration = Capacitor.isNativePlatform() ? HINT_MS[toastLength] : time * 1000
    if (this.tapAway) this.dismiss()
    this.emit({ kind: 'hint', text })
    if (typeof document === 'undefined') return
    // as the system's toasts: the newest replaces the one still up
    if (this.hint) {
      clearTimeout(this.hint.timer)
      this.hint.el.remove()
    }
    const el = document.createElement('div')
    el.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--text qel-hint-toast'
    el.setAttribute('role', 'status')
    // above the loading indicator's blocker
    el.style.zIndex = '1000000'
    const label = document.createElement('div')
    label.className = 'van-toast__text'
    label.textContent = text
    el.appendChild(label)
    document.body.appendChild(el)
    const timer = setTimeout(() => {
      el.remove()
      if (this.hint?.el === el) this.hint = undefined
    }, duration)
    this.hint = { el, timer }
  }
}
