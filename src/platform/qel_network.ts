// Connectivity watch.
import { Network } from '@capacitor/network'

export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'unknown'

export interface NetworkStatus {
  current(): Promise<ConnectionKind>
  /** The state last seen, kept up by a watch once `current` was first asked; undefined before. */
  known(): ConnectionKind | undefined
  /** Calls back on every change; answers the unsubscribe. */
  watch(listener: (kind: ConnectionKind) => void): () => void
}

class CapacitorNetworkStatus implements NetworkStatus {
  private last?: ConnectionKind
  private watching = false

  async current(): Promise<ConnectionKind> {
    // watched before the first read, so that no change between the two is missed
    if (!this.watching) {
      this.watching = true
      this.watch((kind) => (this.last = kind))
    }
    const s = await Network.getStatus()
    const kind = s.connected ? s.connectionType : 'none'
    this.last = kind
    return kind
  }

  known(): ConnectionKind | undefined {
    return this.last
  }

  watch(listener: (kind: ConnectionKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected ? s.connectionType : 'none'))
    return () => void handle.then((h) => h.remove())
  }
}

export function createNetworkStatus(): NetworkStatus {
  return new CapacitorNetworkStatus()
}

/** Test double: starts online; `set` changes the state and tells the watchers. */
export class FakeNetworkStatus implements NetworkStatus {
  private kind: ConnectionKind = 'wifi'
  private listeners = new Set<(k: ConnectionKind) => void>()

  async current(): Promise<ConnectionKind> {
    return this.kind
  }

  known(): ConnectionKind | undefined {
    return this.kind
  }

  watch(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  set(kind: ConnectionKind): void {
    this.kind = kind
    for (const l of this.listeners) l(kind)
  }
}
