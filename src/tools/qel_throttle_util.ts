// The one app-wide tap gate and input debounce. The gate is shared: a tap accepted anywhere closes it
// for every throttled control for 500 ms; a debounced call anywhere replaces any other pending one.
import { AlertToast } from '../core/qel_alert_toast'
import { Singletons } from './qel_singletons'

export const THROTTLE_MS = 500
export const DEBOUNCE_MS = 850

type Action<A extends unknown[]> = (...args: A) => unknown

// When the person last tapped anything: an overlay coming up within a gate's time of it was opened by
// that tap. Recorded before any handler runs (capture phase), whatever the handler goes through.
let lastTapAt = Number.NEGATIVE_INFINITY
if (typeof window !== 'undefined')
  window.addEventListener('click', () => (lastTapAt = Date.now()), { capture: true, passive: true })

export class ThrottleUtil {
  private static _instance?: ThrottleUtil
  private _gateOpen = true
  private _debounceTimer: ReturnType<typeof setTimeout> | undefined
  private _gateTimer: ReturnType<typeof setTimeout> | undefined

  private static _getInstance(): ThrottleUtil {
    ThrottleUtil._instance ??= new ThrottleUtil()
    return ThrottleUtil._instance
  }

  /** A tap handler: runs `action` when the gate is open and nothing is loading, then closes the gate. */
  static throttle<A extends unknown[]>(action: Action<A>): (...args: A) => void {
    return (...args: A) => {
      const self = ThrottleUtil._getInstance()
      if (!self._gateOpen) return
      self._close()
      // a tap while the loading indicator shows is dropped, and still closes the gate
      if (AlertToast.instance.isLoading) return
      void action(...args)
    }
  }

  /**
   * A dialog or sheet coming up. When a tap has just been made (the first tap of a double tap opened it,
   * through the gate or a plain handler), the gate closes for 500 ms from now, so the second tap landing
   * on the overlay's barrier or buttons is dropped. Otherwise the gate is left as it is: an overlay that
   * came up on its own (at the start, after a reply, from a timer) takes its first tap.
   */
  static holdGate(): void {
    const self = ThrottleUtil._getInstance()
    if (!self._gateOpen || Date.now() - lastTapAt < THROTTLE_MS) self._close()
  }

  private _close(): void {
    this._gateOpen = false
    clearTimeout(this._gateTimer)
    this._gateTimer = setTimeout(() => (this._gateOpen = true), THROTTLE_MS)
  }

  /** A handler that runs `action` 850 ms after the last call. */
  static debounce<A extends unknown[]>(action: Action<A>): (...args: A) => void {
    return (...args: A) => {
      const self = ThrottleUtil._getInstance()
      clearTimeout(self._debounceTimer)
      self._debounceTimer = setTimeout(() => {
        self._debounceTimer = undefined
        void action(...args)
      }, DEBOUNCE_MS)
    }
  }

  /** Whether a throttled tap would be taken now (the browser tests wait for it between two taps). */
  static get gateOpen(): boolean {
    return ThrottleUtil._getInstance()._gateOpen
  }

  /** Browser tests: the gate open now; a pending debounced call (a search being typed) still runs. */
  static openGate(): void {
    ThrottleUtil._getInstance()._gateOpen = true
  }

  /** Tests: an open gate and no pending debounce. */
  static reset(): void {
    const self = ThrottleUtil._getInstance()
    clearTimeout(self._debounceTimer)
    self._debounceTimer = undefined
    clearTimeout(self._gateTimer)
    self._gateOpen = true
    lastTapAt = Number.NEGATIVE_INFINITY
  }
}

Singletons.onReset('ThrottleUtil', () => ThrottleUtil.reset())
