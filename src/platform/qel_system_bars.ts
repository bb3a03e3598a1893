// The phone's status bar and navigation bar around the app.
import { registerPlugin } from '@capacitor/core'
import { StatusBar } from '@capacitor/status-bar'

export interface SystemBarsStyle {
  /** The status bar lets the app's colours show through. */
  statusBarTransparent: boolean
  /** The navigation bar's colour as #RRGGBBAA. */
  navigationBarColor: string
}

export interface SystemBars {
  /** Answers whether the style could be applied. */
  apply(style: SystemBarsStyle): Promise<boolean>
}

interface SystemBarsPlugin {
  setNavigationBarColor(o: { color: string }): Promise<void>
}

class NativeSystemBars implements SystemBars {
  private readonly p = registerPlugin<SystemBarsPlugin>('VeltoSystemBars')

  async apply(style: SystemBarsStyle): Promise<boolean> {
    if (style.statusBarTransparent) {
      await StatusBar.setOverlaysWebView({ overlay: true })
      await StatusBar.setBackgroundColor({ color: '#00000000' })
    }
    await this.p.setNavigationBarColor({ color: style.navigationBarColor })
    return true
  }
}

/** A browser draws its own bars; the page cannot colour them. */
class WebSystemBars implements SystemBars {
  async apply(): Promise<boolean> {
    return false
  }
}

export function createSystemBars(native: boolean): SystemBars {
  return native ? new NativeSystemBars() : new WebSystemBars()
}

export class FakeSystemBars implements SystemBars {
  readonly applied: SystemBarsStyle[] = []
  async apply(style: SystemBarsStyle): Promise<boolean> {
    this.applied.push(style)
    return true
  }
}
