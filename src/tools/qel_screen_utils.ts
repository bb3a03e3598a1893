// The status-bar height, read from the platform once the app runs and kept for pages that lay out
// below it; it also feeds the CSS variable the app bars pad with.
import { platform } from '@/platform/qel_platform'
import { Singletons } from './qel_singletons'

export class ScreenUtils {
  private static _singleton?: ScreenUtils
  statusBarHeight = 0
  private _read: number | undefined

  static getInstance(): ScreenUtils {
    ScreenUtils._singleton ??= new ScreenUtils()
    return ScreenUtils._singleton
  }

  /** Reads the current top inset; a changed value is stored and published to the styles. */
  async refresh(): Promise<number> {
    const h = await platform()
      .statusBar.height()
      .catch(() => 0)
    if (h !== this._read) {
      this._read = h
      this.statusBarHeight = h
      if (typeof document !== 'undefined' && h > 0)
        document.documentElement.style.setProperty('--qel-status-bar-height', `${h}px`)
    }
    return this.statusBarHeight
  }

  /** The status-bar height in logical pixels (0 until it has been read). */
  static getStatusBarH(): number {
    return ScreenUtils.getInstance().statusBarHeight
  }

  /** Tests. */
  static reset(): void {
    ScreenUtils._singleton = undefined
  }
}

Singletons.onReset('ScreenUtils', () => ScreenUtils.reset())
