// The Android foreground service that keeps the app alive (and new-order alerts audible) in the
// background, with its permanent quiet notification and the repeating task that runs inside it.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/**
 * The literal types allow just the quiet values: low importance, low priority and secret
 * visibility. A louder notification would not compile without changing this type.
 */
interface ForegroundNotificationOptions {
  channelId: string
  channelName: string
  channelDescription: string
  channelImportance: 'low'
  priority: 'low'
  enableVibration: boolean
  playSound: boolean
  showWhen: boolean
  showBadge: boolean
  onlyAlertOnce: boolean
  visibility: 'secret'
}

interface ForegroundTaskOptions {
  repeatIntervalMs: number
  autoRunOnBoot: boolean
  autoRunOnMyPackageReplaced: boolean
  allowWakeLock: boolean
  allowWifiLock: boolean
  restartWhenKilled: boolean
}

export interface ForegroundServiceOptions {
  notification: ForegroundNotificationOptions
  task: ForegroundTaskOptions
}

export interface NotificationTexts {
  title: string
  text: string
}

/** What start, restart, stop and update answer; nobody has to read it. */
export interface ServiceResult {
  success: boolean
  error?: string
}

/** Events of the service's own task. */
export type TaskEvent =
  | { type: 'start'; starter: string }
  | { type: 'repeat' }
  | { type: 'data'; data: unknown }
  | { type: 'destroy'; isTimeout: boolean }
  | { type: 'notificationPressed' }

/**
 * Two separate channels meet here: task events reach onTaskEvent listeners, and values passed to
 * sendDataToMain reach onDataToMain listeners. Neither is replayed, so listeners must be
 * registered before the event they wait for.
 */
export interface ForegroundService {
  /** Gives the service its notification and task options; the service is set up afterwards. */
  init(options: ForegroundServiceOptions): Promise<void>
  isRunning(): Promise<boolean>
  /** Fails when the service is not set up or already runs. */
  start(texts: NotificationTexts): Promise<ServiceResult>
  restart(): Promise<ServiceResult>
  stop(): Promise<ServiceResult>
  updateNotification(texts: NotificationTexts): Promise<ServiceResult>
  /** Forgets what the task stored. */
  clearAllData(): Promise<void>
  onTaskEvent(listener: (e: TaskEvent) => void): () => void
  /** The task hands a value to the app's main part. */
  sendDataToMain(data: unknown): void
  onDataToMain(listener: (data: unknown) => void): () => void
}

const NOT_AVAILABLE = '当前设备不支持语音播报助手后台服务'

class Listeners<T> {
  private readonly set = new Set<(v: T) => void>()
  add(l: (v: T) => void): () => void {
    this.set.add(l)
    return () => this.set.delete(l)
  }
  emit(v: T): void {
    // Calls a copy of the set, so a listener that cancels itself does not disturb the round in
    // progress.
    for (const l of [...this.set]) l(v)
  }
}

interface ForegroundServicePlugin {
  init(o: ForegroundServiceOptions): Promise<void>
  /**
   * Plugin calls resolve to objects, so the flag comes wrapped. It is optional, and the class
   * treats a missing value as not running.
   */
  isRunning(): Promise<{ value?: boolean }>
  start(o: NotificationTexts): Promise<ServiceResult>
  restart(): Promise<ServiceResult>
  stop(): Promise<ServiceResult>
  updateNotification(o: NotificationTexts): Promise<ServiceResult>
  clearAllData(): Promise<void>
  addListener(event: 'task', cb: (e: TaskEvent) => void): Promise<PluginListenerHandle>
}

/**
 * Turns a rejected plugin call into an ordinary result: an Error with the message "x" becomes
 * success false with error "x", and any other value is turned into a string.
 */
const failed = (e: unknown): ServiceResult => ({ success: false, error: e instanceof Error ? e.message : String(e) })

class NativeForegroundService implements ForegroundService {
  private readonly p = registerPlugin<ForegroundServicePlugin>('VeltoForegroundService')
  private readonly task = new Listeners<TaskEvent>()
  private readonly main = new Listeners<unknown>()
  /**
   * True once the single native listener is registered. Later onTaskEvent calls share it, and
   * their cancels only take the listener out of the local set.
   */
  private listening = false

  init(options: ForegroundServiceOptions): Promise<void> {
    // Passes a rejection on to the caller, unlike start, restart, stop and updateNotification,
    // which answer with a failed result.
    return this.p.init(options)
  }
  async isRunning(): Promise<boolean> {
    return (await this.p.isRunning()).value === true
  }
  start(texts: NotificationTexts): Promise<ServiceResult> {
    return this.p.start(texts).catch(failed)
  }
  restart(): Promise<ServiceResult> {
    return this.p.restart().catch(failed)
  }
  stop(): Promise<ServiceResult> {
    return this.p.stop().catch(failed)
  }
  updateNotification(texts: NotificationTexts): Promise<ServiceResult> {
    return this.p.updateNotification(texts).catch(failed)
  }
  clearAllData(): Promise<void> {
    return this.p.clearAllData()
  }
  onTaskEvent(listener: (e: TaskEvent) => void): () => void {
    if (!this.listening) {
      // Set before the registration is asked for, so a second call right afterwards does not
      // register again; two native listeners would deliver each event twice.
      this.listening = true
      void this.p.addListener('task', (e) => this.task.emit(e))
    }
    return this.task.add(listener)
  }
  sendDataToMain(data: unknown): void {
    // Stays inside the page's script and does not go through the plugin. With no listener
    // registered the value is dropped.
    this.main.emit(data)
  }
  onDataToMain(listener: (data: unknown) => void): () => void {
    return this.main.add(listener)
  }
}

/** A browser cannot run a background service: every operation says so. */
class WebForegroundService implements ForegroundService {
  /**
   * Handing values to the main part needs no service, so this channel works in the browser as
   * well.
   */
  private readonly main = new Listeners<unknown>()

  async init(): Promise<void> {}
  async isRunning(): Promise<boolean> {
    return false
  }
  async start(): Promise<ServiceResult> {
    // Resolves with a failed result instead of rejecting, so callers handle the browser the same
    // way as a failed native call.
    return { success: false, error: NOT_AVAILABLE }
  }
  async restart(): Promise<ServiceResult> {
    return { success: false, error: NOT_AVAILABLE }
  }
  async stop(): Promise<ServiceResult> {
    return { success: false, error: NOT_AVAILABLE }
  }
  async updateNotification(): Promise<ServiceResult> {
    return { success: false, error: NOT_AVAILABLE }
  }
  async clearAllData(): Promise<void> {}
  onTaskEvent(): () => void {
    // No task runs here, so no event can come, and the cancel has nothing to undo.
    return () => undefined
  }
  sendDataToMain(data: unknown): void {
    this.main.emit(data)
  }
  onDataToMain(listener: (data: unknown) => void): () => void {
    return this.main.add(listener)
  }
}

export function createForegroundService(native: boolean): ForegroundService {
  return native ? new NativeForegroundService() : new WebForegroundService()
}

export { NOT_AVAILABLE as foregroundServiceNotAvailableText }

/** Tests: a service in memory that behaves like the real one and records every call. */
export class FakeForegroundService implements ForegroundService {
  /**
   * Calls are kept in order, including refused ones. isRunning leaves no entry, and values for the
   * main part go to toMain instead.
   */
  readonly calls: { method: string; args?: unknown }[] = []
  options?: ForegroundServiceOptions
  running = false
  notification?: NotificationTexts
  readonly toMain: unknown[] = []
  private readonly task = new Listeners<TaskEvent>()
  private readonly main = new Listeners<unknown>()

  async init(options: ForegroundServiceOptions): Promise<void> {
    this.calls.push({ method: 'init', args: options })
    this.options = options
  }
  async isRunning(): Promise<boolean> {
    return this.running
  }
  async start(texts: NotificationTexts): Promise<ServiceResult> {
    this.calls.push({ method: 'start', args: texts })
    // Refuses a start before init or a second start while running, leaving the state as it was.
    if (!this.options || this.running) return { success: false, error: 'not set up or running' }
    this.running = true
    this.notification = texts
    // Emitted before start's promise resolves, so a listener added after awaiting start misses it.
    this.task.emit({ type: 'start', starter: 'developer' })
    return { success: true }
  }
  async restart(): Promise<ServiceResult> {
    this.calls.push({ method: 'restart' })
    // Succeeds only while running, and neither changes the state nor emits an event.
    return { success: this.running }
  }
  async stop(): Promise<ServiceResult> {
    this.calls.push({ method: 'stop' })
    const was = this.running
    // Cleared before the destroy event goes out, so a listener that asks isRunning already gets
    // false. Stopping an idle service still succeeds, but emits nothing.
    this.running = false
    if (was) this.task.emit({ type: 'destroy', isTimeout: false })
    return { success: true }
  }
  async updateNotification(texts: NotificationTexts): Promise<ServiceResult> {
    this.calls.push({ method: 'updateNotification', args: texts })
    // The texts are stored even when the service is not running; the result then says false.
    this.notification = texts
    return { success: this.running }
  }
  async clearAllData(): Promise<void> {
    this.calls.push({ method: 'clearAllData' })
  }
  onTaskEvent(listener: (e: TaskEvent) => void): () => void {
    return this.task.add(listener)
  }
  sendDataToMain(data: unknown): void {
    this.toMain.push(data)
    this.main.emit(data)
  }
  onDataToMain(listener: (data: unknown) => void): () => void {
    return this.main.add(listener)
  }

  /** Plays an event of the task (a repeat tick, data from the app, a notification tap). */
  emit(e: TaskEvent): void {
    // Does not look at running, so a test can play events without starting the service.
    this.task.emit(e)
  }

  methods(): string[] {
    // Lets a test compare the order of calls by name, for example init followed by start.
    return this.calls.map((c) => c.method)
  }
}
