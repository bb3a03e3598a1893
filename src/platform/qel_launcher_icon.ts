// The launcher-icon switch: the system side keeps one launcher alias per edition's icon and enables
// exactly one of them.
import { registerPlugin } from '@capacitor/core'

export interface LauncherIcon {
  /** Whether this device can switch the launcher icon. */
  isSupported(): Promise<boolean>
  /** Enables `iconName` and disables every other alias of `androidIcons`; answers whether it worked. */
  setIcon(iconName: string, androidIcons: string[]): Promise<boolean>
}

const NOT_AVAILABLE = '当前设备不支持更换应用图标'

export interface LauncherIconPlugin {
  isSupported(): Promise<{ value?: boolean | null }>
  setIcon(o: { iconName: string; androidIcons: string[] }): Promise<{ value?: boolean | null }>
}

/** A shell without the plug-in answers "UNIMPLEMENTED": that counts as no answer, i.e. false. */
function unimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED'
}

/** The bridge to the shell's side of the switch. */
export class MethodChannelLauncherIconSwitch implements LauncherIcon {
  constructor(private readonly p: LauncherIconPlugin = registerPlugin<LauncherIconPlugin>('VeltoLauncherIcon')) {}

  async isSupported(): Promise<boolean> {
    try {
      return (await this.p.isSupported()).value === true
    } catch (e) {
      if (unimplemented(e)) return false
      throw e
    }
  }

  async setIcon(iconName: string, androidIcons: string[]): Promise<boolean> {
    try {
      return (await this.p.setIcon({ iconName, androidIcons })).value === true
    } catch (e) {
      if (unimplemented(e)) return false
      throw e
    }
  }
}

/** A browser has no launcher icon. */
export class WebLauncherIcon implements LauncherIcon {
  async isSupported(): Promise<boolean> {
    return false
  }
  async setIcon(_iconName: string, _androidIcons: string[]): Promise<boolean> {
    throw new Error(NOT_AVAILABLE)
  }
}

export function createLauncherIcon(native: boolean): LauncherIcon {
  return native ? new MethodChannelLauncherIconSwitch() : new WebLauncherIcon()
}

export { NOT_AVAILABLE as launcherIconNotAvailableText }

export class FakeLauncherIcon implements LauncherIcon {
  readonly calls: { method: string; iconName?: string; androidIcons?: string[] }[] = []
  supported = true
  /** Icon names whose switch fails with a platform error. */
  failing = new Set<string>()

  async isSupported(): Promise<boolean> {
    this.calls.push({ method: 'isSupported' })
    return this.supported
  }

  async setIcon(iconName: string, androidIcons: string[]): Promise<boolean> {
    this.calls.push({ method: 'setIcon', iconName, androidIcons: [...androidIcons] })
    if (this.failing.has(iconName)) throw new Error(`cannot switch to ${iconName}`)
    return true
  }
}
