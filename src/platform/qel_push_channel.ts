// The method channel of the maker's push plug-in: calls out to the native push SDK, and push events in.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

export type PushCallHandler = (method: string, arg: unknown) => Promise<unknown> | unknown

export interface PushChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>
  /** Receives the calls the native side makes (push events). */
  setHandler(handler: PushCallHandler): void
}

/** A call of the native side; with an id it waits for the app's answer. */
export interface NativePushCall {
  id?: string
  method: string
  arg: unknown
}

export interface VeltoPushPlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }>
  addListener(event: 'call', cb: (e: NativePushCall) => void): Promise<PluginListenerHandle>
  /** The app's answer to a call: its value, or the error text (an unknown method: "Unrecongnized Event"). */
  answerCall(options: { id: string; value?: unknown; error?: string }): Promise<void>
}

export class NativePushChannel implements PushChannel {
  private listening = false

  constructor(private readonly plugin: VeltoPushPlugin = registerPlugin<VeltoPushPlugin>('VeltoPush')) {}

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return (await this.plugin.invoke({ method, args })).value
  }

  setHandler(handler: PushCallHandler): void {
    if (this.listening) return
    this.listening = true
    void this.plugin.addListener('call', (e) => {
      const answer = (o: { value?: unknown; error?: string }): void => {
        if (e.id !== undefined) void this.plugin.answerCall({ id: e.id, ...o }).catch(() => undefined)
      }
      Promise.resolve()
        .then(() => handler(e.method, e.arg))
        .then(
          (value) => answer(value === undefined ? {} : { value }),
          (err: unknown) => answer({ error: err instanceof Error ? err.message : String(err) }),
        )
    })
  }
}

/** A browser has no push service or vendor channel: calls fail saying so, and nothing arrives. */
class WebPushChannel implements PushChannel {
  async invoke(method: string): Promise<unknown> {
    if (method === 'isOppoRom') return false
    throw new Error('当前设备不支持推送服务')
  }

  setHandler(): void {}
}

export function createPushChannel(native: boolean): PushChannel {
  return native ? new NativePushChannel() : new WebPushChannel()
}

export class FakePushChannel implements PushChannel {
  readonly calls: { method: string; args?: Record<string, unknown> }[] = []
  handler?: PushCallHandler
  oppo = false

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args })
    return method === 'isOppoRom' ? this.oppo : undefined
  }

  setHandler(handler: PushCallHandler): void {
    this.handler = handler
  }

  /** Plays a call from the native side. */
  async emit(method: string, arg: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('no push handler')
    return this.handler(method, arg)
  }

  methods(): string[] {
    return this.calls.map((c) => c.method)
  }
}
