// Video thumbnails by address while a chat is open; the chat empties it when it closes.
import { Singletons } from '@/tools/qel_singletons'

export class ThumbnailCache {
  private static readonly _cache = new Map<string, Uint8Array>()

  static put(address: string, bytes: Uint8Array): void {
    ThumbnailCache._cache.set(address, bytes)
  }

  static get(address: string): Uint8Array | undefined {
    return ThumbnailCache._cache.get(address)
  }

  static clear(): void {
    ThumbnailCache._cache.clear()
  }
}

Singletons.onReset('ThumbnailCache', () => ThumbnailCache.clear())
