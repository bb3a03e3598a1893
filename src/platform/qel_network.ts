// Connectivity watch.
import { Network } from '@capacitor/network'

export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'unknown'

export interface NetworkStatus {
  current(): Promise<ConnectionKind>
  /** Calls back on every change; answers the unsubscribe. */
  watch(listener: (kind: ConnectionKind) => void): () => void
}

class CapacitorNetworkStatus implements NetworkStatus {
  async current(): Promise<ConnectionKind> {
    const s = await Network.getStatus()
    return s.connected ? s.connectionType : 'none'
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

  watch(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  set(kind: ConnectionKind): void {
    this.kind = kind
    for (const l of this.listeners) l(kind)
  }
}
