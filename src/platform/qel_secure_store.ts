// Protected storage for the session record and the remembered login. Android: the keystore-backed
// secure-storage plugin. Web: AES-GCM under a non-extractable key kept in IndexedDB, so the values at
// rest in the browser profile are ciphertext and the key cannot be read out by script.
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { MemoryKeyValueBackend, type KeyValueBackend } from './qel_key_value_backend'

export type SecureStore = KeyValueBackend

class NativeSecureStore implements SecureStore {
  async readAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {}
    for (const k of await SecureStorage.keys()) {
      const v = await SecureStorage.getItem(k)
      // A key whose item comes back null is left out, so the record holds only strings.
      if (v !== null) out[k] = v
    }
    return out
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value)
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key)
  }
}

const DB = 'veltorin_secure'
const ITEMS = 'items'
const KEYS = 'keys'

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

/**
 * Turns one IndexedDB request into a promise. Call it in the same turn that made the request, so
 * both handlers are set before its event fires.
 */
function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

export class WebSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>
  private key?: Promise<CryptoKey>

  private open(): Promise<IDBDatabase> {
    // The promise is stored before anything is awaited, so calls that overlap share one
    // connection.
    this.db ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(DB, 1)
      // Runs only when the browser has no database of this name at version 1. Another object store
      // would need a higher version. Neither store has a key path, so every put must pass its key.
      r.onupgradeneeded = () => {
        r.result.createObjectStore(ITEMS)
        r.result.createObjectStore(KEYS)
      }
      r.onsuccess = () => resolve(r.result)
      r.onerror = () => reject(r.error)
    })
    return this.db
  }

  /**
   * An IndexedDB transaction commits itself once it is idle, so callers must make their request
   * directly after this await, with no other await between.
   */
  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name)
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const found = (await req((await this.store(KEYS, 'readonly')).get('main'))) as CryptoKey | undefined
      if (found) return found
      // `false` makes the key non-extractable; IndexedDB can still store the CryptoKey object
      // itself. Generating it outlasts the read transaction, hence the second `store` call for the
      // put.
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await req((await this.store(KEYS, 'readwrite')).put(made, 'main'))
      return made
    })()
    return this.key
  }

  async readAll(): Promise<Record<string, string>> {
    const key = await this.cryptoKey()
    const items = await this.store(ITEMS, 'readonly')
    // Both requests run in one transaction and answer in key order, so `names[i]` belongs to
    // `sealed[i]`.
    const [names, sealed] = await Promise.all([req(items.getAllKeys()), req(items.getAll())])
    const out: Record<string, string> = {}
    for (let i = 0; i < names.length; i++) {
      const s = sealed[i] as Sealed
      // Caught per item: one that cannot be decrypted does not cost the others.
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: s.iv as BufferSource }, key, s.data)
        out[String(names[i])] = new TextDecoder().decode(plain)
      } catch {
        // sealed under a key that is gone (profile reset): treat as absent
      }
    }
    return out
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey()
    // AES-GCM must not see the same IV twice under one key, so each write draws a new one and
    // keeps it beside the ciphertext for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    await req((await this.store(ITEMS, 'readwrite')).put({ iv, data } satisfies Sealed, name))
  }

  async remove(name: string): Promise<void> {
    await req((await this.store(ITEMS, 'readwrite')).delete(name))
  }
}

export function createSecureStore(native: boolean): SecureStore {
  return native ? new NativeSecureStore() : new WebSecureStore()
}

export class FakeSecureStore extends MemoryKeyValueBackend {}
