// The installed package (name, id, version, build) and the device brand.
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
  buildSignature: string
}

export interface PackageInfoSource {
  /** Rejects where the package cannot be read. */
  info(): Promise<PackageInfo>
  /** The device maker's brand ("HUAWEI", "Xiaomi"…), '' when unknown. */
  brand(): Promise<string>
}

const APP_ID = 'com.veltorin.merchant'
/** What the app reports when its package cannot be read. */
export const FALLBACK_PACKAGE_INFO: PackageInfo = {
  appName: 'Veltorin',
  packageName: APP_ID,
  version: '6.3.9',
  buildNumber: '639',
  buildSignature: '',
}

class NativePackageInfo implements PackageInfoSource {
  async info(): Promise<PackageInfo> {
    const i = await App.getInfo()
    return { appName: i.name, packageName: i.id, version: i.version, buildNumber: i.build, buildSignature: '' }
  }

  async brand(): Promise<string> {
    try {
      return (await Device.getInfo()).manufacturer ?? ''
    } catch {
      return ''
    }
  }
}

/** A browser has no installed package and no device brand. */
class WebPackageInfo implements PackageInfoSource {
  async info(): Promise<PackageInfo> {
    throw new Error('当前设备无法读取安装包信息')
  }

  async brand(): Promise<string> {
    return ''
  }
}

export function createPackageInfo(native: boolean): PackageInfoSource {
  return native ? new NativePackageInfo() : new WebPackageInfo()
}

export class FakePackageInfo implements PackageInfoSource {
  value: PackageInfo | undefined = { ...FALLBACK_PACKAGE_INFO, version: '6.3.9', buildNumber: '639' }
  deviceBrand = 'Xiaomi'

  async info(): Promise<PackageInfo> {
    if (!this.value) throw new Error('no package info')
    return this.value
  }

  async brand(): Promise<string> {
    return this.deviceBrand
  }
}

/** The package information, or the fallback values when the platform cannot tell. */
export async function readPackageInfo(
  source: PackageInfoSource,
  log: (text: string) => void = () => undefined,
): Promise<PackageInfo> {
  try {
    return await source.info()
  } catch (e) {
    log(`读取安装包信息失败，使用默认值: ${e instanceof Error ? e.message : String(e)}`)
    return { ...FALLBACK_PACKAGE_INFO }
  }
}
