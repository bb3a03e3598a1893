// A store of texts by key: the shape of the plain preferences store and of the protected store.
export interface KeyValueBackend {
  readAll(): Promise<Record<string, string>>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** In memory: tests, and nothing else. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly items = new Map<string, string>()

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.items)
  }

  async write(key: string, value: string): Promise<void> {
    this.items.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.items.delete(key)
  }
}
