// The app runs in portrait only.
import { ScreenOrientation } from '@capacitor/screen-orientation'

export interface OrientationLock {
  /** Portrait up and down; answers whether the lock took. */
  lockPortrait(): Promise<boolean>
}

class NativeOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<boolean> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' })
      return true
    } catch {
      return false
    }
  }
}

/** Browsers lock the orientation only in full screen; elsewhere the page simply stays as it is. */
class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<boolean> {
    const o =
      typeof screen === 'undefined'
        ? undefined
        : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
    if (!o?.lock) return false
    try {
      await o.lock('portrait')
      return true
    } catch {
      return false
    }
  }
}

export function createOrientationLock(native: boolean): OrientationLock {
  return native ? new NativeOrientationLock() : new WebOrientationLock()
}

export class FakeOrientationLock implements OrientationLock {
  locks = 0
  async lockPortrait(): Promise<boolean> {
    this.locks++
    return true
  }
}
