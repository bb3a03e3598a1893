// The status bar: its height (pages lay out below it) and the brightness of its icons.
import { registerPlugin } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

export type StatusBarIcons = 'light' | 'dark'

export interface StatusBarInfo {
  /** Height in logical pixels; 0 where the system draws no status bar over the app. */
  height(): Promise<number>
  setIcons(icons: StatusBarIcons): Promise<void>
}

interface VeltoStatusBarPlugin {
  getHeight(): Promise<{ height: number }>
}

class NativeStatusBar implements StatusBarInfo {
  private readonly plugin = registerPlugin<VeltoStatusBarPlugin>('VeltoStatusBar')

  async height(): Promise<number> {
    try {
      return (await this.plugin.getHeight()).height
    } catch {
      return webInset()
    }
  }

  async setIcons(icons: StatusBarIcons): Promise<void> {
    // Style.Dark means light text, for dark bars
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch(() => undefined)
  }
}

/** The inset last read; a resize (a turn of the phone) may change it, and so forgets it. */
let knownInset: number | undefined

/** The browser's top safe-area inset (0 on desktops and most phones' browsers). */
function webInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  // kept: the style read brings the whole page's style up to date, ~30 ms of a slow phone's time when
  // a tab has just been built, and every tab asks for it as it shows
  if (knownInset !== undefined) return knownInset
  // read from the style system, not measured: a measurement would lay out the page being built
  const probe = document.createElement('div')
  probe.style.cssText = 'display:none;--qel-inset-top:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const h = Number.parseFloat(getComputedStyle(probe).getPropertyValue('--qel-inset-top'))
  probe.remove()
  knownInset = Number.isFinite(h) ? h : 0
  addEventListener('resize', () => (knownInset = undefined), { once: true })
  return knownInset
}

/** A browser's status bar belongs to the browser: only its inset can be read. */
class WebStatusBar implements StatusBarInfo {
  async height(): Promise<number> {
    return webInset()
  }

  async setIcons(): Promise<void> {}
}

export function createStatusBar(native: boolean): StatusBarInfo {
  return native ? new NativeStatusBar() : new WebStatusBar()
}

export class FakeStatusBar implements StatusBarInfo {
  top = 24
  readonly icons: StatusBarIcons[] = []

  async height(): Promise<number> {
    return this.top
  }

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons.push(icons)
  }
}
