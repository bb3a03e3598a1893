// The protected store: the session record and the remembered login live here and nowhere else.
import { platform } from '@/platform/qel_platform'
import { MemoryBackedStore } from './qel_sp_util'

const store = new MemoryBackedStore(() => platform().secureStore)

export class SecureSpUtil {
  static open(): Promise<void> {
    return store.open()
  }

  static get isOpen(): boolean {
    return store.isOpen
  }

  static getString(key: string): string {
    return store.getString(key)
  }

  static putString(key: string, value: string): Promise<void> {
    return store.write(key, value)
  }

  static getObject(key: string): Record<string, unknown> | undefined {
    return store.getObject(key)
  }

  static putObject(key: string, value: unknown): Promise<void> {
    return store.putObject(key, value)
  }

  static remove(key: string): Promise<void> {
    return store.remove(key)
  }

  /** Tests: forget what was loaded, so the next open reads the (fake) store again. */
  static close(): void {
    store.close()
  }
}
