// Opening an address outside the app: the system browser for web addresses, the handling app for
// the app schemes a feature names.
import { registerPlugin } from '@capacitor/core'
import { Browser } from '@capacitor/browser'

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>
  /** Answers whether it opened. */
  launch(url: string): Promise<boolean>
}

const WEB = /^https?:\/\//i
const TEL = /^tel:\+?[0-9,]+$/i
/** Schemes the app hands to the system: web addresses, the dialler and the payment and chat apps. */
const OPENABLE = /^(https?:\/\/|tel:|weixin:\/\/|alipays?:\/\/)/i

/** Whether an address from outside the app (a web page, a server's answer) may be handed to the system. */
export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim())
}

interface VeltoUrlPlugin {
  canOpen(o: { url: string }): Promise<{ value: boolean }>
  open(o: { url: string }): Promise<{ value: boolean }>
}

class NativeUrlLauncher implements UrlLauncher {
  private readonly plugin = registerPlugin<VeltoUrlPlugin>('VeltoUrlLauncher')

  async canLaunch(url: string): Promise<boolean> {
    if (WEB.test(url)) return true
    return (await this.plugin.canOpen({ url }).catch(() => ({ value: false }))).value
  }

  async launch(url: string): Promise<boolean> {
    if (WEB.test(url)) {
      await Browser.open({ url })
      return true
    }
    return (await this.plugin.open({ url }).catch(() => ({ value: false }))).value
  }
}

/**
 * A browser opens web addresses in a new tab and hands phone numbers to the system; other schemes it cannot vouch for.
 * Nothing is ever followed in the app's own window: leaving it would unload the app (and the demo's worker).
 */
class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return WEB.test(url) || TEL.test(url)
  }

  async launch(url: string): Promise<boolean> {
    if (TEL.test(url)) {
      const link = document.createElement('a')
      link.href = url
      link.target = '_blank'
      link.rel = 'noopener noreferrer'
      link.click()
      return true
    }
    if (!WEB.test(url)) return false
    return window.open(url, '_blank', 'noopener,noreferrer') !== null
  }
}

export function createUrlLauncher(native: boolean): UrlLauncher {
  return native ? new NativeUrlLauncher() : new WebUrlLauncher()
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = []
  /** Addresses answered as openable; everything when empty. */
  openable: ((url: string) => boolean) | undefined

  async canLaunch(url: string): Promise<boolean> {
    return this.openable ? this.openable(url) : true
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url)
    return true
  }
}
