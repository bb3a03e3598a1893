// Umeng analytics and the performance-and-crash reporter. The web build has no Umeng SDK: events are
// kept in memory (visible to tests) and nothing leaves the device.
import { registerPlugin } from '@capacitor/core'

/**
 * Handed to the plugin as the options of one call, so these field names are part of the contract
 * with the native side. Both keys travel together; no choice between them is made here.
 */
export interface UmengKeys {
  androidKey: string
  iosKey: string
  channel: string
}

/** The reporter's view of the navigator: it hears every change of the page on top. */
export interface ApmNavigatorObserver {
  didChangeRoute(route: string, previousRoute: string): void
}

/**
 * Only startApm and init return promises. The other methods return nothing, so a caller can
 * neither wait for them nor learn that one failed.
 */
export interface UmengAnalytics {
  /** Starts the performance-and-crash reporter, then runs `onStarted` with the reporter's navigator observer. */
  startApm(
    config: Record<string, unknown>,
    onStarted: (observer: ApmNavigatorObserver) => void | Promise<void>,
  ): Promise<void>
  /** The reporter's name (the application id) and build version ("6.3.9+639"). */
  setApmIdentity(name: string, buildVersion: string): void
  init(keys?: UmengKeys): Promise<void>
  /** Pages report their own start and end. */
  setPageCollectionManual(): void
  onEvent(name: string, attributes: Record<string, unknown>): void
  onPageStart(page: string): void
  onPageEnd(page: string): void
  onProfileSignIn(userId: string): void
  onProfileSignOff(): void
}

/**
 * Mirrors the calls above in the form a Capacitor bridge takes: one options object per call and a
 * promise back, even where the app ignores the outcome.
 */
interface UmengPlugin {
  startApm(o: { config: Record<string, unknown> }): Promise<void>
  apmRouteChanged(o: { route: string; previousRoute: string }): Promise<void>
  setApmIdentity(o: { name: string; buildVersion: string }): Promise<void>
  init(o?: UmengKeys): Promise<void>
  setPageCollectionMode(o: { mode: 'manual' }): Promise<void>
  onEvent(o: { name: string; attributes: Record<string, unknown> }): Promise<void>
  onPageStart(o: { page: string }): Promise<void>
  onPageEnd(o: { page: string }): Promise<void>
  onProfileSignIn(o: { userId: string }): Promise<void>
  onProfileSignOff(): Promise<void>
}

class NativeUmeng implements UmengAnalytics {
  /**
   * The name must match the one the native plug-in registers under; the type argument is not
   * checked at run time.
   */
  private readonly p = registerPlugin<UmengPlugin>('VeltoUmeng')

  /**
   * `onStarted` runs whether or not the reporter started, so start-up work placed in it is not
   * lost. A rejection from the plugin still reaches the caller, but only after the callback has
   * finished.
   */
  async startApm(
    config: Record<string, unknown>,
    onStarted: (observer: ApmNavigatorObserver) => void | Promise<void>,
  ): Promise<void> {
    // Route changes are sent without waiting and a rejected call is dropped, so reporting cannot
    // hold up or break navigation.
    const observer: ApmNavigatorObserver = {
      didChangeRoute: (route, previousRoute) =>
        void this.p.apmRouteChanged({ route, previousRoute }).catch(() => undefined),
    }
    try {
      await this.p.startApm({ config })
    } finally {
      // Awaited, so startApm settles only once the callback is done. If the callback throws, its
      // error replaces one from the plugin.
      await onStarted(observer)
    }
  }

  /**
   * The empty catch keeps a failed call from surfacing as an unhandled rejection. The other
   * methods that return nothing follow the same pattern.
   */
  setApmIdentity(name: string, buildVersion: string): void {
    void this.p.setApmIdentity({ name, buildVersion }).catch(() => undefined)
  }

  /**
   * Resolves even when the plugin rejects, so start-up code may await it without a catch; success
   * and failure look the same.
   */
  init(keys?: UmengKeys): Promise<void> {
    return this.p.init(keys).catch(() => undefined)
  }

  setPageCollectionManual(): void {
    void this.p.setPageCollectionMode({ mode: 'manual' }).catch(() => undefined)
  }

  onEvent(name: string, attributes: Record<string, unknown>): void {
    void this.p.onEvent({ name, attributes }).catch(() => undefined)
  }

  onPageStart(page: string): void {
    void this.p.onPageStart({ page }).catch(() => undefined)
  }

  onPageEnd(page: string): void {
    void this.p.onPageEnd({ page }).catch(() => undefined)
  }

  onProfileSignIn(userId: string): void {
    void this.p.onProfileSignIn({ userId }).catch(() => undefined)
  }

  onProfileSignOff(): void {
    void this.p.onProfileSignOff().catch(() => undefined)
  }
}

/**
 * One variant per reported call, told apart by `kind`. A new method needs its own variant here for
 * `of` to return it with the right fields.
 */
export type UmengRecord =
  | { kind: 'apm'; config: Record<string, unknown> }
  | { kind: 'apmRoute'; route: string; previousRoute: string }
  | { kind: 'apmIdentity'; name: string; buildVersion: string }
  | { kind: 'init'; keys?: UmengKeys }
  | { kind: 'pageCollectionManual' }
  | { kind: 'event'; name: string; attributes: Record<string, unknown> }
  | { kind: 'pageStart'; page: string }
  | { kind: 'pageEnd'; page: string }
  | { kind: 'signIn'; userId: string }
  | { kind: 'signOff' }

/** Web and tests: records what would have been reported. */
export class RecordingUmeng implements UmengAnalytics {
  /**
   * Grows in call order and is never cleared here, so a test can check the sequence as well as the
   * contents.
   */
  readonly records: UmengRecord[] = []

  async startApm(
    config: Record<string, unknown>,
    onStarted: (observer: ApmNavigatorObserver) => void | Promise<void>,
  ): Promise<void> {
    this.records.push({ kind: 'apm', config })
    // The 'apm' record is already in the list at this point, so route changes reported from inside
    // the callback come after it.
    await onStarted({
      didChangeRoute: (route, previousRoute) => this.records.push({ kind: 'apmRoute', route, previousRoute }),
    })
  }

  setApmIdentity(name: string, buildVersion: string): void {
    this.records.push({ kind: 'apmIdentity', name, buildVersion })
  }

  async init(keys?: UmengKeys): Promise<void> {
    // Without keys the record has no `keys` property at all, rather than one set to undefined.
    this.records.push(keys ? { kind: 'init', keys } : { kind: 'init' })
  }

  setPageCollectionManual(): void {
    this.records.push({ kind: 'pageCollectionManual' })
  }

  onEvent(name: string, attributes: Record<string, unknown>): void {
    this.records.push({ kind: 'event', name, attributes })
  }

  onPageStart(page: string): void {
    this.records.push({ kind: 'pageStart', page })
  }

  onPageEnd(page: string): void {
    this.records.push({ kind: 'pageEnd', page })
  }

  onProfileSignIn(userId: string): void {
    this.records.push({ kind: 'signIn', userId })
  }

  onProfileSignOff(): void {
    this.records.push({ kind: 'signOff' })
  }

  /**
   * Picks the records of one kind, in call order and typed to that variant. With an init, an event
   * and a pageStart recorded, of('event') gives an array of just the event.
   */
  of<K extends UmengRecord['kind']>(kind: K): Extract<UmengRecord, { kind: K }>[] {
    return this.records.filter((r): r is Extract<UmengRecord, { kind: K }> => r.kind === kind)
  }
}

/**
 * Each call makes a new instance, and a recording one starts with an empty list, so callers that
 * should share records must share the instance.
 */
export function createUmengAnalytics(native: boolean): UmengAnalytics {
  return native ? new NativeUmeng() : new RecordingUmeng()
}
