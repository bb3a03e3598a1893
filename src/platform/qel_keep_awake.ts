// Keeping the screen on while the app shows (new-order alerts must stay audible and visible).
import { KeepAwake as CapKeepAwake } from '@capacitor-community/keep-awake'

const keepAwakeNotAvailable = '当前设备不支持屏幕常亮'

export interface KeepAwake {
  /** Answers whether the screen is now kept on. */
  keepAwake(): Promise<boolean>
  /**
   * A failed release is swallowed by the native and web versions, so callers get no sign of it.
   */
  allowSleep(): Promise<void>
}

class NativeKeepAwake implements KeepAwake {
  async keepAwake(): Promise<boolean> {
    try {
      await CapKeepAwake.keepAwake()
      return true
    } catch {
      return false
    }
  }

  async allowSleep(): Promise<void> {
    await CapKeepAwake.allowSleep().catch(() => undefined)
  }
}

interface WakeLockSentinelLike {
  release(): Promise<void>
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

/** The Wake Lock API; the browser drops the lock when the page hides, so it is taken again on return. */
class WebKeepAwake implements KeepAwake {
  /**
   * The lock last granted; undefined before the first grant and after allowSleep.
   */
  private sentinel: WakeLockSentinelLike | undefined
  /**
   * What the caller last asked for, kept apart from the lock itself because the browser can drop
   * that on its own.
   */
  private wanted = false
  private listening = false

  /**
   * Undefined outside a browser and in browsers without the Wake Lock API; keepAwake then answers
   * false.
   */
  private get api(): WakeLockLike | undefined {
    return typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock
  }

  async keepAwake(): Promise<boolean> {
    const api = this.api
    if (!api) {
      console.info(keepAwakeNotAvailable)
      return false
    }
    // Set before the request, so a refused one is tried again when the page next becomes visible.
    this.wanted = true
    this.listenForReturn()
    try {
      this.sentinel = await api.request('screen')
      return true
    } catch {
      return false
    }
  }

  async allowSleep(): Promise<void> {
    this.wanted = false
    const s = this.sentinel
    // Cleared before the wait, so a second call meanwhile does not release the same lock again.
    this.sentinel = undefined
    await s?.release().catch(() => undefined)
  }

  private listenForReturn(): void {
    // The listener is never removed, so this flag holds it to one per instance, also when
    // keepAwake runs again from the listener itself.
    if (this.listening || typeof document === 'undefined') return
    this.listening = true
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible') void this.keepAwake()
    })
  }
}

export function createKeepAwake(native: boolean): KeepAwake {
  return native ? new NativeKeepAwake() : new WebKeepAwake()
}

export class FakeKeepAwake implements KeepAwake {
  readonly calls: ('keepAwake' | 'allowSleep')[] = []
  awake = false

  async keepAwake(): Promise<boolean> {
    this.calls.push('keepAwake')
    this.awake = true
    return true
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep')
    this.awake = false
  }
}
