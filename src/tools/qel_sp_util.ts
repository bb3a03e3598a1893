// The app's key-value store. Every key is loaded into memory when the store opens, so reads are
// synchronous; writes go to memory at once and through to the platform store.
import { Preferences } from '@capacitor/preferences'
import { MemoryKeyValueBackend, type KeyValueBackend } from '@/platform/qel_key_value_backend'

export { MemoryKeyValueBackend, type KeyValueBackend }

const preferencesBackend: KeyValueBackend = {
  async readAll() {
    const { keys } = await Preferences.keys()
    const out: Record<string, string> = {}
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) out[key] = value
    }
    return out
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

/** A store of texts over a backend; the plain store and the protected store share it. */
export class MemoryBackedStore {
  private values: Map<string, string> | null = null
  private opening: Promise<void> | null = null

  constructor(private backend: () => KeyValueBackend) {}

  get isOpen(): boolean {
    return this.values !== null
  }

  /** Opens once; callers arriving while it opens wait for the same opening. */
  open(): Promise<void> {
    if (this.values) return Promise.resolve()
    this.opening ??= this.backend()
      .readAll()
      .then((all) => {
        this.values = new Map(Object.entries(all))
      })
      .finally(() => {
        this.opening = null
      })
    return this.opening
  }

  /** Forgets the loaded values (tests, or a reload of the backend). */
  close(): void {
    this.values = null
  }

  read(key: string): string | undefined {
    return this.values?.get(key)
  }

  keys(): string[] {
    return this.values ? [...this.values.keys()] : []
  }

  async write(key: string, value: string): Promise<void> {
    if (!this.values) return
    this.values.set(key, value)
    await this.backend().write(key, value)
  }

  async remove(key: string): Promise<void> {
    if (!this.values) return
    this.values.delete(key)
    await this.backend().remove(key)
  }

  getString(key: string): string {
    return this.read(key) ?? ''
  }

  getObject(key: string): Record<string, unknown> | undefined {
    const text = this.read(key)
    if (!text) return undefined
    try {
      const v: unknown = JSON.parse(text)
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
    } catch {
      return undefined
    }
  }

  putObject(key: string, value: unknown): Promise<void> {
    return this.write(key, JSON.stringify(value))
  }
}

let backend: KeyValueBackend = preferencesBackend
const store = new MemoryBackedStore(() => backend)

export class SpUtil {
  /** Opens the store (once) and answers when it is open. */
  static async getInstance(): Promise<typeof SpUtil> {
    await store.open()
    return SpUtil
  }

  static getString(key: string): string {
    return store.getString(key)
  }

  static putString(key: string, value: string): Promise<void> {
    return store.write(key, value)
  }

  static getBool(key: string, defValue = false): boolean {
    const v = store.read(key)
    return v === 'true' ? true : v === 'false' ? false : defValue
  }

  static putBool(key: string, value: boolean): Promise<void> {
    return store.write(key, String(value))
  }

  static getDouble(key: string, defValue?: number): number | undefined {
    const v = store.read(key)
    if (v === undefined || v.trim() === '') return defValue
    const n = Number(v)
    return Number.isNaN(n) ? defValue : n
  }

  static putDouble(key: string, value: number): Promise<void> {
    return store.write(key, String(value))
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

  static keys(): string[] {
    return store.keys()
  }

  /** Tests: a fresh store over another backend (closed until getInstance). */
  static useBackend(b: KeyValueBackend): void {
    backend = b
    store.close()
  }
}
