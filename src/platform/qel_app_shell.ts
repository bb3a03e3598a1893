// The app's own lifecycle, the system back button and leaving the app.
import { App } from '@capacitor/app'

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached'

export interface AppShell {
  watchLifecycle(listener: (s: AppLifecycleState) => void): () => void
  /** The system back button (Android) or the browser's back. */
  onBackButton(listener: () => void): () => void
  exit(): void
}

class NativeAppShell implements AppShell {
  watchLifecycle(listener: (s: AppLifecycleState) => void): () => void {
    // The plugin knows just active or not, so leaving the app is spelled out as two calls in a
    // fixed order, inactive and then paused.
    const h = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener('resumed')
      else {
        listener('inactive')
        listener('paused')
      }
    })
    // addListener answers with a promise, so the cancel waits for the handle. It therefore also
    // works when called before the registration has finished.
    return () => void h.then((x) => x.remove())
  }

  onBackButton(listener: () => void): () => void {
    const h = App.addListener('backButton', () => listener())
    return () => void h.then((x) => x.remove())
  }

  exit(): void {
    void App.exitApp()
  }
}

/**
 * Browser: visibility changes stand for the app's lifecycle, and one extra history entry catches the
 * browser's back so that it works the navigator instead of leaving the page.
 */
class WebAppShell implements AppShell {
  watchLifecycle(listener: (s: AppLifecycleState) => void): () => void {
    const on = (): void => {
      // A hidden page ends in hidden here, where the native shell ends in paused; listeners that
      // act on leaving the app have to handle both.
      if (document.visibilityState === 'visible') listener('resumed')
      else {
        listener('inactive')
        listener('hidden')
      }
    }
    document.addEventListener('visibilitychange', on)
    return () => document.removeEventListener('visibilitychange', on)
  }

  onBackButton(listener: () => void): () => void {
    const trap = { veltorin: 'trap' }
    // Skips the push when the current entry is already the trap, so registering again does not
    // pile up entries.
    if (history.state?.veltorin !== 'trap') history.pushState(trap, '')
    const on = (): void => {
      // Going back has just used up the trap entry. Pushing a new one before the listener runs
      // makes the next back arrive here too.
      history.pushState(trap, '')
      listener()
    }
    window.addEventListener('popstate', on)
    return () => window.removeEventListener('popstate', on)
  }

  exit(): void {
    // Browsers generally let a script close only windows that a script opened, so this may do
    // nothing.
    window.close()
  }
}

export function createAppShell(native: boolean): AppShell {
  return native ? new NativeAppShell() : new WebAppShell()
}

/**
 * Listeners are called synchronously by emit and pressBack, and exit merely counts, so a test can
 * check the effects at once.
 */
export class FakeAppShell implements AppShell {
  exits = 0
  private lifecycle = new Set<(s: AppLifecycleState) => void>()
  private back = new Set<() => void>()

  watchLifecycle(listener: (s: AppLifecycleState) => void): () => void {
    this.lifecycle.add(listener)
    return () => this.lifecycle.delete(listener)
  }

  onBackButton(listener: () => void): () => void {
    this.back.add(listener)
    return () => this.back.delete(listener)
  }

  exit(): void {
    this.exits++
  }

  emit(s: AppLifecycleState): void {
    for (const l of this.lifecycle) l(s)
  }

  pressBack(): void {
    for (const l of this.back) l()
  }
}
